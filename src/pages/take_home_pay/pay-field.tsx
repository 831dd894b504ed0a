// A figure of the pay form: shown from the controller's form, typed into it, refused by it.
import type { ComponentChildren } from 'preact';
import { NumberField } from '../../kit/form-parts';
import type { TextField } from './pay-form';
import type { TakeHomePayLogic } from './take-home-pay-logic';

export function PayField({
  logic,
  field,
  label,
  unit,
  placeholder,
  children,
}: {
  logic: TakeHomePayLogic;
  field: TextField;
  label: string;
  unit?: string;
  placeholder?: string;
  children?: ComponentChildren;
}) {
  return (
    <NumberField
      id={`thp-${field}`}
      label={label}
      value={logic.form.value[field]}
      error={logic.errors.value.get(field)}
      unit={unit}
      placeholder={placeholder}
      onInput={(t) => logic.setText(field, t)}
    >
      {children}
    </NumberField>
  );
}
