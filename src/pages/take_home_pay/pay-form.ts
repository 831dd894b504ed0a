// The after-tax pay form as typed, kept on the phone between visits, and what it becomes: a year
// of month terms for the withholding, the city's figures looked up month by month, and the
// field-wise refusals of input that cannot be computed.
import { isRecord } from '../../core/shape';
import {
  baseBounds,
  fixedAmount,
  housingFundBounds,
  housingFundRates,
  noticeName,
  rateOf,
  type City,
  type CityFigure,
  type Insurance,
  type Lookup,
  type YearMonth,
} from '../../data/city-figures';
import { cityById } from '../../data/city-table';
import { additionalDeductions } from '../../data/tax-tables';
import {
  comparePercent,
  formatPercent,
  isWholePercent,
  percent,
  readPercent,
  readYuan,
  yuan,
  type Fen,
  type Percent,
} from './fen';
import type {
  AdditionalItem,
  Bonus,
  FundTerms,
  InsuranceTerms,
  MonthTerms,
  PaidInsurance,
  PayYear,
} from './withholding';

/**
 * The three rent values carry a tier's yearless label only; the amount deducted is looked up in
 * additionalDeductions by planYear. formOfStored repeats this list of values by hand, so a new
 * value has to be added there too or it falls back to 'none' on the next load.
 */
export type Housing = 'none' | 'loan' | 'loanHalf' | 'rent1500' | 'rent1100' | 'rent800';
export type Elderly = 'none' | 'only' | 'shared';
/**
 * 'auto' is a choice of the form only. planYear gives the withholding terms 'separate' for it and
 * returns the raw choice next to them, so the caller can still tell 'auto' from a deliberate
 * 'separate'.
 */
export type BonusMethod = 'auto' | 'separate' | 'combined';

/** A month's pay that differs: this month only, or this month and every later one. */
export interface PayChange {
  readonly month: number;
  readonly gross: string;
  readonly onward: boolean;
}

/**
 * Amounts, rates and head counts stay as text, so half-typed input is kept as it is; planYear
 * turns them into numbers. The numeric fields are the year and calendar months from 1 to 12.
 */
export interface PayForm {
  /** '' when no city is chosen: every figure is typed. */
  city: string;
  year: number;
  month: number;
  gross: string;
  /** The wage the bases come from when it is not the monthly pay; '' for the pay itself. */
  contributionWage: string;
  pensionRate: string;
  medicalRate: string;
  unemploymentRate: string;
  fundRate: string;
  startMonth: number;
  firstIncome: boolean;
  children: string;
  childHalf: boolean;
  childFrom: number;
  infants: string;
  infantHalf: boolean;
  infantFrom: number;
  degree: boolean;
  degreeFrom: number;
  housing: Housing;
  housingFrom: number;
  elderly: Elderly;
  elderlyShare: string;
  elderlyFrom: number;
  bonus: string;
  bonusMonth: number;
  bonusMethod: BonusMethod;
  changes: PayChange[];
}

export type TextField =
  | 'gross'
  | 'contributionWage'
  | 'pensionRate'
  | 'medicalRate'
  | 'unemploymentRate'
  | 'fundRate'
  | 'children'
  | 'infants'
  | 'elderlyShare'
  | 'bonus';

/**
 * These defaults also serve as the pattern for formOfStored, which walks their keys and compares
 * types. A new string or boolean field is therefore restored without further work, while a new
 * numeric field must be added to the checks there.
 */
export function emptyForm(today: YearMonth): PayForm {
  return {
    city: '',
    year: today.year,
    month: today.month,
    gross: '',
    contributionWage: '',
    pensionRate: '',
    medicalRate: '',
    unemploymentRate: '',
    fundRate: '',
    startMonth: 1,
    firstIncome: false,
    children: '0',
    childHalf: false,
    childFrom: 1,
    infants: '0',
    infantHalf: false,
    infantFrom: 1,
    degree: false,
    degreeFrom: 1,
    housing: 'none',
    housingFrom: 1,
    elderly: 'none',
    elderlyShare: '',
    elderlyFrom: 1,
    bonus: '',
    bonusMonth: 12,
    bonusMethod: 'auto',
    changes: [],
  };
}

/**
 * A stored text longer than this is dropped in favour of the default, not cut short, since a
 * shortened amount would be a different amount.
 */
const maxText = 24;
const isMonth = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 12;

