// The national housing-fund loan rates, each with where it comes from and since when it holds.
// The central bank sets the first-home rates; second-home rates are set on top of them by the
// housing-fund centres, and the one published table seen is given with a pointer to the local
// centre. Rates are decimal texts, so that nothing about them is approximate.

export type HomeKind = 'first' | 'second';
/** A term of up to five years, or longer. */
export type TermBand = 'upTo5' | 'over5';

export interface HousingFundRate {
  readonly home: HomeKind;
  readonly band: TermBand;
  /** Per year, in percent. */
  readonly percent: string;
  /** yyyy-mm-dd, the first day it applies. */
  readonly from: string;
  /** The last day it applies; absent while no later notice has replaced it. */
  readonly to?: string;
  readonly source: string;
  /** What must be said beside the rate. */
  readonly label?: string;
}

/** The month these rows were last checked against their sources. */
export const housingFundRatesChecked = '2026-12';

const cut20250508 = '中国人民银行2025年5月7日宣布下调个人住房公积金贷款利率0.25个百分点，自2025年5月8日起执行';
const centreTable = '住房公积金管理中心公布的贷款利率表';
const local = '以当地公积金中心为准';

export const housingFundRates: readonly HousingFundRate[] = [
  { home: 'first', band: 'upTo5', percent: '2.10', from: '2025-05-08', source: cut20250508 },
  { home: 'first', band: 'over5', percent: '2.60', from: '2025-05-08', source: cut20250508 },
  { home: 'second', band: 'upTo5', percent: '2.525', from: '2025-05-08', source: centreTable, label: local },
  { home: 'second', band: 'over5', percent: '3.075', from: '2025-05-08', source: centreTable, label: local },
];

/** Five years and less take the lower rate. */
export const bandOf = (years: number): TermBand => (years <= 5 ? 'upTo5' : 'over5');

/** The rate in force on a day, the latest one when every period has ended, or nothing. */
export type RateLookup =
  | { readonly kind: 'found'; readonly rate: HousingFundRate }
  | { readonly kind: 'expired'; readonly rate: HousingFundRate }
  | { readonly kind: 'none' };

export function housingFundRate(home: HomeKind, years: number, day: string, table: readonly HousingFundRate[] = housingFundRates): RateLookup {
  const rows = table.filter((r) => r.home === home && r.band === bandOf(years));
  const inForce = rows.find((r) => r.from <= day && (r.to === undefined || day <= r.to));
  if (inForce) return { kind: 'found', rate: inForce };
  const ended = rows.filter((r) => r.to !== undefined && r.to < day);
  const latest = ended.reduce<HousingFundRate | undefined>((a, r) => (!a || r.from > a.from ? r : a), undefined);
  return latest ? { kind: 'expired', rate: latest } : { kind: 'none' };
}
