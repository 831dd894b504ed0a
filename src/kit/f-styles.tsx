// The look of the app's primary submit button, and the white card that forms sit on.
import type { ComponentChild, VNode } from 'preact';
import type { BoxDecoration } from './f-base-btn';
import './kit-primitives.css';

export const FStyles = {
  /** The label of a submit button: "提交" unless another text is given. */
  btnText(text = '提交'): VNode {
    return <span class="f-btn-text">{text}</span>;
  },

  /** Left to right through three blues, evenly spaced. */
  hLinearGradient(): string {
    return 'var(--gradient-submit)';
  },

  bgHGradient(): BoxDecoration {
    return { gradient: FStyles.hLinearGradient(), borderRadius: 10 };
  },
};

/** Puts a view on a white card with 12-unit corners. */
export function fBgColor(child: ComponentChild): VNode {
  return <div class="f-card">{child}</div>;
}
