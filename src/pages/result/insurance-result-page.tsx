// The result of the general formula: pension, medical, maternity and work injury. The pension's
// result also leads on to the estimate of the pension itself.
import { ScreenNames } from '../../core/route-names';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { resultDeps } from './result-deps';
import { ResultLayout } from './result-layout';
import { InsuranceResultLogic } from './insurance-result-logic';
import { parseInsuranceResultArguments } from './result-arguments';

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
        { caption: '单位缴存比例', value: f.employerRate, badge: 'employer' },
        { caption: '个人缴存比例', value: f.personalRate, badge: 'personal' },
      ]}
      notes={logic.notes}
      footer={
        logic.offersPensionEstimate && (
          <div class="result__next">
            <button
              type="button"
              class="kit-text-link kit-hit result__next-link"
              onClick={() => logic.openPensionEstimate()}
            >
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
  args: parseInsuranceResultArguments,
  // Two results of a kind in the stack never share their figures.
  tag: tagPerOpening('insurance'),
});
