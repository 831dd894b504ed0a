// Sizes are given in units of a 375-wide design. One unit is min(screen width, 480 px) / 375, so
// a phone fills its width and a desktop browser shows a centred phone-wide column.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MAX_APP_WIDTH = 480;

/** A length of `n` design units, as a CSS value. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** The custom properties behind `u()`, for the document root. */
export const unitRootCss = `:root{--app-w:min(100vw,${MAX_APP_WIDTH}px);--u:calc(var(--app-w) / ${DESIGN_WIDTH});}`;
