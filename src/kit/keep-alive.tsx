// Keeps a page of a paged view mounted while it is off screen, so it keeps its state across
// tab switches. Like a lazily built page view, nothing is built before the page is first shown.
// A page off screen stays laid out and painted on a layer of its own, only transparent, out of
// reach of taps and hidden from screen readers: showing it again is a change for the compositor
// alone, with no style, layout or paint of the page. It is kept from the keyboard with `inert`,
// which restyles the whole page, so that follows once the switch has been painted.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

export interface KeepAliveProps {
  children: ComponentChildren;
  /** Whether the page is on screen; omitted means always. */
  active?: boolean;
}

export function KeepAliveWidget({ children, active = true }: KeepAliveProps) {
  const shown = useRef(false);
  const [inert, setInert] = useState(!active);
  // Preact runs effects after the frame that shows the switch has been painted.
  useEffect(() => setInert(!active), [active]);
  if (active) shown.current = true;
  if (!shown.current) return null;
  return (
    <div
      class={active ? 'kit-keep-alive' : 'kit-keep-alive kit-keep-alive--off'}
      aria-hidden={active ? undefined : 'true'}
      inert={inert || undefined}
    >
      {children}
    </div>
  );
}
