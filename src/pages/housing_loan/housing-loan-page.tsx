// "公积金贷款": amount, term, first or second home and the rate, optionally a commercial part; the
// cost by both methods side by side, the schedule folded by year, and one prepayment.
import { useEffect, useRef } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { ChoicePills } from '../../kit/choice-pills';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { FormHint, FormSection } from '../../kit/form-parts';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { housingLoanDeps } from './housing-loan-deps';
import { HousingLoanLogic } from './housing-loan-logic';
import './housing-loan.css';
import { LoanFields, PrepaymentFields } from './loan-fields';
import type { Method } from './loan-math';
import { LoanSchedule } from './loan-schedule';
import { LoanSummary, PrepaymentResult } from './loan-result';

/**
 * The chosen value is also saved with the form, and `formOfStored` accepts just these two. Another
 * method added here would fall back to the default on the next visit unless it is added there too.
 */
const methodOptions: { value: Method; text: string }[] = [
  { value: 'equalPayment', text: '等额本息' },
  { value: 'equalPrincipal', text: '等额本金' },
];

/** A verb that may refuse input: the focus then goes to the first field in the way. */
function withFocus(logic: HousingLoanLogic, verb: () => void): void {
  verb();
  // A Map iterates in insertion order and the errors are entered in the form's order, so this is
  // the topmost refused field and the one the snackbar speaks of. With a blank amount and a rate
  // of 0, it is the amount.
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) return;
  // The ids are built from the "hl" prefix that the fields are given in `LoanFields` and
  // `PrepaymentFields`; changing one without the other silently loses the focus.
  const control = document.getElementById(`hl-${first}`);
  // The focus must not scroll by itself, as the next line centres the field. `scrollIntoView` is
  // called optionally because a test DOM such as jsdom lacks it.
  control?.focus({ preventScroll: true });
  control?.scrollIntoView?.({ block: 'center' });
}

/**
 * Reading the signals' values while rendering is what subscribes the view to them; changes go back
 * only through the controller's methods.
 */
function HousingLoanView({ logic }: { logic: HousingLoanLogic }) {
  const form = logic.form.value;
  const result = logic.result.value;
  const prepayment = logic.prepayment.value;
  const resultRef = useRef<HTMLElement>(null);
  const prepaymentRef = useRef<HTMLDivElement>(null);
  // Runs after the section is drawn, so the ref is already set. `result` depends on the calculated
  // input alone, so switching the method does not pull the page back to the top of the results.
  useEffect(() => {
    if (result) resultRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [result]);
  // Switching the method recalculates a shown prepayment and so triggers this too; 'nearest'
  // scrolls no further than needed, and not at all if the block is already in view.
  useEffect(() => {
    if (prepayment) prepaymentRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [prepayment]);

  // The schedule is read only inside the result branch, and a computed signal is lazy, so no
  // schedule is worked out before there is a loan. Editing a loan field empties the result and
  // takes the whole section away, prepayment included.
  return (
    <div class="housing-loan">
      <MyAppBar title="公积金贷款" onBack={() => logic.back()} />
      <div class="housing-loan__scroll">
        <p class="housing-loan__intro">
          按个人住房公积金贷款利率计算等额本息、等额本金每月还多少、共付多少利息，以及提前还款能省多少。全部在手机上计算，输入内容不会上传。
        </p>

        <FormSection title="贷款信息" label="贷款信息">
          <LoanFields logic={logic} />
        </FormSection>

        <div class="housing-loan__action">
          <FBaseBtn
            class="kit-hit"
            height={48}
            decoration={{ color: 'var(--color-theme)', borderRadius: 24 }}
            child={FStyles.btnText('开始计算')}
            onTap={() => withFocus(logic, () => logic.calculate())}
          />
        </div>

        {result && (
          <section ref={resultRef} class="housing-loan__result" aria-label="计算结果">
            <LoanSummary result={result} />
            <FormSection title="还款方式">
              <ChoicePills<Method>
                class="housing-loan__pills"
                name="hl-method"
                label="还款方式"
                value={form.method}
                options={methodOptions}
                onChange={(m) => logic.setMethod(m)}
              />
              <FormHint>下面的还款计划和提前还款按所选方式计算</FormHint>
            </FormSection>
            <FormSection title="提前还款" label="提前还款">
              <PrepaymentFields logic={logic} result={result} />
              <div class="housing-loan__action">
                <FBaseBtn
                  class="kit-hit"
                  height={44}
                  decoration={{ color: 'var(--color-tint)', borderRadius: 22 }}
                  child={<span class="housing-loan__secondary">计算提前还款</span>}
                  onTap={() => withFocus(logic, () => logic.calculatePrepayment())}
                />
              </div>
              <div ref={prepaymentRef}>{prepayment && <PrepaymentResult p={prepayment} method={form.method} />}</div>
            </FormSection>
            <LoanSchedule years={logic.schedule.value} method={form.method} />
            <p class="housing-loan__notice">
              以上按贷款合同利率不变估算，仅供参考；实际月供以贷款银行和当地公积金中心的还款计划为准。
            </p>
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * The tests open this same screen through `withDeps`, swapping only the dependencies, so view and
 * controller run there as they do here.
 */
export const HousingLoanPage = defineScreen({
  name: ScreenNames.housingLoan,
  view: HousingLoanView,
  logic: HousingLoanLogic,
  deps: housingLoanDeps,
  tag: tagPerOpening('housing-loan'),
});
