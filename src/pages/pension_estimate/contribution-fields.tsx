// The years paid, whether paying goes on until retirement and on which base (not asked of someone
// already retired), and the average index.
import { CheckLine } from '../../kit/form-parts';
import { EstimateField } from './estimate-field';
import type { PensionEstimateLogic } from './pension-estimate-logic';
import { monthText } from './retirement';

/**
 * The retired branch is tested first, so a ticked keepPaying does not bring the base entry back
 * for someone already retired. Otherwise the checkbox is shown, and the monthly base appears only
 * while it is ticked.
 */
export function ContributionFields({ logic }: { logic: PensionEstimateLogic }) {
  // Serves as both switch and data: when it is set, its "at" month goes into the notice that
  // replaces the checkbox and the base. Hiding them changes nothing in the form from here.
  const retiredAt = logic.retiredAt.value;
  return (
    <>
      <EstimateField
        logic={logic}
        field="yearsPaid"
        label="已缴费年限"
        unit="年"
        hint="含视同缴费年限，可填小数，如10.5"
      />
      {retiredAt ? (
        <p class="pe-retired">已于{monthText(retiredAt.at)}到法定退休年龄，不再计入今后的缴费</p>
      ) : (
        <>
          <CheckLine
            id="pe-keepPaying"
            label="继续按月缴费直到退休"
            checked={logic.form.value.keepPaying}
            onChange={(on) => logic.setKeepPaying(on)}
          />
          {logic.form.value.keepPaying && (
            <EstimateField
              logic={logic}
              field="monthlyBase"
              label="每月缴费基数"
              unit="元"
              hint="从本月起按此基数缴费至退休前一个月，其中8%记入个人账户；按计发基数的60%到300%计入"
            />
          )}
        </>
      )}
      <EstimateField
        logic={logic}
        field="index"
        label="平均缴费指数"
        hint="历年缴费基数与当地上年平均工资之比的平均值；按平均工资缴费为1，一般在0.6到3之间"
      />
    </>
  );
}
