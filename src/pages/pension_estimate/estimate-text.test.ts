/*
 * Runs a form through the estimator and then the text writer, and compares the finished Chinese
 * texts, so a changed figure fails here as well as a changed wording. Apart from the direct checks
 * of yearsText, the cases patch one shared form, dated December 2026 unless a case passes another
 * month. The literals pin the rounding too, for instance 0.8889 for 8000 ÷ 9000.
 */
import { describe, expect, it } from 'vitest';
import { describeEstimate, yearsText } from './estimate-text';
import { estimatePension, type EstimateForm } from './estimator';
import { q } from '../../core/fraction';
import { browserCase } from './testing/browser-case';

const december2026 = { year: 2026, month: 12 };

/**
 * A refused form throws with its errors listed, so a bad patch shows its cause at once.
 */
function described(patch: Partial<EstimateForm>, now = december2026) {
  const outcome = estimatePension({ ...browserCase, ...patch }, now);
  if (outcome.kind !== 'estimate') throw new Error(JSON.stringify(outcome.errors));
  return describeEstimate(outcome.estimate);
}

describe('estimate texts', () => {
  // Whole months split into years and months, and a zero half is dropped. 618/5 is 123.6 months,
  // which cannot be split that way, so it becomes 123.6 ÷ 12 = 10.3 years.
  it.for<[bigint, bigint, string]>([
    [178n, 1n, '14年10个月'],
    [180n, 1n, '15年'],
    [7n, 1n, '7个月'],
    [618n, 5n, '10.3年'],
  ])('%i/%i months read as %s', ([n, d, text]) => {
    expect(yearsText(q(n, d))).toBe(text);
  });

  it('a monthly figure whose parts, as shown, add up to it', () => {
    const t = described({});
    expect([t.headline, t.total, t.onceMet]).toEqual(['退休后每月约可领取 (元)', '2318.19', undefined]);
    // Compared as shown, these add up to the total: 1490.83 + 827.36 + 0.00 = 2318.19.
    expect(t.parts.map((p) => p.amount)).toEqual(['1490.83', '827.36', '0.00']);
    expect(t.parts[0]!.note).toBe('平均缴费指数按月加权：已缴144个月按1，今后58个月按8000 ÷ 9000 = 0.8889');
    expect(t.parts[1]!.note).toBe(
      '上年末余额60000.00自2026年1月起计息，每月记入640.00（缴费基数的8%）共58个月，按年利率2.62%逐年计息',
    );
  });

  it('short of the minimum: no monthly figure, but what is paid once the years are made up, and its parts', () => {
    // 120 months paid and 58 to come make 178, which is 14 short of 192. The years shown stay at
    // 178 months, while the parts already include the 14, whose credit is 14 × 640 = 8960.
    const t = described({ yearsPaid: '10' });
    expect([t.headline, t.total, t.meetsMinimum]).toEqual(['缴费满16年前不能按月领取养老金', undefined, false]);
    expect(t.onceMet).toBe('补缴1年2个月（按每月缴费基数8000.00元）至满16年后，每月约可领取2305.24元');
    expect(t.minimum).toBe(
      '未满足2031年退休的最低缴费年限16年，还差1年2个月；可延长缴费或一次性补缴至满16年后按月领取',
    );
    expect([t.years, t.parts.map((p) => p.amount)]).toEqual(['14年10个月', ['1410.00', '895.24', '0.00']]);
    expect(t.parts[1]!.note).toContain('；另加补缴记入的8960.00');
  });

  it('already retired without the account at retirement: that part is left out and says why', () => {
    // March 2032 is past the October 2031 retirement, which is what makes an empty balance
    // acceptable. 16 years meet the 192 months, so a total still appears.
    const t = described({ yearsPaid: '16', balance: '' }, { year: 2032, month: 3 });
    expect(t.parts[1]).toEqual({
      caption: '个人账户养老金',
      amount: '未计入',
      formula: '未填写退休时个人账户储存额，个人账户养老金未计入合计',
    });
    expect(t.total).toBe(t.parts[0]!.amount);
    expect(t.retiredNote).toBe('已到法定退休年龄，按现有缴费年限和退休时个人账户储存额测算');
  });

  // With a 计发基数 of 9000 the bounds are 3 × 9000 = 27000 and 0.6 × 9000 = 5400. An index of 0.5 is
  // still above the refused range below 0.3, so it gives a notice and no error.
  it.for<[string, Partial<EstimateForm>, string[]]>([
    [
      'a base above 300 %',
      { monthlyBase: '30000' },
      ['每月缴费基数30000高于计发基数的300%，超出部分不计入，按27000.00元计算'],
    ],
    ['a base below 60 %', { monthlyBase: '3000' }, ['每月缴费基数3000低于计发基数的60%，按5400.00元计算']],
    [
      'an index below 0.6',
      { index: '0.5' },
      [
        '平均缴费指数0.5低于0.6：缴费基数一般不低于当地平均工资的60%，只有部分地区把未缴费的年份按0计入平均等情况才会更低，请核对',
      ],
    ],
    ['neither', {}, []],
  ])('a line for %s', ([, patch, notices]) => {
    expect(described(patch).notices).toEqual(notices);
  });

  it.for<[string, Partial<EstimateForm>, { formula: string; note: string; amount: string }]>([
    [
      'Guangdong, for first pensions from 2021',
      { transitionalMode: 'guangdong', gdIndex: '1.2', gdYears: '8.5' },
      // 9000 × 1.2 × 8.5 × 1.2 %.
      {
        amount: '1101.60',
        formula: '广东省办法：计发基数9000 × 过渡性缴费指数1.2 × 过渡性缴费年限8.5年 × 1.2%',
        note: '仅适用于广东省2021年1月1日起首次领取养老金的人员，其他地区以当地办法为准',
      },
    ],
    [
      'Beijing, with the actual average index over all actual years',
      { transitionalMode: 'beijing', bjDeemedYears: '10', bjActualIndex: '0.8', bjActualYears: '5' },
      // 9000 × 10 × 1 % + 9000 × 0.8 × 5 × 1 %.
      {
        amount: '1260.00',
        formula:
          '北京市办法：计发基数9000 × 1.0 × 视同缴费年限10年 × 1% + 计发基数9000 × 实际平均缴费指数0.8 × 1992年10月至1998年6月实际缴费年限5年 × 1%',
        note: '仅适用于北京市，其他地区以当地办法为准',
      },
    ],
  ])("the transition by %s, in the user's numbers and named as that province's rule", ([, patch, part]) => {
    expect(described(patch).parts[2]).toEqual({ caption: '过渡性养老金', ...part });
  });
});
