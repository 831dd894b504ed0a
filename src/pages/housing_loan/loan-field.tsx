// A figure of the loan form: shown from the controller's form, typed into it, refused by it.
import { NumberField } from '../../kit/form-parts';
import type { HousingLoanLogic } from './housing-loan-logic';
import type { TextField } from './loan-form';

export function LoanField({
  logic,
  field,
  label,
  hint,
}: {
  logic: HousingLoanLogic;
  field: TextField;
  label: string;
  hint?: string;
}) {
  return (
    <NumberField
      id={`hl-${field}`}
      label={label}
      value={logic.form.value[field]}
      error={logic.errors.value.get(field)}
      hint={hint}
      onInput={(t) => logic.setText(field, t)}
    />
  );
}
