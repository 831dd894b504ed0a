/*
 * Pins the statutory retirement age, the minimum contribution months and the personal account
 * divisors at the points where their values change. The functions are pure, so the cases are plain
 * tables of input and expected output, with ages and months compared as the Chinese text the page
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { fixed } from '../../core/fraction';
import {
  ageText,
  divisorAt,
  divisorsFor,
  minimumMonths,
  monthText,
  statutoryRetirement,
  type Category,
} from './retirement';

describe('statutory retirement after the 2025 reform', () => {
  // Rows sit on both sides of each edge. For men, April 1965 gives k = 3 and a delay of 1 month,
  // May gives k = 4 and 2 months. August 1976 gives 35 months, September reaches the cap of 36,
  // and 1988 stays there. Women workers step every 2 months up to 60.
  it.for<[Category, string, string, string]>([
    ['male', '1964-12', '60岁', '2024年12月'],
    ['male', '1965-01', '60岁1个月', '2025年2月'],
    ['male', '1965-04', '60岁1个月', '2025年5月'],
    ['male', '1965-05', '60岁2个月', '2025年7月'],
    ['male', '1965-08', '60岁2个月', '2025年10月'],
    ['male', '1970-05', '61岁5个月', '2031年10月'],
    ['male', '1972-09', '62岁', '2034年9月'],
    ['male', '1975-06', '62岁8个月', '2038年2月'],
    ['male', '1976-08', '62岁11个月', '2039年7月'],
    ['male', '1976-09', '63岁', '2039年9月'],
    ['male', '1988-09', '63岁', '2051年9月'],
    ['femaleCadre', '1969-12', '55岁', '2024年12月'],
    ['femaleCadre', '1970-01', '55岁1个月', '2025年2月'],
    ['femaleCadre', '1971-06', '55岁5个月', '2026年11月'],
    ['femaleCadre', '1981-09', '58岁', '2039年9月'],
    ['femaleWorker', '1974-12', '50岁', '2024年12月'],
    ['femaleWorker', '1975-01', '50岁1个月', '2025年2月'],
    ['femaleWorker', '1975-02', '50岁1个月', '2025年3月'],
    ['femaleWorker', '1975-03', '50岁2个月', '2025年5月'],
    ['femaleWorker', '1975-04', '50岁2个月', '2025年6月'],
    ['femaleWorker', '1975-06', '50岁3个月', '2025年9月'],
    ['femaleWorker', '1980-11', '53岁', '2033年11月'],
    ['femaleWorker', '1984-10', '54岁11个月', '2039年9月'],
    ['femaleWorker', '1984-11', '55岁', '2039年11月'],
    ['femaleWorker', '1990-03', '55岁', '2045年3月'],
  ])('%s born %s retires at %s, in %s', ([category, born, age, month]) => {
    // Months stay 1 to 12, as YearMonth expects; a zero-based month would shift each expected
    // date.
    const [year, m] = born.split('-').map(Number) as [number, number];
    const r = statutoryRetirement({ year, month: m }, category);
    expect([ageText(r.ageMonths), monthText(r.at)]).toEqual([age, month]);
  });
});

describe('minimum contribution years', () => {
  it('15 years until 2029, then half a year more each year up to 20 from 2039', () => {
    // Dividing by 12 lets the expectation read in years: 2030 gives 186 ÷ 12 = 15.5.
    const years = [2024, 2025, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036, 2037, 2038, 2039, 2050].map(
      (y) => minimumMonths(y) / 12,
    );
    expect(years).toEqual([15, 15, 15, 15.5, 16, 16.5, 17, 17.5, 18, 18.5, 19, 19.5, 20, 20]);
  });
});

describe('divisors of the personal account', () => {
  it('the national table, 47 at 208', () => {
    // map also passes the index, which divisorAt ignores because it takes one parameter.
    expect([40, 47, 50, 55, 60, 61, 62, 63, 70].map(divisorAt)).toEqual([233, 208, 195, 170, 139, 132, 125, 117, 56]);
    // One year beyond either end of the table gives undefined, not the nearest divisor.
    expect([divisorAt(39), divisorAt(71)]).toEqual([undefined, undefined]);
  });

  it.for<[number, number, string | undefined]>([
    [60 * 12, 139, undefined],
    [60 * 12 + 9, 139, '133.7500'],
    [60 * 12 + 1, 139, '138.4167'],
    [50 * 12 + 1, 195, '194.5833'],
    [61 * 12 + 5, 132, '129.0833'],
  ])('age in months %i: %i at the completed age, %s month by month', ([ageMonths, whole, interpolated]) => {
    // The ages used all lie within the table, so the result is never undefined here.
    const d = divisorsFor(ageMonths)!;
    // At 60 years and 9 months the value is 139 − (139 − 132) × 9 ÷ 12 = 133.75. A whole age has
    // no interpolated value, and the undefined passes through unformatted.
    expect([d.byCompletedAge, d.interpolated && fixed(d.interpolated, 4)]).toEqual([whole, interpolated]);
  });
});