/** The stored form field by field; whatever is missing or of another shape keeps its default. */
export function formOfStored(text: string | undefined, today: YearMonth): PayForm {
  const form = emptyForm(today);
  if (!text) return form;
  let s: unknown;
  try {
    s = JSON.parse(text);
  } catch {
    // Text that is not JSON gives the untouched defaults, so a damaged store never throws at the
    // caller.
    return form;
  }
  if (!isRecord(s)) return form;
  const o = s;
  // This is the same object under a looser type: what is written through f lands in form.
  const f = form as unknown as Record<string, unknown>;
  // The keys come from the defaults, not from the stored object, so unknown stored keys are
  // ignored. Numbers and the list of changes match neither test and are handled below.
  for (const [k, v] of Object.entries(form)) {
    const stored = o[k];
    if (typeof v === 'string' && typeof stored === 'string' && stored.length <= maxText) f[k] = stored;
    if (typeof v === 'boolean' && typeof stored === 'boolean') f[k] = stored;
  }
  for (const k of [
    'month',
    'startMonth',
    'childFrom',
    'infantFrom',
    'degreeFrom',
    'housingFrom',
    'elderlyFrom',
    'bonusMonth',
  ] as const) {
    // Each month is checked by itself: a stored 13 or 2.5 leaves that field's default and does not
    // affect the others.
    if (isMonth(o[k])) form[k] = o[k];
  }
  if (Number.isInteger(o.year) && (o.year as number) >= 2000 && (o.year as number) <= 2100)
    form.year = o.year as number;
  // The loop above accepts any short string, so an id the city table does not know is cleared here
  // and the form goes back to typed figures.
  if (form.city && !cityById(form.city)) form.city = '';
  // The type alone proves nothing about stored text. These three checks bring the choice fields
  // back to their listed values.
  if (!['none', 'loan', 'loanHalf', 'rent1500', 'rent1100', 'rent800'].includes(form.housing)) form.housing = 'none';
  if (!['none', 'only', 'shared'].includes(form.elderly)) form.elderly = 'none';
  if (!['auto', 'separate', 'combined'].includes(form.bonusMethod)) form.bonusMethod = 'auto';
  if (Array.isArray(o.changes)) {
    // Filtering comes before the cut, so entries that fail the test do not use up the twelve
    // places. The final map copies just the three known properties.
    form.changes = o.changes
      .filter(
        (c): c is PayChange =>
          isRecord(c) &&
          isMonth(c.month) &&
          typeof c.gross === 'string' &&
          c.gross.length <= maxText &&
          // An earlier version stored a change without reading it; one that does not read would
          // leave the whole year uncomputable, with nothing on screen to take it back.
          readYuan(c.gross).kind === 'ok' &&
          typeof c.onward === 'boolean',
      )
      .slice(0, 12)
      .map((c) => ({ month: c.month, gross: c.gross, onward: c.onward }));
  }
  return form;
}

/** The month's gross: the monthly pay, then the changes in month order, a one-month change last. */
export function grossTextOf(form: PayForm, month: number): string {
  let text = form.gross;
  // The list is copied first because sort works in place and would reorder the form's own changes.
  // Within one month the onward change sorts first, so the one-month change is applied after it
  // and wins.
  const sorted = [...form.changes].sort((a, b) => a.month - b.month || Number(b.onward) - Number(a.onward));
  for (const c of sorted) {
    // The last match wins, so there is no early exit from the loop.
    if (c.onward ? c.month <= month : c.month === month) text = c.gross;
  }
  return text;
}

/**
 * RateInsurance and the rate loop in planYear both follow from these keys. Maternity has no entry
 * because planYear sets its personal rate to zero.
 */
export const rateFields = {
  pension: 'pensionRate',
  medical: 'medicalRate',
  unemployment: 'unemploymentRate',
} as const satisfies Partial<Record<Insurance, TextField>>;
export type RateInsurance = keyof typeof rateFields;

export const insuranceNames: Record<PaidInsurance | 'injury', string> = {
  pension: '养老保险',
  medical: '医疗保险',
  unemployment: '失业保险',
  maternity: '生育保险',
  injury: '工伤保险',
};

/** What the city has for one figure in the chosen month, as the form shows it. */
export interface FigureState<F extends CityFigure = CityFigure> {
  readonly lookup: Lookup<F>;
}

export function cityOf(form: PayForm): City | undefined {
  return form.city ? cityById(form.city) : undefined;
}

export const chosenMonth = (form: PayForm): YearMonth => ({ year: form.year, month: form.month });

/** The text a chosen city puts into a rate field for the chosen month, if it has the figure. */
export function cityRateText(city: City | undefined, insurance: RateInsurance, ym: YearMonth): string | undefined {
  if (!city) return undefined;
  const r = rateOf(city, insurance, 'personal', ym);
  return r.kind === 'found' ? r.figure.percent : undefined;
}

