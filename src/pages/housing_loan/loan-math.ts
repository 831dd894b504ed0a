// What a loan costs month by month, in exact fractions: a monthly rate of 2.6 % / 12 and the
// instalment formula's powers hold no finite binary or decimal form, so every figure stays exact
// until it is shown, and each is rounded once there.
import { add, cmp, div, mul, q, sub, ZERO, type Fraction } from '../../core/fraction';

export type Method = 'equalPayment' | 'equalPrincipal';

export interface Loan {
  /** In yuan. */
  readonly principal: Fraction;
  /** Per year, in percent (2.6 for 2.60 %). */
  readonly ratePercent: Fraction;
  readonly months: number;
}

const ONE = q(1);

export const monthlyRate = (ratePercent: Fraction): Fraction => div(ratePercent, q(1200));

function pow(x: Fraction, n: number): Fraction {
  let result = ONE;
  let base = x;
  for (let e = n; e > 0; e >>= 1) {
    if (e & 1) result = mul(result, base);
    base = mul(base, base);
  }
  return result;
}

/** The instalment that repays `principal` in `months` equal payments: P·i·(1+i)^n / ((1+i)^n − 1). */
export function instalment(principal: Fraction, i: Fraction, months: number): Fraction {
  if (i.n === 0n) return div(principal, q(months));
  const g = pow(add(ONE, i), months);
  return div(mul(mul(principal, i), g), sub(g, ONE));
}

/** Balance after `k` instalments of `payment`: P·g^k − A·(g^k − 1)/i, g = 1 + i. */
export function balanceAfter(principal: Fraction, i: Fraction, payment: Fraction, k: number): Fraction {
  if (i.n === 0n) return sub(principal, mul(payment, q(k)));
  const gk = pow(add(ONE, i), k);
  return sub(mul(principal, gk), div(mul(payment, sub(gk, ONE)), i));
}

export interface Cost {
  /** The first month's payment (every month's, for equal instalments). */
  readonly firstPayment: Fraction;
  /** How much less each month pays than the one before: zero for equal instalments. */
  readonly monthlyFall: Fraction;
  readonly totalInterest: Fraction;
  readonly totalRepayment: Fraction;
}

export function costOf(loan: Loan, method: Method): Cost {
  const i = monthlyRate(loan.ratePercent);
  const n = q(loan.months);
  if (method === 'equalPayment') {
    const payment = instalment(loan.principal, i, loan.months);
    const total = mul(payment, n);
    return {
      firstPayment: payment,
      monthlyFall: ZERO,
      totalInterest: sub(total, loan.principal),
      totalRepayment: total,
    };
  }
  const part = div(loan.principal, n);
  // Interest on P, P − P/n, …, P/n: (n + 1)·P·i / 2.
  const interest = div(mul(mul(q(loan.months + 1), loan.principal), i), q(2));
  return {
    firstPayment: add(part, mul(loan.principal, i)),
    monthlyFall: mul(part, i),
    totalInterest: interest,
    totalRepayment: add(loan.principal, interest),
  };
}

/** One month of a schedule, in fen. */
export interface ScheduleRow {
  readonly month: number;
  readonly payment: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  readonly remaining: bigint;
}

/** num / den in fen, half away from zero (den > 0). */
function fenOf(num: bigint, den: bigint): bigint {
  const scaled = num * 100n;
  const whole = scaled / den;
  const rest = scaled % den;
  if (2n * (rest < 0n ? -rest : rest) < den) return whole;
  return whole + (scaled < 0n ? -1n : 1n);
}

/** 1 + i as N / D, both whole, unreduced. */
function growth(ratePercent: Fraction): { N: bigint; D: bigint } {
  const D = 1200n * ratePercent.d;
  return { N: D + ratePercent.n, D };
}

/**
 * Month by month: each month's exact interest and principal rounded to the fen on their own, the
 * last month's principal whatever is left (so the column adds up to the loan exactly), and the
 * payment the exact one rounded, the amount quoted; the last month pays its principal and
 * interest. A row may thus differ from its payment by a fen.
 */
