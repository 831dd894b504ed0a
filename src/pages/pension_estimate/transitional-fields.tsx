// The transitional pension: left out, typed, or reckoned by the Guangdong or the Beijing method,
// each with the figures its formula needs.
import { ChoicePills } from '../../kit/choice-pills';
import { FormCaption, FormHint } from '../../kit/form-parts';
import { EstimateField } from './estimate-field';
import type { TransitionalMode } from './estimator';
import type { PensionEstimateLogic } from './pension-estimate-logic';

/**
 * The pills appear in this order. The type rejects an unknown value but does not notice a mode
 * left out of the list, and a new mode that needs figures also needs its own branch in the
 * component below.
 */
const modeOptions: { value: TransitionalMode; text: string }[] = [
  { value: 'none', text: '不计入' },
  { value: 'manual', text: '自行填写' },
  { value: 'guangdong', text: '广东省办法' },
  { value: 'beijing', text: '北京市办法' },
];

/**
 * Shows the method pills and, below them, only the entries the chosen method needs; with none
 * there are no entries. Each entry is tied to the form by its field name, so the logic must know
 * that name. For example, 10 deemed years, an actual index of 0.6 and 5 actual years under the
 * Beijing method give 1170.00 on a base of 9000.
 */
export function TransitionalFields({ logic }: { logic: PensionEstimateLogic }) {
  // The form is the one source of the mode: a pill reports its choice to the logic, and the value
  // read here then moves both the highlighted pill and the entries.
  const mode = logic.form.value.transitionalMode;
  return (
    <>
      <FormCaption>过渡性养老金</FormCaption>
      <FormHint class="pe-mode-hint">各省办法不同；下面的广东、北京公式只适用于该省市</FormHint>
      <ChoicePills<TransitionalMode>
        class="pe-pills"
        name="pe-mode"
        label="过渡性养老金"
        value={mode}
        options={modeOptions}
        onChange={(m) => logic.setTransitionalMode(m)}
      />
      {mode === 'manual' && (
        <EstimateField logic={logic} field="transitional" label="过渡性养老金金额" unit="元/月" placeholder="选填" />
      )}
      {mode === 'guangdong' && (
        <>
          <EstimateField
            logic={logic}
            field="gdIndex"
            label="过渡性缴费指数"
            hint="广东：1998年6月前的平均缴费指数（含视同缴费指数）；适用于2021年1月1日起首次领取养老金的人员"
          />
          <EstimateField
            logic={logic}
            field="gdYears"
            label="过渡性缴费年限"
            unit="年"
            hint="广东：视同缴费年限 + 1998年6月前实际缴费年限"
          />
        </>
      )}
      {mode === 'beijing' && (
        <>
          <EstimateField logic={logic} field="bjDeemedYears" label="视同缴费年限" unit="年" />
          <EstimateField
            logic={logic}
            field="bjActualIndex"
            label="实际平均缴费指数"
            hint="北京：全部实际缴费年限的平均缴费指数，不含视同缴费年限"
          />
          <EstimateField
            logic={logic}
            field="bjActualYears"
            label="1992年10月至1998年6月实际缴费年限"
            unit="年"
            placeholder="没有可不填"
          />
        </>
      )}
    </>
  );
}
