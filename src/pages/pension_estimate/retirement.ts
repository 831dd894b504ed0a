// The statutory retirement age after the 2025 reform, the minimum contribution years of each
// year, and the national divisor table of the personal account.
import { q, sub, mul, type Fraction } from '../../core/fraction';

/** A calendar month; month is 1..12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** Months since year 0, so that differences are month counts. */
export const monthIndex = (ym: YearMonth): number => ym.year * 12 + (ym.month - 1);
const fromIndex = (i: number): YearMonth => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });
export const addMonths = (ym: YearMonth, months: number): YearMonth => fromIndex(monthIndex(ym) + months);

export type Category = 'male' | 'femaleWorker' | 'femaleCadre';

export const categoryLabels: Record<Category, string> = {
  male: '男职工',
  femaleWorker: '女职工（原50周岁退休）',
  femaleCadre: '女干部（原55周岁退休）',
};

interface Step {
  /** The age before the reform. */
  readonly originalAge: number;
  /** Those born from January of this year on retire later. */
  readonly firstYear: number;
  /** One more month for every `step` months of birth. */
  readonly step: number;
  readonly maxDelay: number;
}

const steps: Record<Category, Step> = {
  male: { originalAge: 60, firstYear: 1965, step: 4, maxDelay: 36 },
  femaleCadre: { originalAge: 55, firstYear: 1970, step: 4, maxDelay: 36 },
  femaleWorker: { originalAge: 50, firstYear: 1975, step: 2, maxDelay: 60 },
};

export interface Retirement {
  /** The statutory age in months. */
  readonly ageMonths: number;
  /** The month the age is reached. */
  readonly at: YearMonth;
}

export function statutoryRetirement(birth: YearMonth, category: Category): Retirement {
  const s = steps[category];
  const k = (birth.year - s.firstYear) * 12 + (birth.month - 1);
  const delay = k < 0 ? 0 : Math.min(s.maxDelay, Math.floor(k / s.step) + 1);
  const ageMonths = s.originalAge * 12 + delay;
  return { ageMonths, at: addMonths(birth, ageMonths) };
}

/** "61岁5个月", "60岁". */
export function ageText(ageMonths: number): string {
  const years = Math.floor(ageMonths / 12);
  const months = ageMonths % 12;
  return months === 0 ? `${years}岁` : `${years}岁${months}个月`;
}

/** "2031年10月". */
export const monthText = (ym: YearMonth): string => `${ym.year}年${ym.month}月`;

/** The minimum contribution months for a pension first drawn in `year`: 15 years until 2029, then half a year more each year up to 20. */
export function minimumMonths(year: number): number {
  return 180 + 6 * Math.min(10, Math.max(0, year - 2029));
}

// The divisor of the personal account by the age at retirement, 40 to 70.
const divisors: readonly number[] = [
  233, 230, 226, 223, 220, 216, 212, 208, 204, 199, 195, 190, 185, 180, 175, 170, 164, 158, 152, 145, 139, 132, 125,
  117, 109, 101, 93, 84, 75, 65, 56,
];
const firstTableAge = 40;

/** The table's divisor for a whole age, or undefined outside 40..70. */
export function divisorAt(age: number): number | undefined {
  return divisors[age - firstTableAge];
}

export interface Divisors {
  /** At the completed whole age. */
  readonly completedAge: number;
  readonly byCompletedAge: number;
  /** Between the completed age and the next, month by month; only when the age has months. */
  readonly interpolated?: Fraction;
}

export function divisorsFor(ageMonths: number): Divisors | undefined {
  const completedAge = Math.floor(ageMonths / 12);
  const months = ageMonths % 12;
  const here = divisorAt(completedAge);
  if (here === undefined) return undefined;
  if (months === 0) return { completedAge, byCompletedAge: here };
  const next = divisorAt(completedAge + 1);
  if (next === undefined) return { completedAge, byCompletedAge: here };
  return { completedAge, byCompletedAge: here, interpolated: sub(q(here), mul(q(here - next), q(months, 12))) };
}
