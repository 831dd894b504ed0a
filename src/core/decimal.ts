// Exact decimals, and a calculator's figure: the double the formula gives and, beside it, its
// exact decimal. Typed texts are exact decimals and so is all the formulas make of them (products,
// sums, hundredths), so integer digits over a power of ten tell exactly where a double holds only
// a neighbour: whether a wage lies inside the band, or whether a part lies exactly on a half cent.

/** digits × 10^−scale; a negative scale stands for trailing zeros (1e3 is 1 with scale −3). */
export interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

export interface Figure {
  readonly value: number;
  /** Absent for a figure that was not derived from typed texts. */
  readonly exact?: Decimal;
}

export const zeroDecimal: Decimal = { digits: 0n, scale: 0 };

// At least one digit before or right after the point, as Number() requires.
const decimalText = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A plain decimal text ("12.5", ".5", "1e3"); undefined for anything else. */
export function parseDecimal(text: string): Decimal | undefined {
  const m = decimalText.exec(text);
  if (!m) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = m;
  const digits = BigInt(sign + (whole + fraction || '0'));
  return { digits, scale: fraction.length - Number(exponent) };
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { digits: a.digits * b.digits, scale: a.scale + b.scale };
}

/** Both digit strings over the same power of ten. */
function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  const up = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale);
  return [up(a), up(b), scale];
}

export function plus(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { digits: x + y, scale };
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** How many decimals the value has, trailing zeros not counted. */
export function decimalPlaces(d: Decimal): number {
  if (d.digits === 0n) return 0;
  const text = d.digits.toString();
  return Math.max(0, d.scale - (text.length - text.replace(/0+$/, '').length));
}

/**
 * When d lies exactly on a half of its `places`-th decimal: d rounded there away from zero, as
 * digits over 10^places. Otherwise undefined.
 */
export function halfAwayFromZero(d: Decimal, places: number): bigint | undefined {
  const extra = d.scale - places;
  // 2d / 10^extra must be an odd whole number, which it cannot be once 10^extra exceeds 2|d|;
  // the bound also spares computing huge powers for tiny figures.
  if (extra < 1 || d.digits === 0n || extra > d.digits.toString().length) return undefined;
  const unit = 10n ** BigInt(extra);
  const twice = 2n * d.digits;
  if (twice % unit !== 0n) return undefined;
  const odd = twice / unit;
  if (odd % 2n === 0n) return undefined;
  return (odd + (odd > 0n ? 1n : -1n)) / 2n;
}
