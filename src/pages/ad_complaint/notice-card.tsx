// What the two notices share: the card, and the main button that unlocks five seconds after the
// dialog opens. Each opening counts down afresh; closing the dialog ends its countdown.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './notice-card.css';

export const NOTICE_SECONDS = 5;

/** Seconds left before the main button unlocks; ticks once a second while mounted. */
export function useCountdown(): number {
  const [left, setLeft] = useState(NOTICE_SECONDS);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return left;
}

export function NoticeMainButton({ left, label, onTap }: { left: number; label: string; onTap: () => void }) {
  const ready = left <= 0;
  return (
    <button type="button" class="notice-card__main kit-hit" disabled={!ready} onClick={ready ? onTap : undefined}>
      {ready ? label : `请仔细阅读 (${left}S)`}
    </button>
  );
}

export function NoticeCard({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <div class="notice-card" role="document" aria-label={label}>
      {children}
    </div>
  );
}
