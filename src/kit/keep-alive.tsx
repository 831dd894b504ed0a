// Keeps a page of a paged view mounted while it is off screen, so it keeps its state across
// tab switches. Like a lazily built page view, nothing is built before the page is first shown.
// A page off screen stays laid out and painted on a layer of its own, only transparent, out of
// reach of taps and the keyboard and hidden from screen readers: showing it again is then a
// change for the compositor alone, with no layout or paint of the page.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

export interface KeepAliveProps {
  children: ComponentChildren;
  /** Whether the page is on screen; omitted means always. */
  active?: boolean;
}

export function KeepAliveWidget({ children, active = true }: KeepAliveProps) {
  const shown = useRef(false);
  if (active) shown.current = true;
  if (!shown.current) return null;
  return (
    <div
      class={active ? 'kit-keep-alive' : 'kit-keep-alive kit-keep-alive--off'}
      aria-hidden={active ? undefined : 'true'}
      inert={!active || undefined}
    >
      {children}
    </div>
  );
}