/** The fund rates the city allows in the chosen month; the national 5 %–12 % otherwise. */
export function fundRange(
  city: City | undefined,
  ym: YearMonth,
): {
  min: Percent;
  max: Percent;
  whole: boolean;
  roundToYuan: boolean;
  source?: Extract<CityFigure, { kind: 'hfRate' }>;
} {
  const r = city ? housingFundRates(city, ym) : undefined;
  if (r?.kind === 'found')
    return {
      min: percent(r.figure.min),
      max: percent(r.figure.max),
      whole: !!r.figure.wholePercent,
      roundToYuan: !!r.figure.roundToYuan,
      source: r.figure,
    };
  // This also applies when a city is chosen but has no fund rate for the month; source is then
  // absent, which tells the two cases apart.
  return { min: percent('5'), max: percent('12'), whole: false, roundToYuan: false };
}

export interface FormError {
  readonly field: TextField;
  readonly message: string;
}

export type Planned =
  { kind: 'invalid'; errors: FormError[] } | { kind: 'ok'; year: PayYear; bonusMethod: BonusMethod };

const bounds = (f: { lower: string; upper: string }) => ({ lower: yuan(f.lower), upper: yuan(f.upper) });

/** The entry of a month's changed pay, as its messages name it. */
export const CHANGED_PAY_NAME = '该月税前工资';

/** Why `text` is no amount in yuan for the entry called `name`; null when it is one, or is empty and may be. */
export function amountRefusal(text: string, name: string, required: boolean): string | null {
  const r = readYuan(text);
  switch (r.kind) {
    case 'ok':
      return null;
    case 'empty':
      return required ? `请输入${name}` : null;
    case 'negative':
      return `${name}不能为负数`;
    case 'tooPrecise':
      return `${name}最多两位小数`;
    default:
      return `${name}请填写数字`;
  }
}

/**
 * Undefined has two meanings here: a refused entry, with an error added to the shared list, or an
 * optional blank, with none. Callers tell them apart by the errors, not by the value.
 */
function readAmount(
  text: string,
  field: TextField,
  name: string,
  errors: FormError[],
  required: boolean,
): Fen | undefined {
  const r = readYuan(text);
  if (r.kind === 'ok') return r.value;
  const message = amountRefusal(text, name, required);
  if (message) errors.push({ field, message });
  return undefined;
}

/**
 * A blank is refused here, so a caller for whom a blank is acceptable must test for it first.
 * Exactly 100% passes; anything above it is refused.
 */
function readRate(text: string, field: TextField, name: string, errors: FormError[]): Percent | undefined {
  const r = readPercent(text);
  if (r.kind === 'ok') {
    if (comparePercent(r.value, percent('100')) > 0) {
      errors.push({ field, message: `${name}不能超过100%` });
      return undefined;
    }
    return r.value;
  }
  errors.push({
    field,
    message: r.kind === 'empty' ? `请填写${name}` : r.kind === 'negative' ? `${name}不能为负数` : `${name}请填写数字`,
  });
  return undefined;
}

/**
 * A blank counts as 0, and one digit is the whole range: '3' gives 3, while '10', '1.5' and '-1'
 * are refused. The 0 returned after a refusal is only a filler, because the added error stops
 * planYear before it is used.
 */
function readCount(text: string, field: TextField, name: string, errors: FormError[]): number {
  const t = text.trim() === '' ? '0' : text.trim();
  if (!/^\d$/.test(t)) {
    errors.push({ field, message: `${name}请填写0到9的整数` });
    return 0;
  }
  return Number(t);
}

