// Fixed-point figures for the result screens: no digit grouping, never exponent notation.
//
// The figures come from decimals the user typed, but doubles hold most of them only nearly:
// 1001 × 0.5 / 100 is stored as 5.00499999…, so plain toFixed would show 5.00 for an exact
// 5.005 while 1003 × 0.5 / 100 shows 5.02. The value is therefore first taken to 15 significant
// digits, as many as a double holds for sure, and a half of the last place shown is rounded away
// from zero, the way people round money.

const significant = 15;

export function formatFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  const [mantissa = '0', exponent = '0'] = size.toExponential(significant - 1).split('e');
  const figures = mantissa.replace('.', '');
  // How many of the 15 figures lie up to the last place shown.
  const kept = Number(exponent) + 1 + digits;
  let scaled: bigint;
  if (kept >= significant) {
    // The last place shown lies beyond what the double holds for sure: show its exact digits.
    // (toFixed turns to exponent notation from 1e21 on; such doubles are whole, so BigInt is exact.)
    scaled = size >= 1e21 ? BigInt(size) * 10n ** BigInt(digits) : BigInt(size.toFixed(digits).replace('.', ''));
  } else if (kept < 0) {
    scaled = 0n;
  } else {
    scaled = BigInt(figures.slice(0, kept) || '0') + (figures.charAt(kept) >= '5' ? 1n : 0n);
  }
  let text = scaled.toString().padStart(digits + 1, '0');
  if (digits > 0) text = text.slice(0, -digits) + '.' + text.slice(-digits);
  // A part that rounds to zero shows no minus: "-0.00" would read as a debt of nothing.
  return value < 0 && scaled !== 0n ? '-' + text : text;
}

/** Totals and parts: 2400.00. */
export const formatAmount = (value: number): string => formatFixed(value, 2);
/** Bases and wages: 10000. */
export const formatWhole = (value: number): string => formatFixed(value, 0);
/** Rates on the insurance result: 16.0%. */
export const formatRate1 = (value: number): string => formatFixed(value, 1) + '%';
/** Rates on the unemployment result: 16%. */
export const formatRate0 = (value: number): string => formatFixed(value, 0) + '%';
