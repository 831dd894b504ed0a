// The loan form as typed, what it means, and what stands in the way. Amounts are typed in 万元 and
// rates in percent, as on every bank's sheet; each is read exactly, as a person types it.
import { readNumberText } from '../../core/number-text';
import { isRecord } from '../../core/shape';
import { housingFundRate, type HomeKind, type HousingFundRate, type RateLookup } from '../../data/housing-loan-rates';
import { cmp, dec, mul, parseAmount, type Parsed, type Fraction } from '../../core/fraction';
import type { Loan, Method } from './loan-math';

export type LoanPartName = 'fund' | 'commercial';

export interface LoanForm {
  /** 万元. */
  amount: string;
  years: string;
  home: HomeKind;
  /** Percent; filled from the rate table until the user types one. */
  rate: string;
  rateEdited: boolean;
  combined: boolean;
  commercialAmount: string;
  commercialRate: string;
  /** The method of the schedule and the prepayment. */
  method: Method;
  /** After this many monthly payments. */
  prepayAfter: string;
  /** 万元. */
  prepayAmount: string;
  /** Which part of a combined loan the lump sum goes to. */
  prepayPart: LoanPartName;
}

export type TextField =
  'amount' | 'years' | 'rate' | 'commercialAmount' | 'commercialRate' | 'prepayAfter' | 'prepayAmount';
export const textFields: readonly TextField[] = [
  'amount',
  'years',
  'rate',
  'commercialAmount',
  'commercialRate',
  'prepayAfter',
  'prepayAmount',
];

export const partNames: Record<LoanPartName, string> = { fund: '公积金贷款', commercial: '商业贷款' };

export interface FieldError {
  readonly field: TextField;
  readonly message: string;
}

const TEN_THOUSAND = dec('10000');
const minAmount = dec('0.1');
const maxAmount = dec('1000');
const maxRate = dec('20');

/** Which day's rate, from which table. */
export interface RateAt {
  /** yyyy-mm-dd. */
  readonly day: string;
  readonly table?: readonly HousingFundRate[];
}

/** The table's rate for the form's home and term; undefined while the term is not a valid one. */
export function tableRate(form: Pick<LoanForm, 'home' | 'years'>, at: RateAt): RateLookup | undefined {
  const years = wholeYears(form.years);
  return years === undefined ? undefined : housingFundRate(form.home, years, at.day, at.table);
}

export function emptyForm(at: RateAt): LoanForm {
  const form: LoanForm = {
    amount: '',
    years: '30',
    home: 'first',
    rate: '',
    rateEdited: false,
    combined: false,
    commercialAmount: '',
    commercialRate: '',
    method: 'equalPayment',
    prepayAfter: '',
    prepayAmount: '',
    prepayPart: 'fund',
  };
  return withTableRate(form, at);
}

/** The table's rate in the rate field, unless the user typed one of their own. */
export function withTableRate(form: LoanForm, at: RateAt): LoanForm {
  if (form.rateEdited) return form;
  const found = tableRate(form, at);
  // While the term is being typed the rate stays; a term the table has no rate for leaves it to the user.
  if (!found) return form;
  return { ...form, rate: found.kind === 'none' ? '' : found.rate.percent };
}

function wholeYears(text: string): number | undefined {
  const p = readFigure(text, false);
  if (p.kind !== 'ok' || p.value.d !== 1n) return undefined;
  const years = Number(p.value.n);
  return years >= 1 && years <= 30 ? years : undefined;
}

export interface LoanInput {
  readonly months: number;
  readonly parts: readonly { readonly name: LoanPartName; readonly loan: Loan }[];
}

export type Read<T> = { kind: 'ok'; value: T } | { kind: 'invalid'; errors: readonly FieldError[] };

/** Full-width digits, digit-group commas and, for a rate, a trailing % read as meant. */
function readFigure(text: string, percent: boolean): Parsed {
  const read = readNumberText(text, { percent });
  return read.kind === 'number' ? parseAmount(read.text) : read;
}

/** One figure; its message names the field. */
function figure(
  errors: FieldError[],
  field: TextField,
  name: string,
  text: string,
  percent: boolean,
  check: (v: Fraction) => string | undefined,
): Fraction | undefined {
  const p = readFigure(text, percent);
  const message =
    p.kind === 'empty'
      ? `请输入${name}`
      : p.kind === 'invalid'
        ? `${name}请输入数字`
        : p.kind === 'negative'
          ? `${name}不能为负数`
          : check(p.value);
  if (message === undefined && p.kind === 'ok') return p.value;
  errors.push({ field, message: message ?? `请输入${name}` });
  return undefined;
}

