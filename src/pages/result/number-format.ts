// Fixed-point figures for the result screens: no digit grouping, never exponent notation.
//
// A figure shows the closest representation of its double, except where its exact decimal lies
// exactly on a half of the last place shown: 1001 × 0.5 % is 5.005 but stored as 5.00499…, and
// people round such a half away from zero. A rate, base or wage never loses a decimal it has, up
// to four, so 0.5 % does not read as 1 %.
import { decimalPlaces, halfAwayFromZero, parseDecimal, zeroDecimal, type Figure } from '../../core/decimal';

/** What `InsuranceResultPage` shows, in its parameter order after the title. */
export interface InsuranceResultFigures {
  total: Figure;
  employerAmount: Figure;
  personalAmount: Figure;
  base: Figure;
  employerRate: Figure;
  personalRate: Figure;
}

/** What `UnemploymentResultPage` shows, in its parameter order. */
export interface UnemploymentResultFigures {
  total: Figure;
  employerAmount: Figure;
  personalAmount: Figure;
  base: Figure;
  wage: Figure;
  employerRate: Figure;
  personalRate: Figure;
}

const maxPlaces = 4;

/** digits over 10^places as text. */
function pointed(scaled: bigint, places: number): string {
  const sign = scaled < 0n ? '-' : '';
  const digits = (scaled < 0n ? -scaled : scaled).toString().padStart(places + 1, '0');
  return places === 0 ? sign + digits : `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** Exactly `places` decimals. */
export function formatFixed(figure: Figure, places: number): string {
  const { value, exact } = figure;
  if (!Number.isFinite(value)) return String(value);
  const half = exact && halfAwayFromZero(exact, places);
  let text: string;
  if (half !== undefined) text = pointed(half, places);
  // toFixed rounds the exact binary value but turns to exponent notation from 1e21 on, where
  // every double is whole.
  else if (Math.abs(value) < 1e21) text = value.toFixed(places);
  else text = pointed(BigInt(value) * 10n ** BigInt(places), places);
  // A part that rounds to zero shows no minus: "-0.00" would read as a debt of nothing.
  return /^-[0.]*$/.test(text) ? text.slice(1) : text;
}

/** At least `minPlaces` decimals, more (up to four) when the figure has them. */
export function formatFigure(figure: Figure, minPlaces: number): string {
  if (!Number.isFinite(figure.value)) return String(figure.value);
  // Without typed texts behind it, a double's decimals are those of its shortest text.
  const exact = figure.exact ?? parseDecimal(String(figure.value)) ?? zeroDecimal;
  const places = Math.min(Math.max(decimalPlaces(exact), minPlaces), maxPlaces);
  const [whole = '', fraction = ''] = formatFixed(figure, places).split('.');
  // Rounding to four places can end in zeros the figure does not need.
  const kept = fraction.replace(/0+$/, '').padEnd(minPlaces, '0');
  return kept ? `${whole}.${kept}` : whole;
}

const amount = (f: Figure) => formatFixed(f, 2);
const rate = (f: Figure, minPlaces: number) => formatFigure(f, minPlaces) + '%';

/** Every figure of `InsuranceResultPage` as shown. */
export function insuranceFigures(r: InsuranceResultFigures) {
  return {
    total: amount(r.total),
    employerAmount: amount(r.employerAmount),
    personalAmount: amount(r.personalAmount),
    base: formatFigure(r.base, 0),
    employerRate: rate(r.employerRate, 1),
    personalRate: rate(r.personalRate, 1),
  };
}

/** Every figure of `UnemploymentResultPage` as shown. */
export function unemploymentFigures(r: UnemploymentResultFigures) {
  return {
    total: amount(r.total),
    employerAmount: amount(r.employerAmount),
    personalAmount: amount(r.personalAmount),
    base: formatFigure(r.base, 0),
    wage: formatFigure(r.wage, 0),
    employerRate: rate(r.employerRate, 0),
    personalRate: rate(r.personalRate, 0),
  };
}
