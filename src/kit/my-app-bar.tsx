// The plain white app bar of the inner screens: a centred one-line title and a back arrow.
import type { ComponentChild } from 'preact';
import { hideKeyboard } from './focus';
import { navigation } from './navigation';
import { cssColor, type Color } from './ui-style';
import './kit-primitives.css';

export interface MyAppBarProps {
  /** White unless told otherwise. */
  backgroundColor?: Color;
  title?: string;
  /** The screen's own back action; without one the arrow closes the route when it may be closed. */
  onBack?: () => void;
  /** Extra views at the right end. */
  actions?: ComponentChild;
}

/** Relative luminance from 0 (black) to 1 (white); unknown colours count as light. */
function luminance(color: Color): number {
  let argb: number;
  if (typeof color === 'number') argb = color >>> 0;
  else {
    const hex = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
    if (!hex) return 1;
    // CSS writes alpha last (#rrggbbaa); only the colour matters here.
    argb = parseInt(hex.slice(0, 6), 16) >>> 0;
  }
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((argb >>> 16) & 0xff) + 0.7152 * lin((argb >>> 8) & 0xff) + 0.0722 * lin(argb & 0xff);
}

/** The default arrow: drop the keyboard focus, then close the top route unless it is the only one. */
function closeCurrentRoute(): void {
  hideKeyboard(document.documentElement);
  if (navigation.stack.value.length > 1) void navigation.systemBack();
}

export function MyAppBar({ backgroundColor = '#FFFFFF', title = '', onBack, actions }: MyAppBarProps) {
  const dark = luminance(backgroundColor) < 0.4;
  const bg = cssColor(backgroundColor)!;
  return (
    <header
      class={dark ? 'my-app-bar my-app-bar--dark' : 'my-app-bar'}
      data-status-bar-icons={dark ? 'light' : 'dark'}
      style={/^#fff(fff)?$/i.test(bg) ? undefined : { '--bar-bg': bg }}
    >
      <button
        type="button"
        class="my-app-bar__back kit-hit"
        aria-label="返回"
        title="返回"
        onClick={() => (onBack ? onBack() : closeCurrentRoute())}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} class="my-app-bar__arrow" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="currentColor"
            stroke-width="2.2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
      </button>
      {title ? <h1 class="my-app-bar__title">{title}</h1> : <span />}
      <div class="my-app-bar__actions">{actions}</div>
    </header>
  );
}
