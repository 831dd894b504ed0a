/*
 * Checks formatTs on both sides of its two decisions: whether the text is a plain integer, and
 * whether that integer means seconds or milliseconds. Inputs are built from local dates because
 * the output is in local time.
 */
import { describe, expect, it } from 'vitest';
import { formatTs } from './format-ts';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('formatTs', () => {
  const fiveAfterMidnight = local(2024, 3, 5, 0, 0, 5);
  // A decimal point, an exponent or a leading space fails the integer pattern, so those texts come
  // back untouched. The two long numbers pass it but give an invalid Date, which also returns the
  // text.
  it.for([
    [String(fiveAfterMidnight / 1000), '2024-03-05   00:00:05'],
    [String(fiveAfterMidnight), '2024-03-05   00:00:05'],
    [String(local(2023, 11, 14, 23, 9, 7) / 1000), '2023-11-14   23:09:07'],
    ['2023-11-14 10:00', '2023-11-14 10:00'],
    ['12.5', '12.5'],
    ['1e9', '1e9'],
    [' 1700000000', ' 1700000000'],
    ['', ''],
    ['null', 'null'],
    // Past the last representable date: shown as received.
    ['99999999999999999', '99999999999999999'],
    ['-99999999999999999999', '-99999999999999999999'],
  ] as const)('%j → %j', ([input, expected]) => {
    expect(formatTs(input)).toBe(expected);
  });

  it('the same instant in seconds and in milliseconds reads the same', () => {
    const s = local(2021, 7, 1, 8, 30, 0) / 1000;
    expect(formatTs(String(s))).toBe(formatTs(String(s * 1000)));
    expect(formatTs(`+${s}`)).toBe('2021-07-01   08:30:00');
  });

  // 999999999999 is still multiplied by 1000, while 1000000000000 is used directly. The day is
  // taken from the Date because it depends on the time zone.
  it('twelve nines are seconds, with a five-digit year; the next integer is milliseconds (September 2001)', () => {
    const far = new Date(999999999999 * 1000);
    expect(formatTs('999999999999')).toMatch(/^\d{5}-\d\d-\d\d {3}\d\d:\d\d:\d\d$/);
    expect(formatTs('999999999999').slice(0, 5)).toBe(String(far.getFullYear()));
    const next = new Date(1000000000000);
    expect(formatTs('1000000000000')).toMatch(/^2001-09-\d\d {3}\d\d:\d\d:\d\d$/);
    expect(formatTs('1000000000000').slice(0, 10)).toBe(`2001-09-${String(next.getDate()).padStart(2, '0')}`);
  });

  // A negative number never exceeds the threshold, so it is multiplied by 1000 whatever its size.
  it('a negative number is seconds before the epoch', () => {
    const s = local(1969, 12, 31, 22, 0, 1) / 1000;
    expect(s).toBeLessThan(0);
    expect(formatTs(String(s))).toBe('1969-12-31   22:00:01');
  });

  it('a year before 1000 is written with four digits', () => {
    expect(formatTs(String(local(900, 1, 2, 3, 4, 5) / 1000))).toBe('0900-01-02   03:04:05');
  });

  it('an absent time is the empty text', () => {
    expect(formatTs(undefined)).toBe('');
    expect(formatTs(null)).toBe('');
  });
});
