// The estimate's fields: birth and category, the years paid with the index, the 计发基数 typed or
// chosen, and the provinces' transitional pension.
import { ChoicePills } from '../../kit/choice-pills';
import { FormNumberField, FormCaption, FormError, Select, CheckLine, FormHint } from '../../kit/form-parts';
import type { TransitionalMode } from './estimator';
import { payoutChoices, type PensionEstimateLogic } from './pension-estimate-logic';
import { categoryLabels, monthText, type Category } from './retirement';

// Birth year and month as one captioned pair, refused together, and the category that sets the
// retirement age.
const categoryOptions = (['male', 'femaleWorker', 'femaleCadre'] as const).map((value) => ({
  value,
  text: categoryLabels[value],
}));
/**
 * The leading entry stands for "not chosen". The others turn the zero-based index into a month, so
 * index 6 becomes the value '7' with the text "7月"; the value is a string to match
 * form.birthMonth.
 */
const monthOptions = [
  { value: '', text: '月份' },
  ...Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), text: `${i + 1}月` })),
];

/**
 * The selects keep no state of their own: they show what the form holds and send each change back
 * through logic.setText. The years come from the controller, each number turned into a string, so
 * 1970 becomes the value '1970' with the text "1970年". The category goes through its own setter,
 * typed as Category rather than free text.
 */
export function BirthFields({ logic }: { logic: PensionEstimateLogic }) {
  const form = logic.form.value;
  // One entry covers the pair, so a refusal marks year and month alike, and its text is shown once
  // below both.
  const error = logic.errors.value.get('birth');
  // Matches the id of the FormError below and is left undefined while there is no error, since
  // that element is then not rendered. Change the two together.
  const described = error ? 'pe-birth-error' : undefined;
  return (
    <>
      <FormCaption id="pe-birth-label">出生年月</FormCaption>
      <div role="group" aria-labelledby="pe-birth-label" class="pe-birth">
        <Select
          id="pe-birthYear"
          label="出生年份"
          value={form.birthYear}
          options={[
            { value: '', text: '年份' },
            ...logic.birthYears.value.map((y) => ({ value: String(y), text: `${y}年` })),
          ]}
          onChange={(v) => logic.setText('birthYear', v)}
          invalid={!!error}
          describedBy={described}
        />
        <Select
          id="pe-birthMonth"
          label="出生月份"
          value={form.birthMonth}
          options={monthOptions}
          onChange={(v) => logic.setText('birthMonth', v)}
          invalid={!!error}
          describedBy={described}
        />
      </div>
      {error && <FormError id="pe-birth-error">{error}</FormError>}
      <FormCaption>类别</FormCaption>
      <ChoicePills<Category>
        class="pe-pills"
        name="pe-category"
        label="类别"
        value={form.category}
        options={categoryOptions}
        onChange={(c) => logic.setCategory(c)}
      />
    </>
  );
}

// The years paid, whether paying goes on until retirement and on which base (not asked of someone
// already retired), and the average index.
export function ContributionFields({ logic }: { logic: PensionEstimateLogic }) {
  // Decides which middle part is shown. When set, its month is printed and both the checkbox and
  // the base are left out, whatever keepPaying says; when unset, the base follows the checkbox.
  // The years paid and the index stay in either case. This component only hides entries and does
  // not reset them, so rules about ignoring a hidden figure belong in the controller or the
  // estimator.
  const retiredAt = logic.retiredAt.value;
  return (
    <>
      <FormNumberField
        form={logic}
        idPrefix="pe"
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
            <FormNumberField
              form={logic}
              idPrefix="pe"
              field="monthlyBase"
              label="每月缴费基数"
              unit="元"
              hint="从本月起按此基数缴费至退休前一个月，其中8%记入个人账户；按计发基数的60%到300%计入"
            />
          )}
        </>
      )}
      <FormNumberField
        form={logic}
        idPrefix="pe"
        field="index"
        label="平均缴费指数"
        hint="历年缴费基数与当地上年平均工资之比的平均值；按平均工资缴费为1，一般在0.6到3之间"
      />
    </>
  );
}

// The local 计发基数, typed or chosen from the provinces' published figures, with the source of
// the one chosen.
export function PayoutField({ logic }: { logic: PensionEstimateLogic }) {
  // The text about the chosen figure's origin; while it is falsy, its paragraph is left out.
  const source = logic.payoutSource.value;
  // The number entry and the area select are two ways into the same field. Typing goes through the
  // form passed to FormNumberField, while choosing an area calls logic.choosePayoutBase. The
  // select displays logic.payoutChoice and not its own last pick, so the controller decides which
  // area stays selected. The first option stands for no area and is put in front of payoutChoices
  // here, so that list need not contain it.
  return (
    <FormNumberField
      form={logic}
      idPrefix="pe"
      field="payoutBase"
      label="当地计发基数"
      unit="元/月"
      hint="由各省每年公布，可在当地人社部门网站查询"
      under={
        <>
          <div class="pe-payout">
            <Select
              id="pe-payoutArea"
              label="按地区选择计发基数"
              value={logic.payoutChoice.value}
              options={[{ value: '', text: '按地区选择（已公布的数值）' }, ...payoutChoices]}
              onChange={(v) => logic.choosePayoutBase(v)}
            />
          </div>
          {source && <p class="pe-payout__source">{source}</p>}
        </>
      }
    />
  );
}

// The transitional pension: left out, typed, or reckoned by the Guangdong or the Beijing method,
// each with the figures its formula needs.
const modeOptions: { value: TransitionalMode; text: string }[] = [
  { value: 'none', text: '不计入' },
  { value: 'manual', text: '自行填写' },
  { value: 'guangdong', text: '广东省办法' },
  { value: 'beijing', text: '北京市办法' },
];

/**
 * Each mode brings its own entries: 'manual' one amount, 'guangdong' an index and years, 'beijing'
 * three figures; 'none' adds nothing. The field names differ between modes, so the figures of one
 * method do not land in another's entries. A new TransitionalMode needs both an option in
 * modeOptions and a branch here; the compiler reports neither omission, because the options are a
 * plain array and the branches are separate conditions.
 */
export function TransitionalFields({ logic }: { logic: PensionEstimateLogic }) {
  // Read from the form, not kept locally, so the selected pill and the entries below it change
  // together once setTransitionalMode has updated the form.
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
        <FormNumberField
          form={logic}
          idPrefix="pe"
          field="transitional"
          label="过渡性养老金金额"
          unit="元/月"
          placeholder="选填"
        />
      )}
      {mode === 'guangdong' && (
        <>
          <FormNumberField
            form={logic}
            idPrefix="pe"
            field="gdIndex"
            label="过渡性缴费指数"
            hint="广东：1998年6月前的平均缴费指数（含视同缴费指数）；适用于2021年1月1日起首次领取养老金的人员"
          />
          <FormNumberField
            form={logic}
            idPrefix="pe"
            field="gdYears"
            label="过渡性缴费年限"
            unit="年"
            hint="广东：视同缴费年限 + 1998年6月前实际缴费年限"
          />
        </>
      )}
      {mode === 'beijing' && (
        <>
          <FormNumberField form={logic} idPrefix="pe" field="bjDeemedYears" label="视同缴费年限" unit="年" />
          <FormNumberField
            form={logic}
            idPrefix="pe"
            field="bjActualIndex"
            label="实际平均缴费指数"
            hint="北京：全部实际缴费年限的平均缴费指数，不含视同缴费年限"
          />
          <FormNumberField
            form={logic}
            idPrefix="pe"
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
