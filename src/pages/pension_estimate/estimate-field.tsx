// A figure of the estimate form: shown from the controller's form, typed into it, refused by it.
import type { ComponentChildren } from 'preact';
import { NumberField } from '../../kit/form-parts';
import type { FormField } from './estimator';
import type { PensionEstimateLogic } from './pension-estimate-logic';

export type TextField = Exclude<FormField, 'birth' | 'category' | 'keepPaying' | 'transitionalMode'>;

export function EstimateField({
  logic,
  field,
  label,
  unit,
  hint,
  placeholder,
  under,
}: {
  logic: PensionEstimateLogic;
  field: TextField;
  label: string;
  unit?: string;
  hint?: string;
  placeholder?: string;
  /** Right under the entry: a choice that fills it. */
  under?: ComponentChildren;
}) {
  return (
    <NumberField
      id={`pe-${field}`}
      label={label}
      value={logic.form.value[field]}
      error={logic.errors.value.get(field)}
      unit={unit}
      hint={hint}
      placeholder={placeholder}
      under={under}
      onInput={(t) => logic.setText(field, t)}
    />
  );
}
