// Fixed-point figures for the result screens: the closest value with the given decimal places,
// no digit grouping, never exponent notation.

export function formatFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text: string;
  if (Math.abs(value) >= 1e21) {
    // toFixed falls back to exponent notation here; such doubles are whole numbers, so BigInt is exact.
    text = BigInt(value).toString() + (digits > 0 ? '.' + '0'.repeat(digits) : '');
  } else {
    text = value.toFixed(digits);
  }
  // A tiny negative part rounds to zero; "-0.00" would read as a debt of nothing.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Totals and parts: 2400.00. */
export const formatAmount = (value: number): string => formatFixed(value, 2);
/** Bases and wages: 10000. */
export const formatWhole = (value: number): string => formatFixed(value, 0);
/** Rates on the insurance result: 16.0%. */
export const formatRate1 = (value: number): string => formatFixed(value, 1) + '%';
/** Rates on the unemployment result: 16%. */
export const formatRate0 = (value: number): string => formatFixed(value, 0) + '%';
