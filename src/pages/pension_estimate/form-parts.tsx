// The estimate form's small pieces: a titled card, a figure entry with its unit, hint and error,
// a native select and a checkbox line (its pills are the kit's ChoicePills). Native controls, so the
// keyboard and screen readers work as for any form.
import type { ComponentChildren } from 'preact';
import './pension-estimate.css';

export function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="pe-section">
      <h2 class="pe-section__title">{title}</h2>
      {children}
    </section>
  );
}

export function Hint({ id, hint, error }: { id: string; hint?: string; error?: string }) {
  return (
    <>
      {hint && <p class="pe-hint">{hint}</p>}
      {error && (
        <p id={id} class="pe-error">
          {error}
        </p>
      )}
    </>
  );
}

export interface FieldProps {
  id: string;
  label: string;
  value: string;
  onInput: (text: string) => void;
  unit?: string;
  hint?: string;
  error?: string;
  placeholder?: string;
  /** Under the entry, above its hint: e.g. a choice that fills it. */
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
  children,
}: FieldProps) {
  const errorId = `${id}-error`;
  const captionId = `${id}-caption`;
  // The caption names the entry but is no part of it: a tap there hides the keyboard, as any tap
  // beside a field does. The grey box is the entry's own, so a tap anywhere in it goes into it.
  return (
    <div class="pe-field">
      <div id={captionId} class="pe-caption">
        {label}
      </div>
      <label class={error ? 'kit-field kit-entry pe-invalid' : 'kit-field kit-entry'}>
        <input
          id={id}
          type="text"
          inputMode="decimal"
          maxLength={16}
          placeholder={placeholder}
          value={value}
          aria-labelledby={captionId}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(e) => onInput(e.currentTarget.value)}
          class="kit-entry__input"
        />
        {unit && <span class="pe-field__unit">{unit}</span>}
      </label>
      {children}
      <Hint id={errorId} hint={hint} error={error} />
    </div>
  );
}

/**
 * Unlike FieldProps this carries no error text. The caller renders the message itself and passes
 * its element's id as describedBy, so several selects can share one message.
 */
export interface SelectProps {
  id: string;
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
  invalid?: boolean;
  describedBy?: string;
}

export function Select({ id, label, value, options, onChange, invalid, describedBy }: SelectProps) {
  return (
    // A label, so that the strips above and below a box drawn under a finger's size reach the choice.
    <label class={invalid ? 'kit-field kit-entry pe-select pe-invalid' : 'kit-field kit-entry pe-select'}>
      <select
        id={id}
        aria-label={label}
        value={value}
        aria-invalid={invalid ? 'true' : undefined}
        aria-describedby={describedBy}
        onChange={(e) => onChange(e.currentTarget.value)}
        class="kit-entry__input pe-select__input"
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

export function CheckLine({
  id,
  label,
  checked,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label for={id} class="kit-hit pe-check">
      <input
        id={id}
        class="pe-check__box"
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      {label}
    </label>
  );
}
