// The result of the unemployment formula, with the base after the band and the wage as entered.
import { useRouteArguments } from '../../kit/navigator-view';
import type { UnemploymentResult } from '../calculation/calculate';
import { unemploymentFigures } from './number-format';
import { employerColor, personalColor, ResultLayout } from './result-layout';

export function UnemploymentResultPage() {
  const r = useRouteArguments<UnemploymentResult>() ?? emptyUnemploymentResult;
  const f = unemploymentFigures(r);
  return (
    <ResultLayout
      title="计算结果"
      total={f.total}
      employerAmount={f.employerAmount}
      personalAmount={f.personalAmount}
      rows={[
        { caption: '缴费基数', note: '计算依据', value: f.base },
        { caption: '每月工资', value: f.wage },
        { caption: '单位缴存比例', value: f.employerRate, badge: employerColor },
        { caption: '个人缴存比例', value: f.personalRate, badge: personalColor },
      ]}
    />
  );
}
UnemploymentResultPage.screenName = 'UnemploymentResultPage';

const zero = { value: 0 };
const emptyUnemploymentResult: UnemploymentResult = {
  total: zero,
  employerAmount: zero,
  personalAmount: zero,
  base: zero,
  wage: zero,
  employerRate: zero,
  personalRate: zero,
};
