// Keeps a page of a paged view mounted while it is off screen, so it keeps its state across
// tab switches. Like a lazily built page view, nothing is built before the page is first shown.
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
    <div class="kit-keep-alive" style={{ display: active ? 'contents' : 'none' }} aria-hidden={active ? undefined : 'true'}>
      {children}
    </div>
  );
}
