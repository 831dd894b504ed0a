// The result of the general formula: pension, medical, maternity and work injury.
import { useRouteArguments } from '../../kit/navigator-view';
import type { InsuranceResult } from '../calculation/calculate';
import { insuranceFigures } from './number-format';
import { employerColor, personalColor, ResultLayout } from './result-layout';

export function InsuranceResultPage() {
  const r = useRouteArguments<InsuranceResult>() ?? emptyInsuranceResult;
  const f = insuranceFigures(r);
  return (
    <ResultLayout
      title={r.title}
      total={f.total}
      employerAmount={f.employerAmount}
      personalAmount={f.personalAmount}
      rows={[
        { caption: '缴费基数', note: '计算依据', value: f.base },
        { caption: '单位缴存比例', value: f.employerRate, badge: employerColor },
        { caption: '个人缴存比例', value: f.personalRate, badge: personalColor },
      ]}
    />
  );
}
InsuranceResultPage.screenName = 'InsuranceResultPage';

const zero = { value: 0 };
const emptyInsuranceResult: InsuranceResult = {
  title: '',
  total: zero,
  employerAmount: zero,
  personalAmount: zero,
  base: zero,
  employerRate: zero,
  personalRate: zero,
};
