// One choice of a few, as pills over native radio buttons: the whole pill takes the tap, and the
// radio beneath it gives keys and screen readers what any radio group gives them. A screen gives
// the group its own class for its spacing and any look of its own (`.<class> > .kit-pill`).
import type { ComponentChildren } from 'preact';
import './kit-primitives.css';

export interface ChoicePillsProps<T extends string | undefined> {
  /** The radio group's name. */
  name: string;
  /** What screen readers call the group. */
  label: string;
  value: T;
  /** In order; the texts tell the options apart. */
  options: readonly { value: T; text: string }[];
  onChange: (value: T) => void;
  class?: string;
  /** Drawn inside the group before the pills (a caption). */
  children?: ComponentChildren;
}

export function ChoicePills<T extends string | undefined>({
  name,
  label,
  value,
  options,
  onChange,
  class: cls,
  children,
}: ChoicePillsProps<T>) {
  return (
    <div role="radiogroup" aria-label={label} class={cls ? `kit-pills ${cls}` : 'kit-pills'}>
      {children}
      {options.map((o) => {
        const on = o.value === value;
        return (
          <label key={o.text} class={on ? 'kit-field kit-hit kit-pill kit-pill--on' : 'kit-field kit-hit kit-pill'}>
            <input
              class="kit-pill__input"
              type="radio"
              name={name}
              value={o.value}
              checked={on}
              onChange={() => onChange(o.value)}
            />
            {o.text}
          </label>
        );
      })}
    </div>
  );
}
