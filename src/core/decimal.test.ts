/*
 * Pins the exact decimals: how text becomes digits and a scale, how values of different scales are
 * added and compared, and when a value lies exactly on a half. Apart from the parsing table, the
 * cases build their inputs through parseDecimal, so a parsing fault shows up in them as well.
 */
import { describe, expect, it } from 'vitest';
import { compare, decimalPlaces, halfAwayFromZero, parseDecimal, plus, times, type Decimal } from './decimal';

const d = (text: string): Decimal => {
  const parsed = parseDecimal(text);
  if (!parsed) throw new Error(`not a decimal: ${text}`);
  return parsed;
};

describe('exact decimals', () => {
  it.for<[string, Decimal | undefined]>([
    ['12.5', { digits: 125n, scale: 1 }],
    ['.5', { digits: 5n, scale: 1 }],
    ['5.', { digits: 5n, scale: 0 }],
    ['-0.05', { digits: -5n, scale: 2 }],
    ['1e3', { digits: 1n, scale: -3 }],
    ['2.5E-2', { digits: 25n, scale: 3 }],
    ['.', undefined],
    ['', undefined],
    ['1,000', undefined],
    ['0x10', undefined],
    [' 1', undefined],
  ])('%j', ([text, want]) => {
    expect(parseDecimal(text)).toEqual(want);
  });

  it('adds, multiplies and compares without a binary neighbour', () => {
    // 0.1 + 0.2 and 1001 × 0.005 are where doubles miss.
    expect(compare(plus(d('0.1'), d('0.2')), d('0.3'))).toBe(0);
    expect(compare(times(d('1001'), d('0.005')), d('5.005'))).toBe(0);
    // Values are compared at the larger scale: 1e3 and 999.99 become 100000 and 99999 over 10^2.
    expect([compare(d('1e3'), d('999.99')), compare(d('-1'), d('0.001')), compare(d('7.50'), d('7.5'))]).toEqual([
      1, -1, 0,
    ]);
  });

  it.for<[string, number]>([
    ['10000.00', 0],
    ['8.50', 1],
    ['0.0005', 4],
    ['1e3', 0],
    ['0', 0],
  ])('%s has %i decimals', ([text, places]) => {
    expect(decimalPlaces(d(text))).toBe(places);
  });

  it.for<[string, number, bigint | undefined]>([
    ['5.005', 2, 501n],
    ['-5.005', 2, -501n],
    ['0.00005', 4, 1n],
    ['5.0050', 2, 501n],
    ['5.004', 2, undefined],
    ['5.0051', 2, undefined],
    ['5.5', 1, undefined],
    ['0', 2, undefined],
    ['5e-400', 2, undefined],
  ])('%s on a half at %i places: %s', ([text, places, want]) => {
    // For 5.005 at 2 places, twice the digits over 10 is 1001, which is odd, so the result is
    // (1001 + 1) / 2 = 501. 5e-400 is rejected before any huge power is computed.
    expect(halfAwayFromZero(d(text), places)).toBe(want);
  });
});
