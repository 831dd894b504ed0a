/*
 * Pins the wording of the estimate: how months read as years, and how the Guangdong formula is
 * written out in the user's figures.
 */
import { describe, expect, it } from 'vitest';
import { describeEstimate, yearsText } from './estimate-text';
import { estimatePension } from './estimator';
import { q } from './exact';
import { browserCase } from './testing/browser-case';

describe('estimate texts', () => {
  it.for<[bigint, bigint, string]>([
    [178n, 1n, '14年10个月'],
    [180n, 1n, '15年'],
    [7n, 1n, '7个月'],
    [618n, 5n, '10.3年'],
  ])('%i/%i months read as %s', ([n, d, text]) => {
    // 618/5 is 123.6 months, not a whole number, so it reads as 123.6 ÷ 12 = 10.3 years.
    expect(yearsText(q(n, d))).toBe(text);
  });

  it('the Guangdong transition in the user\'s numbers, named as that province\'s rule', () => {
    const now = { year: 2026, month: 12 };
    const outcome = estimatePension({ ...browserCase, transitionalMode: 'guangdong', gdIndex: '1.2', gdYears: '8.5' }, now);
    if (outcome.kind !== 'estimate') throw new Error('no estimate');
    // The transitional part stands third, after the basic and the account part.
    const part = describeEstimate(outcome.estimate).parts[2]!;
    // 9000 × 1.2 × 8.5 × 1.2 %.
    expect(part).toEqual({
      caption: '过渡性养老金',
      amount: '1101.60',
      formula: '广东省办法：计发基数9000 × 过渡性缴费指数1.2 × 过渡性缴费年限8.5年 × 1.2%',
      note: '仅适用于广东省，其他地区以当地办法为准',
    });
  });
});
