// Money in whole fen and rates as exact fractions of a percent, so a payslip computed here matches
// one computed by hand to the fen: no binary fractions anywhere between the typed text and the
// amount shown.
import { parseDecimal, type Decimal } from '../../core/decimal';
import { readNumberText } from '../../core/number-text';

/** An amount in fen (0.01 yuan). */
export type Fen = bigint;

/** n / d percent, d > 0. */
export interface Percent {
  readonly n: bigint;
  readonly d: bigint;
}

/** A plain decimal text; an exponent is refused, as nobody types an amount so. */
function exactDecimal(text: string): Decimal | undefined {
  return /[eE]/.test(text) ? undefined : parseDecimal(text);
}

/** Yuan written in code, e.g. yuan('36072.25'). */
export function yuan(text: string): Fen {
  const d = exactDecimal(text);
  if (!d || d.scale > 2) throw new RangeError(`not an amount in yuan: ${text}`);
  return d.digits * 10n ** BigInt(2 - d.scale);
}

/** A percentage written in code, e.g. percent('0.5'). */
export function percent(text: string): Percent {
  const d = exactDecimal(text);
  if (!d) throw new RangeError(`not a percentage: ${text}`);
  return { n: d.digits, d: 10n ** BigInt(d.scale) };
}

export type Read<T> =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'negative' } | { kind: 'tooPrecise' } | { kind: 'ok'; value: T };

/** A typed amount: full-width digits and digit-group commas as people type them, at most two decimals. */
export function readYuan(text: string): Read<Fen> {
  const t = readNumberText(text);
  if (t.kind !== 'number') return t;
  const d = exactDecimal(t.text);
  if (!d) return { kind: 'invalid' };
  if (d.digits < 0n) return { kind: 'negative' };
  if (d.scale > 2) return { kind: 'tooPrecise' };
  return { kind: 'ok', value: d.digits * 10n ** BigInt(2 - d.scale) };
}

/** A typed percentage ("12", "12%", "0.5"). */
export function readPercent(text: string): Read<Percent> {
  const t = readNumberText(text, { percent: true });
  if (t.kind !== 'number') return t;
  const d = exactDecimal(t.text);
  if (!d) return { kind: 'invalid' };
  if (d.digits < 0n) return { kind: 'negative' };
  if (d.scale > 4) return { kind: 'tooPrecise' };
  return { kind: 'ok', value: { n: d.digits, d: 10n ** BigInt(d.scale) } };
}

/** n / d rounded to a whole number, halves away from zero. */
function roundDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  const twice = 2n * (r < 0n ? -r : r);
  if (twice < d) return q;
  return n < 0n ? q - 1n : q + 1n;
}

/** amount × rate, rounded half up to the fen, or to the yuan where a city rounds so. */
export function ofPercent(amount: Fen, rate: Percent, unit: 'fen' | 'yuan' = 'fen'): Fen {
  if (unit === 'yuan') return roundDiv(amount * rate.n, rate.d * 100n * 100n) * 100n;
  return roundDiv(amount * rate.n, rate.d * 100n);
}

/** −1, 0 or 1. */
export function comparePercent(a: Percent, b: Percent): number {
  const x = a.n * b.d;
  const y = b.n * a.d;
  return x < y ? -1 : x > y ? 1 : 0;
}

export const isWholePercent = (p: Percent): boolean => p.n % p.d === 0n;

export const minFen = (a: Fen, b: Fen): Fen => (a < b ? a : b);
export const maxFen = (a: Fen, b: Fen): Fen => (a > b ? a : b);
export const sumFen = (xs: readonly Fen[]): Fen => xs.reduce((a, b) => a + b, 0n);

const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** "91,975.08"; `plain` leaves out the digit-group commas (for tables a spreadsheet reads). */
export function formatFen(amount: Fen, options: { plain?: boolean } = {}): string {
  const sign = amount < 0n ? '-' : '';
  const abs = amount < 0n ? -amount : amount;
  const whole = (abs / 100n).toString();
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${sign}${options.plain ? whole : grouped(whole)}.${cents}`;
}

/** A bound or a fixed amount as people write it: "7,270", "36,072.25". */
export function formatYuanShort(amount: Fen): string {
  return amount % 100n === 0n ? grouped((amount / 100n).toString()) : formatFen(amount);
}

/** "0.5%", "12%". */
export function formatPercent(p: Percent): string {
  let places = 0;
  let scale = 1n;
  while ((p.n * scale) % p.d !== 0n && places < 6) {
    places++;
    scale *= 10n;
  }
  const scaled = (p.n * scale) / p.d;
  if (places === 0) return `${scaled}%`;
  const text = scaled.toString().padStart(places + 1, '0');
  return `${text.slice(0, -places)}.${text.slice(-places)}%`;
}
