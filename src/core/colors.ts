// The shared colours, as CSS colour strings: "#rrggbb" when opaque, "#rrggbbaa" otherwise, so a
// value can go straight into a style. `kAppColor` answers in the same form.

/** A colour given as a 32-bit ARGB number, in the form above. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = v >>> 24;
  const rgb = hex((v >>> 16) & 0xff) + hex((v >>> 8) & 0xff) + hex(v & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
}

export const kAppThemeColor = argbToCss(0xff165dff);
export const kAppMainColor = argbToCss(0xff6d4efa);
export const kAppTextColor = argbToCss(0xff333333);
export const kAppSubTextColor = argbToCss(0xff666666);
export const kAppSub2TextColor = argbToCss(0xff999999);
export const kAppBcgColor = argbToCss(0xfff8f8f8);
export const kShadowColor = argbToCss(0xeef8f8f8);
export const kAppLeftColor = argbToCss(0xff7cfcb8);
export const kAppRightColor = argbToCss(0xffd8fd73);

const WHITE = 0xffffffff;
// More digits than a 64-bit integer holds cannot be parsed at all.
const MAX_HEX_DIGITS = 16;

/**
 * The ARGB value of a colour written as text ("#165DFF", "#FF0245FF"). Six digits are opaque;
 * an 8-character text is taken whole as ARGB; anything else gets an opaque FF in front and keeps
 * the lowest 32 bits. Text that is not hexadecimal gives opaque white.
 */
export function kAppColorArgb(text: string): number {
  const digits = (text.length === 8 ? '' : 'FF') + text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length > MAX_HEX_DIGITS) return WHITE;
  return Number(BigInt('0x' + digits) & 0xffffffffn);
}

/** The colour of `text` as a CSS colour string. */
export function kAppColor(text: string): string {
  return argbToCss(kAppColorArgb(text));
}
