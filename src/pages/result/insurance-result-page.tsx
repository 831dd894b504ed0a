// The result of the general formula: pension, medical, maternity and work injury. The pension's
// result also leads on to the estimate of the pension itself.
import { ScreenNames } from '../../core/route-names';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { u } from '../../kit/units';
import { resultDeps } from './result-deps';
import { employerColor, personalColor, ResultLayout } from './result-layout';
import { InsuranceResultLogic } from './result-logic';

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
      notes={logic.notes}
      footer={
        logic.offersPensionEstimate && (
          <div style={{ marginTop: u(4), paddingTop: u(12), borderTop: '1px solid #EEEEEE', textAlign: 'center' }}>
            <button type="button" class="kit-text-link" style={{ fontSize: u(15) }} onClick={() => logic.openPensionEstimate()}>
              估算退休后每月能领多少<span aria-hidden="true"> &gt;</span>
            </button>
          </div>
        )
      }
    />
  );
}

export const InsuranceResultPage = defineScreen({
  name: ScreenNames.insuranceResult,
  view: InsuranceResultView,
  logic: InsuranceResultLogic,
  deps: resultDeps,
  // Two results of a kind in the stack never share their figures.
  tag: tagPerOpening('insurance'),
});