export function scheduleOf(loan: Loan, method: Method): ScheduleRow[] {
  const n = loan.months;
  const { n: pn, d: pd } = loan.principal;
  // Every figure over one common denominator, so no row needs a fraction reduced: with
  // g = 1 + i = N/D the balance after k months is P·(g^n − g^k)/(g^n − 1) for equal instalments
  // and P·(n − k)/n for equal principal.
  const { N, D } = growth(loan.ratePercent);
  let den: bigint;
  let balanceNum: (k: number) => bigint;
  let paymentNum: (k: number) => bigint;
  if (method === 'equalPayment' && N !== D) {
    const powN = [1n];
    const powD = [1n];
    for (let k = 1; k <= n; k++) {
      powN.push(powN[k - 1]! * N);
      powD.push(powD[k - 1]! * D);
    }
    const gn = powN[n]!;
    den = pd * D * (gn - powD[n]!);
    balanceNum = (k) => pn * D * (gn - powN[k]! * powD[n - k]!);
    const payment = pn * (N - D) * gn;
    paymentNum = () => payment;
  } else {
    // Equal principal (or no interest at all, where both methods agree).
    den = pd * BigInt(n) * D;
    balanceNum = (k) => pn * BigInt(n - k) * D;
    paymentNum = (k) => pn * D + (balanceNum(k - 1) * (N - D)) / D;
  }
  const rows: ScheduleRow[] = [];
  const loanFen = fenOf(balanceNum(0), den);
  let paid = 0n;
  for (let month = 1; month <= n; month++) {
    const last = month === n;
    // Interest on the exact balance, B·(N − D)/D; the principal is what the balance falls by.
    const interestNum = balanceNum(month - 1) * (N - D);
    const interest = fenOf(interestNum, den * D);
    const principal = last ? loanFen - paid : fenOf(balanceNum(month - 1) - balanceNum(month), den);
    paid += principal;
    const payment = last ? principal + interest : fenOf(paymentNum(month), den);
    rows.push({ month, payment, principal, interest, remaining: loanFen - paid });
  }
  return rows;
}

export interface YearSummary {
  /** 1 for the first twelve months. */
  readonly year: number;
  readonly rows: readonly ScheduleRow[];
  readonly payment: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  /** Left at the end of the year. */
  readonly remaining: bigint;
}

export function byYear(rows: readonly ScheduleRow[]): YearSummary[] {
  const years: YearSummary[] = [];
  for (let start = 0; start < rows.length; start += 12) {
    const part = rows.slice(start, start + 12);
    const sumOf = (f: (r: ScheduleRow) => bigint) => part.reduce((s, r) => s + f(r), 0n);
    years.push({
      year: start / 12 + 1,
      rows: part,
      payment: sumOf((r) => r.payment),
      principal: sumOf((r) => r.principal),
      interest: sumOf((r) => r.interest),
      remaining: part[part.length - 1]?.remaining ?? 0n,
    });
  }
  return years;
}

/** Two schedules of one term added month by month: a combined loan's two parts. */
export function addSchedules(a: readonly ScheduleRow[], b: readonly ScheduleRow[]): ScheduleRow[] {
  return a.map((r, k) => {
    const s = b[k];
    if (!s) return r;
    return {
      month: r.month,
      payment: r.payment + s.payment,
      principal: r.principal + s.principal,
      interest: r.interest + s.interest,
      remaining: r.remaining + s.remaining,
    };
  });
}

export interface Prepayment {
  /** The lump sum goes in after this many monthly payments. */
  readonly afterMonth: number;
  readonly amount: Fraction;
}

/** Paid in full after the prepayment; for equal principal, "payment" is the first one after it. */
export interface ReducedPayment {
  readonly payment: Fraction;
  readonly monthlyFall: Fraction;
  readonly totalInterest: Fraction;
  readonly saved: Fraction;
}

export interface ShorterTerm {
  /** Payments of the old size after the prepayment, the smaller last one not counted. */
  readonly fullPayments: number;
  /** Zero when the full payments end the loan exactly. */
  readonly lastPayment: Fraction;
  /** All months of the loan, those before the prepayment included. */
  readonly totalMonths: number;
  readonly totalInterest: Fraction;
  readonly saved: Fraction;
}

export interface PrepaymentOutcome {
  /** What is owed after `afterMonth` payments, before the lump sum. */
  readonly balance: Fraction;
  readonly reduce: ReducedPayment;
  readonly shorten: ShorterTerm;
}

