/*
 * Renders a block-level button from a label and a tap callback; the caller's style is spread last,
 * so a property it passes replaces the default of the same name.
 */
import type { CSSProperties } from 'preact';
import { kAppThemeColor } from '../../core/colors';
import { u } from '../../kit/units';

/** The full-width rounded theme button the screens end on ("开始计算", "重新计算"). */
export function PrimaryButton({ label, onTap, style }: { label: string; onTap: () => void; style?: CSSProperties }) {
  // type="button" keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: u(48),
        border: 'none',
        borderRadius: u(24),
        backgroundColor: kAppThemeColor,
        color: '#FFFFFF',
        fontSize: u(16),
        fontWeight: 'bold',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
