// The result of the general formula: pension, medical, maternity and work injury.
import { ScreenNames } from '../../core/route-names';
import { defineScreen } from '../../kit/screen';
import { resultDeps } from './result-deps';
import { employerColor, personalColor, ResultLayout } from './result-layout';
import { InsuranceResultLogic, resultTag } from './result-logic';

function InsuranceResultView({ logic }: { logic: InsuranceResultLogic }) {
  const f = logic.figures;
  return (
    <ResultLayout
      logic={logic}
      title={logic.title}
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

export const InsuranceResultPage = defineScreen({
  name: ScreenNames.insuranceResult,
  view: InsuranceResultView,
  logic: InsuranceResultLogic,
  deps: resultDeps,
  tag: resultTag('insurance'),
});