/** The form as a year of month terms, or the refusals in the order of the fields. */
export function planYear(form: PayForm): Planned {
  const errors: FormError[] = [];
  const city = cityOf(form);
  const ym = chosenMonth(form);
  const months: number[] = Array.from({ length: 12 }, (_, i) => i + 1);

  // Months are read without adding errors, as the same bad monthly pay would otherwise be reported
  // up to twelve times.
  const grossByMonth = months.map((m) => {
    const text = grossTextOf(form, m);
    const r = readYuan(text);
    return r.kind === 'ok' ? r.value : undefined;
  });
  const gross = readAmount(form.gross, 'gross', '税前月工资', errors, true);
  // A zero reads as a proper amount, so it is refused separately. This concerns the usual monthly
  // pay only; a single changed month may be zero.
  if (gross === 0n) errors.push({ field: 'gross', message: '请输入税前月工资' });
  // The months are judged only once the monthly pay itself reads. Otherwise each unchanged month
  // would be undefined too, and one mistake would produce two messages.
  if (gross !== undefined && grossByMonth.some((g) => g === undefined))
    errors.push({ field: 'gross', message: '调整后的月工资请填写数字' });
  const wage = readAmount(form.contributionWage, 'contributionWage', '缴费基数', errors, false);

  // A rate typed other than the city's for the chosen month applies to every month; otherwise the
  // city's rate of each month, and the typed one for months the city has no figure for.
  const fieldRates = {} as Record<RateInsurance, { value: Percent | undefined; overrides: boolean }>;
  // Each insurance gets its typed rate and a flag saying whether that rate replaces the city's;
  // the month loop further down chooses between the two.
  for (const ins of Object.keys(rateFields) as RateInsurance[]) {
    const field = rateFields[ins];
    const text = form[field];
    const fromCity = cityRateText(city, ins, ym);
    // One month of the year without a city rate is enough to make the typed rate necessary. If the
    // city covers all twelve, a blank is fine and each month uses the city's own.
    const needed = months.some((m) => cityRateText(city, ins, { year: form.year, month: m }) === undefined);
    const value =
      text.trim() !== '' || needed ? readRate(text, field, `${insuranceNames[ins]}个人比例`, errors) : undefined;
    // The comparison is on text. If the city's text is '8', a typed '8' leaves each month to the
    // city's figure, while '9' applies to all twelve months. Without a city fromCity is undefined,
    // so a rate that reads always overrides.
    fieldRates[ins] = { value, overrides: value !== undefined && text !== fromCity };
  }

  // The limits are those of the chosen month, and the typed rate is tested against them once, not
  // for each month.
  const range = fundRange(city, ym);
  let fundRate: Percent | undefined;
  if (form.fundRate.trim() !== '') {
    fundRate = readRate(form.fundRate, 'fundRate', '公积金缴存比例', errors);
    // A typed zero means no housing fund, like a blank, so it must skip the range test, which
    // would refuse it for lying below the minimum.
    if (fundRate && fundRate.n !== 0n) {
      // Both ends are allowed: with the range of 5% to 12%, 5 and 12 pass, 4 and 13 are refused.
      // The whole-percent rule is tested only for a rate within the range, so one entry gets one
      // message.
      if (comparePercent(fundRate, range.min) < 0 || comparePercent(fundRate, range.max) > 0) {
        errors.push({
          field: 'fundRate',
          message: `公积金缴存比例应在${formatPercent(range.min)}到${formatPercent(range.max)}之间`,
        });
      } else if (range.whole && !isWholePercent(fundRate)) {
        errors.push({ field: 'fundRate', message: '本市公积金缴存比例为整数百分比' });
      }
    }
  }

  const children = readCount(form.children, 'children', '子女人数', errors);
  const infants = readCount(form.infants, 'infants', '婴幼儿人数', errors);
  let elderlyShare: Fen | undefined;
  // The share is read only under this choice, so text left over from an earlier choice cannot
  // block the calculation.
  if (form.elderly === 'shared') {
    elderlyShare = readAmount(form.elderlyShare, 'elderlyShare', '赡养老人分摊额', errors, true);
    if (elderlyShare !== undefined && elderlyShare > yuan(additionalDeductions.elderlySharedMax)) {
      errors.push({
        field: 'elderlyShare',
        message: `非独生子女每月分摊不超过${additionalDeductions.elderlySharedMax}元`,
      });
    }
  }
  const bonus = readAmount(form.bonus, 'bonus', '年终奖', errors, false);
  // Everything below relies on this return: amounts have been read, and each month has a gross.
  // The test of gross also narrows its type.
  if (errors.length > 0 || gross === undefined) return { kind: 'invalid', errors };

  const terms: MonthTerms[] = months.map((m) => {
    const at = { year: form.year, month: m };
    // The assertion holds because an unreadable month added an error above. The list starts at
    // index 0, so month 3 is at index 2.
    const g = grossByMonth[m - 1]!;
    const insurance = {} as Record<PaidInsurance, InsuranceTerms | undefined>;
    for (const ins of ['pension', 'medical', 'unemployment', 'maternity'] as const) {
      const b = city ? baseBounds(city, ins, at) : undefined;
      const employer = city ? rateOf(city, ins, 'employer', at) : undefined;
      let personal: Percent | undefined;
      if (ins !== 'maternity') {
        const own = city ? rateOf(city, ins, 'personal', at) : undefined;
        const typed = fieldRates[ins];
        // The typed rate serves as an override or as a stopgap. If the city has a rate only from
        // July and the typed text equals it, January to June use the typed rate and July onward
        // the city's.
        personal = typed.overrides || own?.kind !== 'found' ? typed.value : percent(own.figure.percent);
      } else personal = percent('0');
      // The fixed amount belongs to the city's own medical terms, so a typed rate that overrides
      // them drops it as well.
      const fixed =
        ins === 'medical' && city && !fieldRates.medical.overrides ? fixedAmount(city, 'personal', at) : undefined;
      // The employee's maternity rate is zero, so without an employer rate there is nothing to
      // compute and the entry stays unset.
      if (ins === 'maternity' && employer?.kind !== 'found') continue;
      // A Percent is an object, so a rate of zero still counts as present here; only an undefined
      // rate leaves the insurance out.
      insurance[ins] = personal && {
        bounds: b?.kind === 'found' ? bounds(b.figure) : undefined,
        personal,
        employer: employer?.kind === 'found' ? percent(employer.figure.percent) : undefined,
        personalFixed: fixed?.kind === 'found' ? yuan(fixed.figure.yuan) : undefined,
      };
    }
    const hb = city ? housingFundBounds(city, at) : undefined;
    // Rounding is looked up for each month, unlike the allowed range, so a rule that changes
    // during the year takes effect in its own month.
    const monthRange = fundRange(city, at);
    // The one typed rate is used for both the employee and the employer.
    const fund: FundTerms | undefined =
      fundRate && fundRate.n !== 0n
        ? {
            bounds: hb?.kind === 'found' ? bounds(hb.figure) : undefined,
            personal: fundRate,
            employer: fundRate,
            roundToYuan: monthRange.roundToYuan,
          }
        : undefined;
    // With no separate wage the base follows that month's pay, so a changed month changes its
    // contributions too. The ?? operator keeps a typed zero, which || would replace by the pay.
    return { gross: g, contributionWage: wage ?? g, insurance, fund };
  });

  const additional: AdditionalItem[] = [];
  const d = additionalDeductions;
  // The halving comes before the multiplication by the head count. As an example, 1000 yuan is
  // 100000n fen, half is 50000n, and two children give 100000n. Bigint division would drop an odd
  // fen.
  const half = (amount: string, isHalf: boolean) => (isHalf ? yuan(amount) / 2n : yuan(amount));
  if (children > 0)
    additional.push({
      name: `子女教育${children}人${form.childHalf ? '（各扣50%）' : ''}`,
      monthly: half(d.childEducation, form.childHalf) * BigInt(children),
      declaredFrom: form.childFrom,
    });
  if (infants > 0)
    additional.push({
      name: `3岁以下婴幼儿照护${infants}人${form.infantHalf ? '（各扣50%）' : ''}`,
      monthly: half(d.infantCare, form.infantHalf) * BigInt(infants),
      declaredFrom: form.infantFrom,
    });
  if (form.degree)
    additional.push({ name: '继续教育（学历）', monthly: yuan(d.degreeEducation), declaredFrom: form.degreeFrom });
  // 'none' has no entry, so the lookup gives undefined and no item is added. The rent tiers are
  // taken by position, so the order of rentTiers matters.
  const housing: Partial<Record<Housing, [string, Fen]>> = {
    loan: ['住房贷款利息', yuan(d.housingLoan)],
    loanHalf: ['住房贷款利息（各扣50%）', yuan(d.housingLoan) / 2n],
    rent1500: ['住房租金', yuan(d.rentTiers[0])],
    rent1100: ['住房租金', yuan(d.rentTiers[1])],
    rent800: ['住房租金', yuan(d.rentTiers[2])],
  };
  const h = housing[form.housing];
  if (h) additional.push({ name: h[0], monthly: h[1], declaredFrom: form.housingFrom });
  if (form.elderly === 'only')
    additional.push({
      name: '赡养老人（独生子女）',
      monthly: yuan(d.elderlyOnlyChild),
      declaredFrom: form.elderlyFrom,
    });
  // A share of zero is falsy as a bigint, so it adds no item, though it passes as input.
  if (form.elderly === 'shared' && elderlyShare)
    additional.push({ name: '赡养老人（分摊）', monthly: elderlyShare, declaredFrom: form.elderlyFrom });

  // Blank and zero both mean no bonus, so the terms never carry an empty one.
  const bonusTerms: Bonus | undefined =
    bonus && bonus > 0n
      ? { amount: bonus, month: form.bonusMonth, method: form.bonusMethod === 'combined' ? 'combined' : 'separate' }
      : undefined;
  return {
    kind: 'ok',
    bonusMethod: form.bonusMethod,
    year: {
      months: terms,
      startMonth: form.startMonth,
      basicFromJanuary: form.firstIncome,
      additional,
      bonus: bonusTerms,
    },
  };
}

export { noticeName };
