// Exact fractions, for figures no decimal type holds: a pension's account part divides by 139 or
// an interpolated divisor, years come in twelfths, a loan's monthly rate is a rate over 12.
// Rounding happens once, on the exact value, when a figure is shown.
import { parseDecimal } from './decimal';
import { readNumberText } from './number-text';

/** n / d with d > 0, always in lowest terms. */
export interface Fraction {
  readonly n: bigint;
  readonly d: bigint;
}

const abs = (x: bigint) => (x < 0n ? -x : x);

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export function q(n: bigint | number, d: bigint | number = 1n): Fraction {
  let nn = BigInt(n);
  let dd = BigInt(d);
  if (dd === 0n) throw new RangeError('division by zero');
  if (dd < 0n) [nn, dd] = [-nn, -dd];
  const g = gcd(nn, dd) || 1n;
  return { n: nn / g, d: dd / g };
}

export const ZERO = q(0);

export const add = (a: Fraction, b: Fraction): Fraction => q(a.n * b.d + b.n * a.d, a.d * b.d);
export const sub = (a: Fraction, b: Fraction): Fraction => q(a.n * b.d - b.n * a.d, a.d * b.d);
export const mul = (a: Fraction, b: Fraction): Fraction => q(a.n * b.n, a.d * b.d);
export const div = (a: Fraction, b: Fraction): Fraction => q(a.n * b.d, a.d * b.n);
export const sum = (...xs: Fraction[]): Fraction => xs.reduce(add, ZERO);

/** −1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Fraction, b: Fraction): number {
  const x = a.n * b.d;
  const y = b.n * a.d;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The value times 10^places, rounded half away from zero. */
export function roundedScaled(x: Fraction, places: number): bigint {
  const scaled = x.n * 10n ** BigInt(places);
  const whole = scaled / x.d;
  const rest = abs(scaled % x.d);
  const up = 2n * rest >= x.d;
  return up ? whole + (scaled < 0n ? -1n : 1n) : whole;
}

/** Exactly `places` decimals, half away from zero; a figure that rounds to zero has no minus. */
export function fixed(x: Fraction, places = 2): string {
  const r = roundedScaled(x, places);
  const digits = abs(r)
    .toString()
    .padStart(places + 1, '0');
  const sign = r < 0n ? '-' : '';
  return places === 0 ? sign + digits : `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** Up to `maxPlaces` decimals, without trailing zeros: how a typed figure is echoed back. */
export function plain(x: Fraction, maxPlaces = 4): string {
  const text = fixed(x, maxPlaces);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

// Digits with at most one point; no sign is taken here, no exponent, nothing hexadecimal.
const plainNumber = /^(?:\d+\.?\d*|\.\d+)$/;

export type Parsed = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'negative' } | { kind: 'ok'; value: Fraction };

/**
 * A typed amount, as a person types it (full-width digits, digit-group commas, with `percent` a
 * trailing %). Only plain decimals count, so "1e400" never becomes a figure nobody meant.
 */
export function parseAmount(text: string, options: { percent?: boolean } = {}): Parsed {
  const read = readNumberText(text, options);
  if (read.kind !== 'number') return read;
  const t = read.text.replace(/^\+/, '');
  const negative = t.startsWith('-');
  const body = negative ? t.slice(1) : t;
  if (!plainNumber.test(body)) return { kind: 'invalid' };
  const d = parseDecimal(body);
  if (!d) return { kind: 'invalid' };
  const value = d.scale >= 0 ? q(d.digits, 10n ** BigInt(d.scale)) : q(d.digits * 10n ** BigInt(-d.scale));
  if (negative && value.n !== 0n) return { kind: 'negative' };
  return { kind: 'ok', value };
}

/** A decimal written in code, e.g. dec('2.62'). */
export function dec(text: string): Fraction {
  const p = parseAmount(text.replace(/^-/, ''));
  if (p.kind !== 'ok') throw new RangeError(`not a decimal: ${text}`);
  return text.startsWith('-') ? mul(p.value, q(-1)) : p.value;
}
