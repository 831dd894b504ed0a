// The grey line under a figure: where it comes from, or in red why it is missing or out of date.
import type { FigureNote } from '../city_choice/figure-note';

export function PayNote({ note }: { note: FigureNote | string }) {
  const n = typeof note === 'string' ? { kind: 'source', text: note } : note;
  return <div class={`thp-note thp-note--${n.kind}`}>{n.text}</div>;
}