export type PrepaymentCheck = { kind: 'ok'; outcome: PrepaymentOutcome } | { kind: 'tooLarge'; balance: Fraction };

/**
 * How many instalments of `payment` a balance still takes in full, and the smaller one that ends
 * it (zero when none is left). The balance after m months is X_m / (C·D^m), with g = N/D, so the
 * loop stays in whole numbers instead of reducing a fraction that grows every month.
 */
function paymentsAtOldSize(
  balance: Fraction,
  payment: Fraction,
  ratePercent: Fraction,
): { full: number; last: Fraction } {
  const { N, D } = growth(ratePercent);
  const c = balance.d * payment.d;
  const a = payment.n * balance.d;
  let x = balance.n * payment.d;
  let dm = 1n;
  let full = 0;
  while (x > 0n && x * N >= a * dm * D) {
    dm *= D;
    x = x * N - a * dm;
    full++;
  }
  return { full, last: x > 0n ? q(x * N, c * dm * D) : ZERO };
}

/**
 * One lump sum after month k, then either the same end with a smaller payment (减少月供) or the
 * same payment with an earlier end (缩短年限). For equal principal "the same payment" is the
 * same monthly principal. A sum that would pay off the whole balance is neither, and is refused.
 */
export function prepay(loan: Loan, method: Method, pre: Prepayment): PrepaymentCheck {
  const i = monthlyRate(loan.ratePercent);
  const k = pre.afterMonth;
  const left = loan.months - k;
  const before = costOf(loan, method).totalInterest;
  if (method === 'equalPayment') {
    const payment = instalment(loan.principal, i, loan.months);
    const balance = balanceAfter(loan.principal, i, payment, k);
    if (cmp(pre.amount, balance) >= 0) return { kind: 'tooLarge', balance };
    const rest = sub(balance, pre.amount);
    // Interest already paid: k payments less the principal they repaid.
    const paidInterest = sub(mul(payment, q(k)), sub(loan.principal, balance));

    const newPayment = instalment(rest, i, left);
    const reducedInterest = add(paidInterest, sub(mul(newPayment, q(left)), rest));

    const { full, last } = paymentsAtOldSize(rest, payment, loan.ratePercent);
    const shortInterest = add(paidInterest, sub(add(mul(payment, q(full)), last), rest));
    return {
      kind: 'ok',
      outcome: {
        balance,
        reduce: {
          payment: newPayment,
          monthlyFall: ZERO,
          totalInterest: reducedInterest,
          saved: sub(before, reducedInterest),
        },
        shorten: {
          fullPayments: full,
          lastPayment: last,
          totalMonths: k + full + (last.n > 0n ? 1 : 0),
          totalInterest: shortInterest,
          saved: sub(before, shortInterest),
        },
      },
    };
  }

  const part = div(loan.principal, q(loan.months));
  const balance = sub(loan.principal, mul(part, q(k)));
  if (cmp(pre.amount, balance) >= 0) return { kind: 'tooLarge', balance };
  const rest = sub(balance, pre.amount);
  // Interest on balances B, B − c, …, for m months: i·(m·B − c·m(m − 1)/2).
  const interestOver = (b: Fraction, c: Fraction, m: number) => mul(i, sub(mul(q(m), b), mul(c, q((m * (m - 1)) / 2))));
  const paidInterest = interestOver(loan.principal, part, k);

  const newPart = div(rest, q(left));
  const reducedInterest = add(paidInterest, interestOver(rest, newPart, left));

  const ratio = div(rest, part);
  const full = Number(ratio.n / ratio.d);
  const lastPrincipal = sub(rest, mul(part, q(full)));
  const months = full + (lastPrincipal.n > 0n ? 1 : 0);
  const shortInterest = add(paidInterest, interestOver(rest, part, months));
  return {
    kind: 'ok',
    outcome: {
      balance,
      reduce: {
        payment: add(newPart, mul(rest, i)),
        monthlyFall: mul(newPart, i),
        totalInterest: reducedInterest,
        saved: sub(before, reducedInterest),
      },
      shorten: {
        fullPayments: full,
        // The smaller last month: what principal is left, with a month's interest on it.
        lastPayment: mul(lastPrincipal, add(ONE, i)),
        totalMonths: k + months,
        totalInterest: shortInterest,
        saved: sub(before, shortInterest),
      },
    },
  };
}
