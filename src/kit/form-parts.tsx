// The pieces the calculator forms are made of: a titled card, a caption, a figure entry with its
// unit, hint and error, a select in the same grey box, and a checkbox line. Native controls, so the
// keyboard and screen readers work as for any form. A caption names its control without being part
// of it: a tap there is a tap beside the field, which hides the keyboard; the grey box is the
// control's own, so a tap anywhere in it (or just beside a box drawn under a finger's size) goes in.
import type { ComponentChildren } from 'preact';
import './kit-primitives.css';

/** A white card with its heading. */
export function FormSection({
  title,
  label,
  class: cls,
  children,
}: {
  title: string;
  /** Makes the card a landmark that screen readers can jump to, by this name. */
  label?: string;
  class?: string;
  children: ComponentChildren;
}) {
  return (
    <section class={cls ? `kit-form-section ${cls}` : 'kit-form-section'} aria-label={label}>
      <h2 class="kit-form-section__title">{title}</h2>
      {children}
    </section>
  );
}

/** A caption over a control that names itself (a radio group, a pair of selects). */
export function FormCaption({ id, children }: { id?: string; children: ComponentChildren }) {
  return (
    <div id={id} class="kit-form-caption">
      {children}
    </div>
  );
}

export function FormHint({ class: cls, children }: { class?: string; children: ComponentChildren }) {
  return <div class={cls ? `kit-form-hint ${cls}` : 'kit-form-hint'}>{children}</div>;
}

/** A refusal; its id is what the refused control's aria-describedby names. */
export function FormError({ id, children }: { id: string; children: ComponentChildren }) {
  return (
    <div id={id} class="kit-form-error">
      {children}
    </div>
  );
}

export interface NumberFieldProps {
  id: string;
  label: string;
  value: string;
  onInput: (text: string) => void;
  unit?: string;
  hint?: string;
  error?: string;
  placeholder?: string;
  /** 16 by default; null for none. */
  maxLength?: number | null;
  /** A screen's own class beside the field's. */
  class?: string;
  /** Right under the entry, above its hint and error: e.g. a choice that fills it. */
  under?: ComponentChildren;
  /** Below the hint and error: notes and controls that go with the figure. */
  children?: ComponentChildren;
}

export function NumberField({
  id,
  label,
  value,
  onInput,
  unit,
  hint,
  error,
  placeholder = '请输入',
  maxLength = 16,
  class: cls,
  under,
  children,
}: NumberFieldProps) {
  const captionId = `${id}-caption`;
  const errorId = `${id}-error`;
  return (
    <div class={cls ? `kit-form-field ${cls}` : 'kit-form-field'}>
      <div id={captionId} class="kit-form-field__caption">
        {label}
      </div>
      <label class={error ? 'kit-field kit-entry kit-form-field__box--invalid' : 'kit-field kit-entry'}>
        <input
          id={id}
          type="text"
          inputMode="decimal"
          maxLength={maxLength ?? undefined}
          placeholder={placeholder}
          value={value}
          aria-labelledby={captionId}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(e) => onInput(e.currentTarget.value)}
          class="kit-entry__input"
        />
        {unit && <span class="kit-form-field__unit">{unit}</span>}
      </label>
      {under}
      {hint && <FormHint>{hint}</FormHint>}
      {error && <FormError id={errorId}>{error}</FormError>}
      {children}
    </div>
  );
}

/** What a screen's controller offers its figure entries: the typed texts, their refusals, and typing. */
export interface TextForm<F extends string> {
  readonly form: { readonly value: { readonly [K in F]: string } };
  readonly errors: { readonly value: { get(field: F): string | undefined } };
  setText(field: F, text: string): void;
}

/** A figure entry bound to a field of a controller's form: shown from it, typed into it, refused by it. */
export function FormNumberField<F extends string>({
  form,
  field,
  idPrefix,
  ...entry
}: { form: TextForm<NoInfer<F>>; field: F; idPrefix: string } & Omit<
  NumberFieldProps,
  'id' | 'value' | 'error' | 'onInput'
>) {
  return (
    <NumberField
      {...entry}
      id={`${idPrefix}-${field}`}
      value={form.form.value[field]}
      error={form.errors.value.get(field)}
      onInput={(t) => form.setText(field, t)}
    />
  );
}

export interface SelectProps<V extends string> {
  id: string;
  value: V;
  options: readonly { value: V; text: string }[];
  onChange: (value: V) => void;
  /** Its name, where no caption on screen gives one. */
  label?: string;
  labelledBy?: string;
  invalid?: boolean;
  describedBy?: string;
}

/** A native select in the grey entry box; boxes in a row share it evenly. */
export function Select<V extends string>({
  id,
  value,
  options,
  onChange,
  label,
  labelledBy,
  invalid,
  describedBy,
}: SelectProps<V>) {
  return (
    <label
      class={invalid ? 'kit-field kit-entry kit-select kit-form-field__box--invalid' : 'kit-field kit-entry kit-select'}
    >
      <select
        id={id}
        aria-label={label}
        aria-labelledby={labelledBy}
        value={value}
        aria-invalid={invalid ? 'true' : undefined}
        aria-describedby={describedBy}
        onChange={(e) => onChange(e.currentTarget.value as V)}
        class="kit-entry__input kit-select__input"
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A select with its caption above, as a figure entry has. */
export function SelectField<V extends string>({
  label,
  ...select
}: Omit<SelectProps<V>, 'label' | 'labelledBy'> & { label: string }) {
  const captionId = `${select.id}-caption`;
  return (
    <div class="kit-form-field">
      <div id={captionId} class="kit-form-field__caption">
        {label}
      </div>
      <Select {...select} labelledBy={captionId} />
    </div>
  );
}

/** A checkbox with its text; a tap on either toggles it. */
export function CheckLine({
  id,
  label,
  checked,
  onChange,
  class: cls,
}: {
  id?: string;
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  class?: string;
}) {
  return (
    <label class={cls ? `kit-hit kit-check ${cls}` : 'kit-hit kit-check'}>
      <input
        id={id}
        class="kit-check__box"
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      {label}
    </label>
  );
}
