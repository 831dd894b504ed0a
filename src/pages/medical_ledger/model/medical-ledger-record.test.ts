/*
 * Pins the exact text that amounts and dates take in storage and checks that each text reads back
 * as the same value. Amounts that are not finite must fail on both ways out, the plain object and
 * the encoded list.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecords } from './medical-ledger-codec';
import { formatStoredAmount, formatStoredDate, MedicalLedgerRecord } from './medical-ledger-record';

describe('MedicalLedgerRecord stored form', () => {
  it.for([
    [100, '100.0'],
    [1e21, '1e+21'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5e-324, '5e-324'],
  ] as const)('amount %s is written %s', ([amount, text]) => {
    expect(formatStoredAmount(amount)).toBe(text);
    // toBe compares with Object.is, so '-0.0' has to come back as -0, not as 0.
    expect(Number(text)).toBe(amount);
  });

  it.for([NaN, Infinity, -Infinity])('refuses to store an amount of %s', (amount) => {
    const r = new MedicalLedgerRecord('1', amount, '医疗保险', new Date(2025, 0, 1), null);
    expect(() => r.toJson()).toThrow(RangeError);
    expect(() => encodeRecords([r])).toThrow(RangeError);
  });

  it.for<[string, Date, number]>([
    ['2025-01-02T03:04:05.006', new Date(2025, 0, 2, 3, 4, 5, 6), 0],
    ['2025-12-31T23:59:59.999120', new Date(2025, 11, 31, 23, 59, 59, 999), 120],
    ['2000-01-01T00:00:00.000', new Date(2000, 0, 1), 0],
  ])('a local time is stored as %s and read back', ([text, date, micros]) => {
    expect(formatStoredDate(date, micros)).toBe(text);
    // A Date holds whole milliseconds, so the 120 of '.999120' can only come back through micros.
    const read = MedicalLedgerRecord.fromJson({ id: '1', amount: 1.0, type: 't', date: text, note: null });
    expect([read.date.getTime(), read.micros]).toEqual([date.getTime(), micros]);
  });
});
