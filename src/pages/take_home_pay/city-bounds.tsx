// The chosen city's bounds for the month, each with the notice it comes from.
import type { CityFigureView } from './take-home-pay-logic';
import { PayNote } from './pay-note';

export function CityBounds({ figures }: { figures: readonly CityFigureView[] }) {
  if (figures.length === 0) return null;
  return (
    <dl class="thp-bounds" aria-label="本市缴费基数">
      {figures.map((f) => (
        <div key={f.caption} class="thp-bounds__row">
          <dt class="thp-bounds__caption">{f.caption}</dt>
          <dd class="thp-bounds__value">{f.value ?? '—'}</dd>
          <dd class="thp-bounds__note">
            <PayNote note={f.note} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