const amountCheck = (name: string) => (v: Fraction) =>
  cmp(v, minAmount) < 0 || cmp(v, maxAmount) > 0 ? `${name}应在0.1到1000万元之间` : undefined;
const rateCheck = (name: string) => (v: Fraction) =>
  v.n === 0n || cmp(v, maxRate) > 0 ? `${name}应大于0且不超过20%` : undefined;

/** The loan of the form, or each field that stands in the way, in the form's order. */
export function readLoan(form: LoanForm): Read<LoanInput> {
  const errors: FieldError[] = [];
  const amount = figure(errors, 'amount', '贷款金额', form.amount, false, amountCheck('贷款金额'));
  const years = figure(errors, 'years', '贷款年限', form.years, false, (v) =>
    v.d !== 1n || v.n < 1n || v.n > 30n ? '贷款年限应为1到30的整数' : undefined,
  );
  const rate = figure(errors, 'rate', '公积金贷款利率', form.rate, true, rateCheck('公积金贷款利率'));
  let commercial: { amount?: Fraction; rate?: Fraction } | undefined;
  if (form.combined) {
    commercial = {
      amount: figure(
        errors,
        'commercialAmount',
        '商业贷款金额',
        form.commercialAmount,
        false,
        amountCheck('商业贷款金额'),
      ),
      rate: figure(errors, 'commercialRate', '商业贷款利率', form.commercialRate, true, rateCheck('商业贷款利率')),
    };
  }
  if (errors.length > 0 || !amount || !years || !rate) return { kind: 'invalid', errors };
  const months = Number(years.n) * 12;
  const parts: { name: LoanPartName; loan: Loan }[] = [
    { name: 'fund', loan: { principal: mul(amount, TEN_THOUSAND), ratePercent: rate, months } },
  ];
  if (commercial?.amount && commercial.rate) {
    parts.push({
      name: 'commercial',
      loan: { principal: mul(commercial.amount, TEN_THOUSAND), ratePercent: commercial.rate, months },
    });
  }
  return { kind: 'ok', value: { months, parts } };
}

export interface PrepaymentInput {
  readonly afterMonth: number;
  /** Yuan. */
  readonly amount: Fraction;
}

/** The lump sum of the form for a loan of `months`; whether it fits the balance is the math's to say. */
export function readPrepayment(form: LoanForm, months: number): Read<PrepaymentInput> {
  const errors: FieldError[] = [];
  const last = months - 1;
  const after = figure(errors, 'prepayAfter', '提前还款时间', form.prepayAfter, false, (v) =>
    v.d !== 1n || v.n < 1n || v.n > BigInt(last) ? `提前还款时间应为第1到第${last}期之后` : undefined,
  );
  const amount = figure(errors, 'prepayAmount', '提前还款金额', form.prepayAmount, false, (v) =>
    v.n === 0n ? '提前还款金额应大于0' : undefined,
  );
  if (errors.length > 0 || !after || !amount) return { kind: 'invalid', errors };
  return { kind: 'ok', value: { afterMonth: Number(after.n), amount: mul(amount, TEN_THOUSAND) } };
}

// Longer than any figure a person types; a stored text of another size is not ours.
const maxText = 24;

/** The stored form, field by field; whatever is missing or of another shape takes its default. */
export function formOfStored(text: string | undefined, at: RateAt): LoanForm {
  const form = emptyForm(at);
  if (!text) return form;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return form;
  }
  if (!isRecord(stored)) return form;
  const s = stored;
  for (const k of textFields) {
    const v = s[k];
    if (typeof v === 'string' && v.length <= maxText) form[k] = v;
  }
  if (s.home === 'first' || s.home === 'second') form.home = s.home;
  if (s.method === 'equalPayment' || s.method === 'equalPrincipal') form.method = s.method;
  if (s.prepayPart === 'fund' || s.prepayPart === 'commercial') form.prepayPart = s.prepayPart;
  if (typeof s.combined === 'boolean') form.combined = s.combined;
  // Only a rate the user typed is kept; the table's own is looked up afresh, so a new one shows.
  form.rateEdited = s.rateEdited === true && typeof s.rate === 'string';
  return withTableRate(form, at);
}
