// Style helpers shared by the view primitives: design units, colours, insets and box decoration.
import { u } from './units';

/** A CSS colour text ("#165DFF", "rgba(…)") or a 32-bit ARGB number (0xFF165DFF). */
export type Color = string | number;

export function cssColor(c: Color | undefined): string | undefined {
  if (c === undefined) return undefined;
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(a / 255).toFixed(4)})`;
}

/** Spacing in design units: one value for all sides, or per side / per axis. */
export type Insets =
  number | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function cssInsets(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return u(i);
  const top = i.top ?? i.vertical ?? 0;
  const bottom = i.bottom ?? i.vertical ?? 0;
  const left = i.left ?? i.horizontal ?? 0;
  const right = i.right ?? i.horizontal ?? 0;
  return `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`;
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
  /** The screen's own class for what the parameters do not say. */
  class?: string;
}

/** Custom properties that carry a primitive's parameters to its stylesheet. */
export type StyleVars = Record<`--${string}`, string | number>;

/** Class names and the custom properties behind them; no style at all where no parameter is given. */
export class Look {
  private readonly classes: string[];
  private vars: StyleVars | undefined;

  constructor(base: string) {
    this.classes = [base];
  }

  add(cls: string | false | undefined): this {
    if (cls) this.classes.push(cls);
    return this;
  }

  /** The modifier class, with the value it reads; nothing when the value is absent. */
  set(cls: string, name: `--${string}`, value: string | number | undefined): this {
    if (value === undefined) return this;
    if (!this.classes.includes(cls)) this.classes.push(cls);
    (this.vars ??= {})[name] = value;
    return this;
  }

  get class(): string {
    return this.classes.join(' ');
  }

  get style(): StyleVars | undefined {
    return this.vars;
  }
}

/**
 * The decorated box. A one-cell grid makes the content fill the box when no alignment is given and
 * shrink to its own size, placed by the alignment, when one is (see kit-primitives.css).
 */
export function boxLook(p: BoxProps, base = 'ui-box'): Look {
  const look = new Look(base)
    .set('ui-box--r', '--box-r', p.radius || undefined)
    .set('ui-box--p', '--box-p', cssInsets(p.inset))
    .set('ui-box--m', '--box-m', cssInsets(p.margin))
    .add(p.width === 'full' && 'ui-box--w-full')
    .set('ui-box--w', '--box-w', typeof p.width === 'number' ? p.width : undefined)
    .set('ui-box--h', '--box-h', p.height);
  if (p.startColor !== undefined) {
    look
      .set('ui-box--gradient', '--box-from', cssColor(p.startColor))
      .set('ui-box--gradient', '--box-to', cssColor(p.endColor) ?? 'transparent');
  } else {
    look.set('ui-box--bg', '--box-bg', cssColor(p.color));
  }
  return look.add(p.alignment && `ui-box--${p.alignment}`).add(p.class);
}
