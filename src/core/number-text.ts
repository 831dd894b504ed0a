// People type numbers the way their keyboard offers them: a Chinese input method gives full-width
// digits ("８"), a rate is often written "8%", and a salary "12,000". Every numeric field reads
// them through here, so that what was meant is computed and anything else is refused, never a
// silent zero.

const fullWidth = /[\uFF10-\uFF19\uFF0E\uFF0C\uFF05\uFF0B\uFF0D\u3000]/g;

/** Full-width digits, point, comma, percent, signs and space as their ASCII forms. */
export function toHalfWidth(text: string): string {
  return text.replace(fullWidth, (c) => (c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)));
}

// Digit groups of three after a first group of one to three ("12,000", "1,234,567.5").
const grouped = /^([+-]?)(\d{1,3}(?:,\d{3})+)((?:\.\d*)?)$/;

export type NumberText =
  /** Nothing typed (spaces only). */
  | { readonly kind: 'empty' }
  /** A plain ASCII decimal ("12000", "8", "-.5", "1e3"), ready for `Number` or an exact parser. */
  | { readonly kind: 'number'; readonly text: string }
  /** Typed, but no number as a person writes one. */
  | { readonly kind: 'invalid' };

// At least one digit before or right after the point, with an optional exponent.
const plainDecimal = /^[+-]?(?=\.?\d)\d*(?:\.\d*)?(?:[eE][+-]?\d+)?$/;

/**
 * The number a person meant by `text`. Full-width forms are read as ASCII, digit-group commas are
 * dropped where they group by three, and with `percent` one trailing "%" is allowed (the field
 * already asks for a percentage, so "8%" means 8).
 */
export function readNumberText(text: string, options: { percent?: boolean } = {}): NumberText {
  let t = toHalfWidth(text).trim();
  if (t === '') return { kind: 'empty' };
  if (options.percent && t.endsWith('%')) t = t.slice(0, -1).trimEnd();
  const g = grouped.exec(t);
  if (g) t = `${g[1]}${(g[2] ?? '').replace(/,/g, '')}${g[3] ?? ''}`;
  return plainDecimal.test(t) ? { kind: 'number', text: t } : { kind: 'invalid' };
}
