/*
 * Checks the loan arithmetic against fixed figures, from quoted costs through monthly rows and
 * yearly sums to a single prepayment. Decimal strings go in as exact fractions, and results are
 * compared as two-decimal text or as whole fen, so no expected amount passes through a binary
 * float. The schedule checks tie the rounded rows back to the loan and the quoted instalment. The
 * prepayment checks share one base loan and cover both methods, with the refusal at the end.
 */
import { describe, expect, it } from 'vitest';
import { dec, fixed, q, roundedScaled } from '../../core/fraction';
import { byYear, costOf, prepay, scheduleOf, type Loan, type Method } from './loan-math';

const loan = (principal: string, rate: string, months: number): Loan => ({
  principal: dec(principal),
  ratePercent: dec(rate),
  months,
});
/**
 * Schedule rows hold whole fen as bigint. Dividing by 100 as a fraction gives the same text form
 * as the quoted amounts, so 400340n reads as 4003.40.
 */
const yuan = (fen: bigint) => fixed(q(fen, 100));

describe('cost of a loan, to the fen', () => {
  // After the inputs come the equal instalment and its interest, then the first payment, monthly
  // fall and interest for equal principal. In the first row the monthly rate is 0.00175: 16,666.67
  // + 1,750 = 18,416.67, the fall is 16,666.67 × 0.00175 = 29.17, and the interest is 61 × 1,750 /
  // 2 = 53,375.
  it.for<[string, string, number, string, string, string, string, string]>([
    ['1000000', '2.10', 60, '17571.54', '54292.52', '18416.67', '29.17', '53375.00'],
    ['1000000', '2.60', 240, '5347.88', '283491.32', '6333.33', '9.03', '261083.33'],
    ['1000000', '2.60', 360, '4003.40', '441222.96', '4944.44', '6.02', '391083.33'],
    ['1000000', '2.525', 60, '17758.39', '65503.22', '18770.83', '35.07', '64177.08'],
    ['1000000', '3.075', 360, '4256.60', '532375.02', '5340.28', '7.12', '462531.25'],
  ])('%s at %s %% over %i months', ([p, r, n, payment, paymentInterest, first, fall, principalInterest]) => {
    const equal = costOf(loan(p, r, n), 'equalPayment');
    const falling = costOf(loan(p, r, n), 'equalPrincipal');
    expect([fixed(equal.firstPayment), fixed(equal.totalInterest)]).toEqual([payment, paymentInterest]);
    expect([fixed(falling.firstPayment), fixed(falling.monthlyFall), fixed(falling.totalInterest)]).toEqual([
      first,
      fall,
      principalInterest,
    ]);
  });
});

describe('schedule', () => {
  // Terms of 7 and 13 months leave shares that don't come out to a whole fen. 333,333.33 / 13
  // rounds to 25,641.03, and twelve of those leave 25,640.97 for the last month.
  it.for<[Method, string, string, number]>([
    ['equalPayment', '1000000', '2.60', 360],
    ['equalPrincipal', '1000000', '2.60', 360],
    ['equalPayment', '1000', '3.075', 7],
    ['equalPrincipal', '333333.33', '2.10', 13],
  ])('%s: the principal column adds up to the loan and ends at nothing', ([method, p, r, n]) => {
    const rows = scheduleOf(loan(p, r, n), method);
    expect(rows).toHaveLength(n);
    expect(yuan(rows.reduce((s, x) => s + x.principal, 0n))).toBe(fixed(dec(p)));
    expect(rows.at(-1)!.remaining).toBe(0n);
    // The three figures are rounded separately, each by at most half a fen, so their whole-fen
    // difference can't exceed one.
    for (const row of rows) expect(Math.abs(Number(row.payment - row.principal - row.interest))).toBeLessThanOrEqual(1);
    // The last payment is built from its rounded principal and interest, so here the match must be
    // exact.
    expect(rows.at(-1)!.payment).toBe(rows.at(-1)!.principal + rows.at(-1)!.interest);
  });

  it('equal instalments: every month but the last pays the quoted instalment', () => {
    const rows = scheduleOf(loan('1000000', '2.60', 360), 'equalPayment');
    expect([yuan(rows[0]!.interest), yuan(rows[0]!.principal)]).toEqual(['2166.67', '1836.73']);
    // The set folds 359 payments into one value, so a single month off by a fen would add a second
    // entry.
    expect(new Set(rows.slice(0, -1).map((r) => yuan(r.payment)))).toEqual(new Set(['4003.40']));
    // The last month absorbs the rounding of the 359 principals before it, hence a tolerance
    // instead of equality.
    expect(Math.abs(Number(rows.at(-1)!.payment - 400340n))).toBeLessThanOrEqual(3);
    // The balance of the rounded principals, a few fen off the exact 931,307.89 after 36 months.
    expect(yuan(rows[35]!.remaining)).toBe('931307.86');
  });

  it('equal principal: each month pays less by the fall, the first as quoted', () => {
    const rows = scheduleOf(loan('1000000', '2.60', 360), 'equalPrincipal');
    // The exact fall is about 6.0185, and each payment is rounded from its own exact value. The
    // shown steps are therefore 6.01 and then 6.02.
    expect(rows.slice(0, 3).map((r) => [r.payment, r.principal, r.interest].map(yuan))).toEqual([
      ['4944.44', '2777.78', '2166.67'],
      ['4938.43', '2777.78', '2160.65'],
      ['4932.41', '2777.78', '2154.63'],
    ]);
    // 1,000,000 − 359 × 2,777.78.
    expect(yuan(rows.at(-1)!.principal)).toBe('2776.98');
  });

  it('by year: twelve months a year, a short last year, the year-end balance', () => {
    const rows = scheduleOf(loan('100000', '2.60', 30), 'equalPayment');
    const years = byYear(rows);
    expect(years.map((y) => y.rows.length)).toEqual([12, 12, 6]);
    // Index 23 is month 24, the last row of the second year: a year's balance is taken from its
    // final row, not summed.
    expect(years[1]!.remaining).toBe(rows[23]!.remaining);
    expect(years.reduce((s, y) => s + y.principal, 0n)).toBe(10000000n);
  });
});

