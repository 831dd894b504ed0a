// An indeterminate linear progress bar: a segment sweeping along a track.
import { Look } from './ui-style';

export interface LinearProgressProps {
  /** The theme colour on a pale track of it unless told otherwise. */
  color?: string;
  trackColor?: string;
  /** Thickness in design units; 4 unless told otherwise. */
  height?: number;
  label?: string;
}

export function LinearProgress({ color, trackColor, height, label }: LinearProgressProps) {
  const look = new Look('kit-progress')
    .set('kit-progress', '--progress-color', color)
    .set('kit-progress', '--progress-track', trackColor)
    .set('kit-progress--sized', '--progress-h', height);
  return (
    <div class={look.class} role="progressbar" aria-label={label} style={look.style}>
      <div class="kit-progress__bar" />
    </div>
  );
}
