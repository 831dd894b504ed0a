// What the app knows of a city's contribution figures for a given month: each figure with the
// notice it comes from and the period it is in force. Only figures confirmed by independent
// sources that name the official notice are here; for anything else the user types the figure,
// and the app says why nothing was filled. The rows themselves are in city-table.ts.

export type Insurance = 'pension' | 'medical' | 'unemployment' | 'maternity' | 'injury';
export type Side = 'employer' | 'personal';

/** Where a figure comes from: the document number, its address, or both. */
export interface Notice {
  readonly doc?: string;
  readonly url?: string;
}

/** yyyy-mm-dd; periods start on the first of a month and end on the last day of one. */
export interface Dated {
  readonly from: string;
  readonly to: string;
  /**
   * The notice sets no end: `to` is then only as far as the compiled material reached, so a later
   * month is told that the figure may be out of date.
   */
  readonly openEnded?: boolean;
  readonly notice: Notice;
  /** What must be said beside the figure (who it applies to, what is left out). */
  readonly label?: string;
}

/** Amounts and percentages are decimal texts, so that nothing about them is approximate. */
export type CityFigure =
  | (Dated & { readonly kind: 'base'; readonly insurances: readonly Insurance[]; readonly lower: string; readonly upper: string })
  | (Dated & { readonly kind: 'rate'; readonly insurance: Insurance; readonly side: Side; readonly percent: string; readonly variant?: string })
  | (Dated & { readonly kind: 'fixed'; readonly insurance: 'medical'; readonly side: Side; readonly yuan: string })
  | (Dated & { readonly kind: 'rateRange'; readonly insurance: 'injury'; readonly min: string; readonly max: string })
  | (Dated & { readonly kind: 'hfBase'; readonly lower: string; readonly upper: string })
  | (Dated & {
      readonly kind: 'hfRate';
      readonly min: string;
      readonly max: string;
      /** Only whole percentages are allowed. */
      readonly wholePercent?: boolean;
      /** Each side's amount is rounded to the yuan rather than the fen. */
      readonly roundToYuan?: boolean;
    });

export type CityId =
  | 'beijing'
  | 'shanghai'
  | 'guangzhou'
  | 'shenzhen'
  | 'hangzhou'
  | 'nanjing'
  | 'suzhou'
  | 'chengdu'
  | 'wuhan'
  | 'tianjin'
  | 'chongqing'
  | 'xian';

export interface City {
  readonly id: CityId;
  readonly name: string;
  readonly figures: readonly CityFigure[];
}

export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The figure in force, the latest one when the month lies past every period, or nothing. */
export type Lookup<F> = { readonly kind: 'found'; readonly figure: F } | { readonly kind: 'expired'; readonly last: F } | { readonly kind: 'none' };

const pad2 = (n: number) => String(n).padStart(2, '0');
const firstDay = (ym: YearMonth) => `${ym.year}-${pad2(ym.month)}-01`;

function lookup<F extends CityFigure>(city: City, ym: YearMonth, match: (f: CityFigure) => f is F): Lookup<F> {
  const day = firstDay(ym);
  const rows = city.figures.filter(match);
  const inForce = rows.find((f) => f.from <= day && day <= f.to);
  if (inForce) return { kind: 'found', figure: inForce };
  const latest = rows.reduce<F | undefined>((a, f) => (!a || f.to > a.to ? f : a), undefined);
  return latest && latest.to < day ? { kind: 'expired', last: latest } : { kind: 'none' };
}

type Of<K extends CityFigure['kind']> = Extract<CityFigure, { kind: K }>;

/** The contribution bounds of one insurance. */
export function baseBounds(city: City, insurance: Insurance, ym: YearMonth): Lookup<Of<'base'>> {
  return lookup(city, ym, (f): f is Of<'base'> => f.kind === 'base' && f.insurances.includes(insurance));
}

/** One side's rate; a `variant` (such as a second medical tier) only when asked for by name. */
export function rateOf(city: City, insurance: Insurance, side: Side, ym: YearMonth, variant?: string): Lookup<Of<'rate'>> {
  return lookup(city, ym, (f): f is Of<'rate'> => f.kind === 'rate' && f.insurance === insurance && f.side === side && f.variant === variant);
}

/** The variants a city offers besides its default rate (e.g. a lower medical tier). */
export function rateVariants(city: City, insurance: Insurance, ym: YearMonth): readonly string[] {
  const day = firstDay(ym);
  const names = city.figures
    .filter((f) => f.kind === 'rate' && f.insurance === insurance && f.variant !== undefined && f.from <= day && day <= f.to)
    .map((f) => (f.kind === 'rate' ? f.variant! : ''));
  return [...new Set(names)];
}

/** A fixed monthly amount on top of the rate (e.g. Beijing's 3 yuan of the personal medical part). */
export function fixedAmount(city: City, side: Side, ym: YearMonth): Lookup<Of<'fixed'>> {
  return lookup(city, ym, (f): f is Of<'fixed'> => f.kind === 'fixed' && f.side === side);
}

/** The work-injury rate range of the industry classes; the class decides the rate. */
export function injuryRange(city: City, ym: YearMonth): Lookup<Of<'rateRange'>> {
  return lookup(city, ym, (f): f is Of<'rateRange'> => f.kind === 'rateRange');
}

export function housingFundBounds(city: City, ym: YearMonth): Lookup<Of<'hfBase'>> {
  return lookup(city, ym, (f): f is Of<'hfBase'> => f.kind === 'hfBase');
}

export function housingFundRates(city: City, ym: YearMonth): Lookup<Of<'hfRate'>> {
  return lookup(city, ym, (f): f is Of<'hfRate'> => f.kind === 'hfRate');
}

/** "京人社发〔2026〕7号" or the address when the notice has no number. */
export function noticeName(n: Notice): string {
  return n.doc ?? n.url ?? '';
}
