// "养老金测算": birth month and category, years paid and whether they go on, index, the local
// 计发基数 and the account; the result card below with each part and its formula.
import { useEffect, useRef } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { FormNumberField, FormSection } from '../../kit/form-parts';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { BirthFields, ContributionFields, PayoutField, TransitionalFields } from './estimate-fields';
import { EstimateResult } from './estimate-result';
import { balanceName, defaultRate } from './estimator';
import { parsePensionEstimateArguments } from './pension-estimate-arguments';
import { pensionEstimateDeps } from './pension-estimate-deps';
import { PensionEstimateLogic } from './pension-estimate-logic';
import './pension-estimate.css';

/** "开始测算"; on refused input the focus goes to the first field that stands in the way. */
function calculate(logic: PensionEstimateLogic): void {
  // The errors are read straight after this call, so it has to fill them synchronously.
  logic.calculate();
  // Keys come out in insertion order, so the field focused is the one the logic recorded first,
  // whatever its place on the screen.
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) return;
  // The birth error covers two selects and has no control of its own name, so it is sent to the
  // year. Other keys map directly, for example rate to pe-rate, and rely on the pe prefix given to
  // the fields.
  const control = document.getElementById(first === 'birth' ? 'pe-birthYear' : `pe-${first}`);
  if (!control) return;
  // The advanced fields sit in a fold that may be closed.
  const fold = control.closest('details');
  // A control inside a closed details element cannot take the focus, so the fold has to open
  // before the focus call.
  if (fold && !fold.open) fold.open = true;
  // The browser's own jump is held back so that the next line alone decides the position.
  control.focus({ preventScroll: true });
  // Called optionally because a DOM such as jsdom does not provide scrollIntoView.
  control.scrollIntoView?.({ block: 'center' });
}

/**
 * Draws the form from the logic's state. Whether retirement has been reached decides which of two
 * balance entries shows; both write the same field, so an amount already typed stays when the
 * label changes.
 */
function PensionEstimateView({ logic }: { logic: PensionEstimateLogic }) {
  const result = logic.result.value;
  const retiredAt = logic.retiredAt.value;
  const resultRef = useRef<HTMLElement>(null);
  // Runs after the card is in the DOM, so the ref is set by then. It depends on the result itself:
  // a new result scrolls into view, a cleared one does nothing, and other re-renders leave the
  // page where it is.
  useEffect(() => {
    if (result) resultRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [result]);

  return (
    <div class="pe">
      <MyAppBar title="养老金测算" onBack={() => logic.back()} />
      <div class="pe__body">
        <p class="pe__intro">
          按国家统一的基本养老金计发办法和2025年起的渐进式延迟退休规定估算企业职工退休后每月能领多少。全部在手机上计算，输入内容不会上传。
        </p>

        <FormSection title="出生年月与类别">
          <BirthFields logic={logic} />
        </FormSection>

        <FormSection title="缴费情况">
          <ContributionFields logic={logic} />
        </FormSection>

        <FormSection title="当地标准与个人账户">
          <PayoutField logic={logic} />
          {retiredAt ? (
            <FormNumberField
              form={logic}
              idPrefix="pe"
              field="balance"
              label={balanceName(true)}
              unit="元"
              placeholder="选填"
              hint="退休时核定的个人账户储存额；不填则个人账户养老金不计入"
            />
          ) : (
            <FormNumberField
              form={logic}
              idPrefix="pe"
              field="balance"
              label={balanceName(false)}
              unit="元"
              hint="去年12月31日的余额，可在电子社保卡或当地社保服务平台查询"
            />
          )}
        </FormSection>

        <details class="pe-advanced">
          <summary class="pe-advanced__title kit-hit">高级设置</summary>
          <FormNumberField
            form={logic}
            idPrefix="pe"
            field="rate"
            label="记账利率"
            unit="%/年"
            hint={`默认${defaultRate}%为已公布的2024年全国记账利率，以后年度尚未公布，可自行修改`}
          />
          <TransitionalFields logic={logic} />
        </details>

        <FBaseBtn class="pe__start kit-hit" child={FStyles.btnText('开始测算')} onTap={() => calculate(logic)} />

        {result && <EstimateResult refTo={resultRef} result={result} />}
      </div>
    </div>
  );
}

/**
 * The deps given here serve the app; the tests replace them through withDeps and keep the same
 * view and logic.
 */
export const PensionEstimatePage = defineScreen({
  name: ScreenNames.pensionEstimate,
  view: PensionEstimateView,
  logic: PensionEstimateLogic,
  deps: pensionEstimateDeps,
  args: parsePensionEstimateArguments,
  tag: tagPerOpening('pension-estimate'),
});