describe('one prepayment', () => {
  const base = loan('1000000', '2.60', 360);

  it('equal instalments, 200,000 after 36 months: a smaller payment, or an earlier end', () => {
    const check = prepay(base, 'equalPayment', { afterMonth: 36, amount: dec('200000') });
    // Throwing on a refusal narrows the union so that the outcome can be read, and puts the kind
    // in the failure message.
    if (check.kind !== 'ok') throw new Error(check.kind);
    const { balance, reduce, shorten } = check.outcome;
    expect(fixed(balance)).toBe('931307.89');
    // The saving is measured against the untouched loan: 441,222.96 − 362,668.32 = 78,554.64.
    expect([fixed(reduce.payment), fixed(reduce.totalInterest), fixed(reduce.saved)]).toEqual([
      '3143.66',
      '362668.32',
      '78554.64',
    ]);
    // The total counts the months before the lump sum and the smaller final one: 36 + 232 + 1 =
    // 269.
    expect([shorten.fullPayments, fixed(shorten.lastPayment), shorten.totalMonths]).toEqual([232, '3161.63', 269]);
    expect([fixed(shorten.totalInterest), fixed(shorten.saved)]).toEqual(['276072.06', '165150.90']);
  });

  it('equal principal: the same monthly principal ends sooner; the smaller one falls by less', () => {
    const check = prepay(base, 'equalPrincipal', { afterMonth: 36, amount: dec('200000') });
    if (check.kind !== 'ok') throw new Error(check.kind);
    const { balance, reduce, shorten } = check.outcome;
    // 1,000,000 − 36 × 2,777.78 (exactly 100,000), then 700,000 over 324 months.
    expect(fixed(balance)).toBe('900000.00');
    // 700,000 / 324 = 2,160.49 of principal plus 1,516.67 of interest gives 3,677.16.
    expect([fixed(reduce.payment), fixed(reduce.monthlyFall)]).toEqual(['3677.16', '4.68']);
    // 700,000 / 2,777.77… = 252 months exactly: no smaller last month.
    expect([shorten.fullPayments, fixed(shorten.lastPayment), shorten.totalMonths]).toEqual([252, '0.00', 288]);
    // The same as the first 36 months of the old loan and then a new one of 700,000 over 324.
    const paid = scheduleOf(base, 'equalPrincipal')
      .slice(0, 36)
      .reduce((x, r) => x + r.interest, 0n);
    const after = costOf(loan('700000', '2.60', 324), 'equalPrincipal').totalInterest;
    // The old months were rounded one by one and the totals once each, so the two routes may part
    // by a couple of fen.
    expect(
      Math.abs(Number(roundedScaled(reduce.totalInterest, 2) - paid - roundedScaled(after, 2))),
    ).toBeLessThanOrEqual(2);
  });

  it('equal principal: a lump sum that leaves part of a month gives a smaller last one', () => {
    const check = prepay(base, 'equalPrincipal', { afterMonth: 36, amount: dec('201000') });
    if (check.kind !== 'ok') throw new Error(check.kind);
    // 699,000 / (1,000,000 / 360) = 251.64: 251 full months and 1,777.78 of principal with its interest.
    expect([check.outcome.shorten.fullPayments, check.outcome.shorten.totalMonths]).toEqual([251, 288]);
    // 1,777.78 of principal and 3.85 of interest on it.
    expect(fixed(check.outcome.shorten.lastPayment)).toBe('1781.63');
  });

  it.for<Method>(['equalPayment', 'equalPrincipal'])(
    '%s: a lump sum as large as what is owed is refused with the balance',
    (method) => {
      // 950,000 is above the balance under either method, so one amount serves both cases.
      const check = prepay(base, method, { afterMonth: 36, amount: dec('950000') });
      expect(check.kind).toBe('tooLarge');
      if (check.kind === 'tooLarge')
        expect(fixed(check.balance)).toBe(method === 'equalPayment' ? '931307.89' : '900000.00');
    },
  );
});
