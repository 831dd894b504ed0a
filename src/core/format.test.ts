/*
 * Pins the padding of dates and times and the two-decimal form of amounts, including small
 * negatives, very large values and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { dayText, timeText, twoDecimals } from './format';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 45 has to be set afterwards
  // through setFullYear.
  const date = new Date(2000, 0, 1, h, min, s);
  date.setFullYear(y, m - 1, d);
  return date;
};

describe('dayText and timeText', () => {
  it.for<[Date, string, string]>([
    [at(2026, 1, 5, 7, 8, 9), '2026-01-05', '07:08:09'],
    [at(2026, 12, 31, 23, 59, 59), '2026-12-31', '23:59:59'],
    [at(900, 3, 1), '0900-03-01', '00:00:00'],
    [at(45, 11, 20), '0045-11-20', '00:00:00'],
  ])('%s', ([date, day, time]) => {
    expect(dayText(date)).toBe(day);
    expect(timeText(date)).toBe(time);
  });
});

describe('twoDecimals', () => {
  it.for<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [12.5, '12.50'],
    [1.005, '1.00'],
    [-3.456, '-3.46'],
    [1e21, '1000000000000000000000.00'],
  ])('%s', ([amount, text]) => {
    // 1.005 gives "1.00" because its nearest double lies just below the half.
    expect(twoDecimals(amount)).toBe(text);
  });

  it('refuses what is no amount', () => {
    expect(() => twoDecimals(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => twoDecimals(Number.NaN)).toThrow(RangeError);
  });
});
