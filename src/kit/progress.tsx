// An indeterminate linear progress bar: a segment sweeping along a track.
import { u } from './units';

export interface LinearProgressProps {
  color?: string;
  trackColor?: string;
  /** Thickness in design units. */
  height?: number;
  label?: string;
}

export function LinearProgress({ color = '#165dff', trackColor = 'rgba(22, 93, 255, 0.2)', height = 4, label }: LinearProgressProps) {
  return (
    <div class="kit-progress" role="progressbar" aria-label={label} style={{ height: u(height), background: trackColor }}>
      <div class="kit-progress__bar" style={{ background: color }} />
    </div>
  );
}
