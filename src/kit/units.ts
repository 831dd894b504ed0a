// Sizes are given in units of a 375-wide design (kit.css defines --u: min(screen width, 480 px) /
// 375), so a phone fills its width and a desktop browser shows a centred phone-wide column.

/** A length of `n` design units, as a CSS value. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}
