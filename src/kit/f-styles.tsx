// The look of the app's primary submit button, and the white card that forms sit on.
import type { ComponentChild, VNode } from 'preact';
import type { BoxDecoration } from './f-base-btn';
import { du } from './ui-style';

export const FStyles = {
  /** The label of a submit button: "提交" unless another text is given. */
  btnText(text = '提交'): VNode {
    return <span style={{ color: '#FFFFFF', fontSize: du(16), fontWeight: 600, lineHeight: 1.0 }}>{text}</span>;
  },

  /** Left to right through three blues, evenly spaced. */
  hLinearGradient(): string {
    return 'linear-gradient(to right, #2071BA 0%, #1F2CFB 50%, #3589F4 100%)';
  },

  bgHGradient(): BoxDecoration {
    return { gradient: FStyles.hLinearGradient(), borderRadius: 10 };
  },
};

/** Puts a view on a white card with 12-unit corners. */
export function fBgColor(child: ComponentChild): VNode {
  return <div style={{ backgroundColor: '#FFFFFF', borderRadius: du(12) }}>{child}</div>;
}
