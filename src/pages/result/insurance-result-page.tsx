// The result of the general formula: pension, medical, maternity and work injury.
import { useRouteArguments } from '../../kit/navigator-view';
import type { InsuranceResult } from '../calculation/calculate';
import { formatAmount, formatRate1, formatWhole } from './number-format';
import { employerColor, personalColor, ResultLayout } from './result-layout';

export function InsuranceResultPage() {
  const r = useRouteArguments<InsuranceResult>() ?? emptyInsuranceResult;
  return (
    <ResultLayout
      title={r.title}
      total={formatAmount(r.total)}
      employerAmount={formatAmount(r.employerAmount)}
      personalAmount={formatAmount(r.personalAmount)}
      rows={[
        { caption: '缴费基数', note: '计算依据', value: formatWhole(r.base) },
        { caption: '单位缴存比例', value: formatRate1(r.employerRate), badge: employerColor },
        { caption: '个人缴存比例', value: formatRate1(r.personalRate), badge: personalColor },
      ]}
    />
  );
}
InsuranceResultPage.screenName = 'InsuranceResultPage';

const emptyInsuranceResult: InsuranceResult = {
  title: '',
  total: 0,
  employerAmount: 0,
  personalAmount: 0,
  base: 0,
  employerRate: 0,
  personalRate: 0,
};
