// The result of the unemployment formula, with the base after the band and the wage as entered.
import { useRouteArguments } from '../../kit/navigator-view';
import type { UnemploymentResult } from '../calculation/calculate';
import { formatAmount, formatRate0, formatWhole } from './number-format';
import { employerColor, personalColor, ResultLayout } from './result-layout';

export function UnemploymentResultPage() {
  const r = useRouteArguments<UnemploymentResult>() ?? emptyUnemploymentResult;
  return (
    <ResultLayout
      title="计算结果"
      total={formatAmount(r.total)}
      employerAmount={formatAmount(r.employerAmount)}
      personalAmount={formatAmount(r.personalAmount)}
      rows={[
        { caption: '缴费基数', note: '计算依据', value: formatWhole(r.base) },
        { caption: '每月工资', value: formatWhole(r.wage) },
        { caption: '单位缴存比例', value: formatRate0(r.employerRate), badge: employerColor },
        { caption: '个人缴存比例', value: formatRate0(r.personalRate), badge: personalColor },
      ]}
    />
  );
}
UnemploymentResultPage.screenName = 'UnemploymentResultPage';

const emptyUnemploymentResult: UnemploymentResult = {
  total: 0,
  employerAmount: 0,
  personalAmount: 0,
  base: 0,
  wage: 0,
  employerRate: 0,
  personalRate: 0,
};
