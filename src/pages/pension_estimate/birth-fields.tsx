// Birth year and month as one captioned pair, refused together, and the category that sets the
// retirement age.
import { ChoicePills } from '../../kit/choice-pills';
import { FormCaption, FormError, Select } from '../../kit/form-parts';
import type { PensionEstimateLogic } from './pension-estimate-logic';
import { categoryLabels, type Category } from './retirement';

/**
 * The order here is the order of the pills. "as const" keeps the three literals as types, so each
 * value fits Category instead of widening to string.
 */
const categoryOptions = (['male', 'femaleWorker', 'femaleCadre'] as const).map((value) => ({
  value,
  text: categoryLabels[value],
}));
/**
 * Values are strings because the form holds what was chosen as text. Index 0 gives '1' with "1月"
 * and index 11 gives '12' with "12月"; the entry in front stands for no month chosen yet.
 */
const monthOptions = [
  { value: '', text: '月份' },
  ...Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), text: `${i + 1}月` })),
];

/**
 * Year and month share the single error kept under 'birth', so both selects are marked invalid
 * together and point at the same message, even if just one of them is unset. The ids are fixed
 * strings, so the page can hold one copy of this pair.
 */
export function BirthFields({ logic }: { logic: PensionEstimateLogic }) {
  const form = logic.form.value;
  const error = logic.errors.value.get('birth');
  // Set only while the message is rendered, so the selects do not refer to an element that is
  // absent.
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
