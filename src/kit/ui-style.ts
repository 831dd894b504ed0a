// Style helpers shared by the view primitives: design units, colours, insets and box decoration.
import type { CSSProperties } from 'preact';
import { u } from './units';

/** A CSS colour text ("#165DFF", "rgba(…)") or a 32-bit ARGB number (0xFF165DFF). */
export type Color = string | number;

/** Design units of the 375-wide layout, as a CSS length. */
export const du = u;

export function cssColor(c: Color | undefined): string | undefined {
  if (c === undefined) return undefined;
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(a / 255).toFixed(4)})`;
}

/** Spacing in design units: one value for all sides, or per side / per axis. */
export type Insets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function cssInsets(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return du(i);
  const top = i.top ?? i.vertical ?? 0;
  const bottom = i.bottom ?? i.vertical ?? 0;
  const left = i.left ?? i.horizontal ?? 0;
  const right = i.right ?? i.horizontal ?? 0;
  return `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}`;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const place: Record<Alignment, [string, string]> = {
  topLeft: ['start', 'start'],
  topCenter: ['start', 'center'],
  topRight: ['start', 'end'],
  centerLeft: ['center', 'start'],
  center: ['center', 'center'],
  centerRight: ['center', 'end'],
  bottomLeft: ['end', 'start'],
  bottomCenter: ['end', 'center'],
  bottomRight: ['end', 'end'],
};

export interface BoxProps {
  /** Corner radius of all four corners, in design units; 0 by default. */
  radius?: number;
  color?: Color;
  /** With a start colour the background is a left-to-right gradient to endColor (transparent when absent). */
  startColor?: Color;
  endColor?: Color;
  alignment?: Alignment;
  inset?: Insets;
  /** Design units; 'full' takes the whole available width. */
  width?: number | 'full';
  height?: number;
  margin?: Insets;
}

/**
 * The decorated box. A one-cell grid makes the content fill the box when no alignment is given and
 * shrink to its own size, placed by the alignment, when one is.
 */
export function boxStyle(p: BoxProps): CSSProperties {
  const style: CSSProperties = {
    display: 'grid',
    boxSizing: 'border-box',
    position: 'relative',
    overflow: 'visible',
    borderRadius: p.radius ? du(p.radius) : undefined,
    padding: cssInsets(p.inset),
    margin: cssInsets(p.margin),
    width: p.width === undefined ? undefined : p.width === 'full' ? '100%' : du(p.width),
    height: p.height === undefined ? undefined : du(p.height),
  };
  if (p.startColor !== undefined) {
    style.backgroundImage = `linear-gradient(to right, ${cssColor(p.startColor)}, ${cssColor(p.endColor) ?? 'transparent'})`;
  } else if (p.color !== undefined) {
    style.backgroundColor = cssColor(p.color);
  }
  if (p.alignment) {
    const [align, justify] = place[p.alignment];
    style.alignItems = align;
    style.justifyItems = justify;
  }
  return style;
}
