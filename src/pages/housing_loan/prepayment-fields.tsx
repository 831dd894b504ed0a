// One prepayment: after which month, how much, and for a combined loan which part it goes to.
import { ChoicePills } from '../../kit/choice-pills';
import { FormCaption } from '../../kit/form-parts';
import type { HousingLoanLogic } from './housing-loan-logic';
import { LoanField } from './loan-field';
import type { LoanPartName } from './loan-form';
import type { LoanText } from './loan-text';

/**
 * The pills are offered in this order. Each `value` is what `setPrepayPart` receives, while `text`
 * is only shown.
 */
const partOptions: { value: LoanPartName; text: string }[] = [
  { value: 'fund', text: '公积金贷款' },
  { value: 'commercial', text: '商业贷款' },
];

/**
 * `result.months` sets the upper end of the hinted range: with 360 months it reads 1到359, so at
 * least one instalment is still due after the prepayment. The choice of part is drawn only when
 * `result.parts` has entries; with an empty list the form keeps its `prepayPart`, but nothing here
 * shows it.
 */
export function PrepaymentFields({ logic, result }: { logic: HousingLoanLogic; result: LoanText }) {
  return (
    <>
      <LoanField
        logic={logic}
        field="prepayAfter"
        label="已还期数（期）"
        hint={`在第几期还款之后一次性提前还款，1到${result.months - 1}`}
      />
      <LoanField logic={logic} field="prepayAmount" label="提前还款金额（万元）" />
      {result.parts.length > 0 && (
        <>
          <FormCaption>提前还哪一笔</FormCaption>
          <ChoicePills<LoanPartName>
            class="housing-loan__pills"
            name="hl-part"
            label="提前还哪一笔"
            value={logic.form.value.prepayPart}
            options={partOptions}
            onChange={(p) => logic.setPrepayPart(p)}
          />
        </>
      )}
    </>
  );
}
