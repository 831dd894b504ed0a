// The loan's figures as the screen shows them: each rounded once, to the fen, from its exact value;
// the sums of a combined loan from the parts' exact figures.
import { add, div, fixed, mul, plain, q, sub, ZERO, type Fraction } from '../../core/fraction';
import { partNames, type LoanInput, type LoanPartName, type PrepaymentInput } from './loan-form';
import {
  addSchedules,
  byYear,
  costOf,
  monthlyRate,
  prepay,
  scheduleOf,
  type Cost,
  type Method,
  type YearSummary,
} from './loan-math';

export interface MethodText {
  /** Every month's payment for equal instalments, the first month's for equal principal. */
  readonly first: string;
  readonly fall: string;
  readonly totalInterest: string;
  readonly totalRepayment: string;
}

export interface PartText {
  readonly name: string;
  /** "100万元 · 2.6%". */
  readonly terms: string;
  readonly equalPayment: MethodText;
  readonly equalPrincipal: MethodText;
}

export interface LoanText {
  readonly months: number;
  /** "30年（360期）". */
  readonly term: string;
  readonly total: PartText;
  /** Each part on its own, for a combined loan only. */
  readonly parts: readonly PartText[];
}

/** "22年5个月". */
export function monthsText(months: number): string {
  const y = Math.floor(months / 12);
  const m = months % 12;
  return y === 0 ? `${m}个月` : m === 0 ? `${y}年` : `${y}年${m}个月`;
}

const wan = (yuan: Fraction) => `${plain(div(yuan, q(10000)), 6)}万元`;

const sumCost = (a: Cost, b: Cost): Cost => ({
  firstPayment: add(a.firstPayment, b.firstPayment),
  monthlyFall: add(a.monthlyFall, b.monthlyFall),
  totalInterest: add(a.totalInterest, b.totalInterest),
  totalRepayment: add(a.totalRepayment, b.totalRepayment),
});

const methodText = (c: Cost): MethodText => ({
  first: fixed(c.firstPayment),
  fall: fixed(c.monthlyFall),
  totalInterest: fixed(c.totalInterest),
  totalRepayment: fixed(c.totalRepayment),
});

const methods: readonly Method[] = ['equalPayment', 'equalPrincipal'];

export function describeLoan(input: LoanInput): LoanText {
  const costs = input.parts.map((p) => ({
    part: p,
    cost: Object.fromEntries(methods.map((m) => [m, costOf(p.loan, m)])) as Record<Method, Cost>,
  }));
  const partText = ({ part, cost }: (typeof costs)[number]): PartText => ({
    name: partNames[part.name],
    terms: `${wan(part.loan.principal)} · ${plain(part.loan.ratePercent, 4)}%`,
    equalPayment: methodText(cost.equalPayment),
    equalPrincipal: methodText(cost.equalPrincipal),
  });
  const [first, ...rest] = costs;
  if (!first) throw new RangeError('a loan has at least one part');
  const sum = rest.reduce(
    (a, c) => ({
      equalPayment: sumCost(a.equalPayment, c.cost.equalPayment),
      equalPrincipal: sumCost(a.equalPrincipal, c.cost.equalPrincipal),
    }),
    first.cost,
  );
  const principal = input.parts.reduce((s, p) => add(s, p.loan.principal), ZERO);
  return {
    months: input.months,
    term: `${monthsText(input.months)}（${input.months}期）`,
    total: {
      name: rest.length > 0 ? '组合贷款合计' : partNames.fund,
      terms: rest.length > 0 ? wan(principal) : partText(first).terms,
      equalPayment: methodText(sum.equalPayment),
      equalPrincipal: methodText(sum.equalPrincipal),
    },
    parts: rest.length > 0 ? costs.map(partText) : [],
  };
}

/** The chosen method's schedule, both parts of a combined loan added month by month, by year. */
export function scheduleYears(input: LoanInput, method: Method): YearSummary[] {
  const [first, ...rest] = input.parts.map((p) => scheduleOf(p.loan, method));
  return byYear(rest.reduce(addSchedules, first ?? []));
}

export interface PrepaymentText {
  /** The part the lump sum goes to, named only for a combined loan. */
  readonly part?: string;
  readonly afterMonth: number;
  /** Owed after `afterMonth` payments, and after the lump sum. */
  readonly balance: string;
  readonly rest: string;
  readonly reduce: {
    readonly payment: string;
    /** Equal principal only: the new monthly fall. */
    readonly fall?: string;
    readonly monthsLeft: number;
    readonly totalInterest: string;
    readonly saved: string;
  };
  readonly shorten: {
    /** The next month's payment: unchanged for equal instalments. */
    readonly payment: string;
    readonly fullPayments: number;
    /** Absent when the full payments end the loan exactly. */
    readonly lastPayment?: string;
    readonly totalMonths: number;
    readonly term: string;
    readonly fewerMonths: number;
    readonly totalInterest: string;
    readonly saved: string;
  };
}

export type PrepaymentOutcomeText = { kind: 'ok'; text: PrepaymentText } | { kind: 'tooLarge'; message: string };

export function describePrepayment(
  input: LoanInput,
  method: Method,
  partName: LoanPartName,
  pre: PrepaymentInput,
): PrepaymentOutcomeText {
  const part = input.parts.find((p) => p.name === partName) ?? input.parts[0];
  if (!part) throw new RangeError('a loan has at least one part');
  const check = prepay(part.loan, method, pre);
  if (check.kind === 'tooLarge') {
    return {
      kind: 'tooLarge',
      message: `提前还款金额应小于第${pre.afterMonth}期后的剩余本金${fixed(check.balance)}元`,
    };
  }
  const { balance, reduce, shorten } = check.outcome;
  const rest = sub(balance, pre.amount);
  const i = monthlyRate(part.loan.ratePercent);
  const monthlyPrincipal = div(part.loan.principal, q(part.loan.months));
  const nextPayment =
    method === 'equalPayment' ? costOf(part.loan, method).firstPayment : add(monthlyPrincipal, mul(rest, i));
  return {
    kind: 'ok',
    text: {
      part: input.parts.length > 1 ? partNames[part.name] : undefined,
      afterMonth: pre.afterMonth,
      balance: fixed(balance),
      rest: fixed(rest),
      reduce: {
        payment: fixed(reduce.payment),
        fall: method === 'equalPrincipal' ? fixed(reduce.monthlyFall) : undefined,
        monthsLeft: part.loan.months - pre.afterMonth,
        totalInterest: fixed(reduce.totalInterest),
        saved: fixed(reduce.saved),
      },
      shorten: {
        payment: fixed(nextPayment),
        fullPayments: shorten.fullPayments,
        lastPayment: shorten.lastPayment.n > 0n ? fixed(shorten.lastPayment) : undefined,
        totalMonths: shorten.totalMonths,
        term: monthsText(shorten.totalMonths),
        fewerMonths: part.loan.months - shorten.totalMonths,
        totalInterest: fixed(shorten.totalInterest),
        saved: fixed(shorten.saved),
      },
    },
  };
}

/** Fen as yuan with two decimals. */
export const yuanOfFen = (fen: bigint): string => fixed(q(fen, 100));
