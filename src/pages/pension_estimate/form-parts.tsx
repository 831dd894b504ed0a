// The estimate form's small pieces: a titled card, a figure entry with its unit, hint and error,
// a native select, pills over native radio buttons and a checkbox line. Native controls, so the
// keyboard and screen readers work as for any form.
import type { ComponentChildren } from 'preact';
import { kAppSub2TextColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { u } from '../../kit/units';

export const errorColor = '#E5484D';

export function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section style={{ marginTop: u(12), padding: `${u(14)} ${u(16)} ${u(16)}`, borderRadius: u(12), backgroundColor: '#FFFFFF' }}>
      <h2 style={{ margin: 0, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold' }}>{title}</h2>
      {children}
    </section>
  );
}

export function Hint({ id, hint, error }: { id: string; hint?: string; error?: string }) {
  return (
    <>
      {hint && <div style={{ marginTop: u(6), color: kAppSub2TextColor, fontSize: u(12), lineHeight: 1.5 }}>{hint}</div>}
      {error && (
        <div id={id} style={{ marginTop: u(6), color: errorColor, fontSize: u(13) }}>
          {error}
        </div>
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

export function NumberField({ id, label, value, onInput, unit, hint, error, placeholder = '请输入', children }: FieldProps) {
  const errorId = `${id}-error`;
  const captionId = `${id}-caption`;
  // The caption names the entry but is no part of it: a tap there hides the keyboard, as any tap
  // beside a field does. The grey box is the entry's own, so a tap anywhere in it goes into it.
  return (
    <div style={{ marginTop: u(14) }}>
      <div id={captionId} style={{ color: kAppTextColor, fontSize: u(15), fontWeight: 500 }}>
        {label}
      </div>
      <label class="kit-field kit-entry" style={{ boxShadow: error ? `0 0 0 1px ${errorColor}` : undefined }}>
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
        {unit && <span style={{ marginLeft: u(8), color: kAppSub2TextColor, fontSize: u(14), whiteSpace: 'nowrap' }}>{unit}</span>}
      </label>
      {children}
      <Hint id={errorId} hint={hint} error={error} />
    </div>
  );
}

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
    <div class="kit-field kit-entry" style={{ flex: '1 1 0', minWidth: 0, boxShadow: invalid ? `0 0 0 1px ${errorColor}` : undefined }}>
      <select
        id={id}
        aria-label={label}
        value={value}
        aria-invalid={invalid ? 'true' : undefined}
        aria-describedby={describedBy}
        onChange={(e) => onChange(e.currentTarget.value)}
        class="kit-entry__input"
        style={{ height: '100%', appearance: 'auto' }}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface PillsProps<T extends string> {
  name: string;
  label: string;
  value: T;
  options: readonly { value: T; text: string }[];
  onChange: (value: T) => void;
}

export function Pills<T extends string>({ name, label, value, options, onChange }: PillsProps<T>) {
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: u(8), marginTop: u(10) }}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <label
            key={o.value}
            class="kit-field"
            style={{
              position: 'relative',
              padding: `${u(7)} ${u(12)}`,
              borderRadius: u(16),
              border: `1px solid ${on ? kAppThemeColor : '#E3E5EB'}`,
              backgroundColor: on ? `${kAppThemeColor}14` : '#FFFFFF',
              color: on ? kAppThemeColor : kAppSubTextColor,
              fontSize: u(13),
              cursor: 'pointer',
            }}
          >
            <input
              type="radio"
              name={name}
              value={o.value}
              checked={on}
              onChange={() => onChange(o.value)}
              style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
            />
            {o.text}
          </label>
        );
      })}
    </div>
  );
}

export function CheckLine({ id, label, checked, onChange }: { id: string; label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label for={id} style={{ display: 'flex', alignItems: 'center', marginTop: u(14), color: kAppTextColor, fontSize: u(15), cursor: 'pointer' }}>
      <input
        id={id}
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
        style={{ width: u(18), height: u(18), margin: `0 ${u(8)} 0 0`, accentColor: kAppThemeColor }}
      />
      {label}
    </label>
  );
}
