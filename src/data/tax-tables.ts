// The individual income tax figures a wage earner meets: the cumulative withholding table, the
// monthly table for a separately taxed year-end bonus, the basic deduction and the monthly
// additional deductions, each with the rule it comes from. Amounts are yuan as decimal texts.
import type { Notice } from './city-figures';

export interface Bracket {
  /** Upper end of the bracket, included ("不超过"); absent for the last. */
  readonly upTo?: string;
  readonly percent: string;
  readonly quick: string;
}

/** 个人所得税预扣率表一: on the year's cumulative taxable wages. */
export const cumulativeBrackets: readonly Bracket[] = [
  { upTo: '36000', percent: '3', quick: '0' },
  { upTo: '144000', percent: '10', quick: '2520' },
  { upTo: '300000', percent: '20', quick: '16920' },
  { upTo: '420000', percent: '25', quick: '31920' },
  { upTo: '660000', percent: '30', quick: '52920' },
  { upTo: '960000', percent: '35', quick: '85920' },
  { percent: '45', quick: '181920' },
];

/** 按月换算后的综合所得税率表: looked up with a twelfth of the bonus. */
export const bonusBrackets: readonly Bracket[] = [
  { upTo: '3000', percent: '3', quick: '0' },
  { upTo: '12000', percent: '10', quick: '210' },
  { upTo: '25000', percent: '20', quick: '1410' },
  { upTo: '35000', percent: '25', quick: '2660' },
  { upTo: '55000', percent: '30', quick: '4410' },
  { upTo: '80000', percent: '35', quick: '7160' },
  { percent: '45', quick: '15160' },
];

/** 减除费用 a month in withholding (60,000 a year). */
export const basicDeductionPerMonth = '5000';

/** Up to 12 % of a base capped at three times the city's average wage is tax-free. */
export const housingFundTaxFreePercent = '12';

/** The last day a year-end bonus may still be taxed on its own. */
export const separateBonusUntil = '2027-12-31';

export const taxSources = {
  withholding: { doc: '国家税务总局公告2018年第61号' } satisfies Notice,
  law: { doc: '中华人民共和国个人所得税法', url: 'http://www.npc.gov.cn/zgrdw/npc/xinwen/2018-09/05/content_2060671.htm' } satisfies Notice,
  bonus: { doc: '财政部 税务总局公告2023年第30号', url: 'https://www.gov.cn/zhengce/zhengceku/202308/content_6900595.htm' } satisfies Notice,
  deductions: { doc: '国发〔2018〕41号、国发〔2022〕8号、国发〔2023〕13号', url: 'https://www.gov.cn/zhengce/content/202308/content_6901206.htm' } satisfies Notice,
  catchUp: { doc: '国家税务总局公告2018年第60号' } satisfies Notice,
  housingFund: { doc: '财税〔2006〕10号' } satisfies Notice,
} as const;

/** The monthly additional deductions an employer may take (serious illness waits for the settlement). */
export const additionalDeductions = {
  childEducation: '2000',
  infantCare: '2000',
  degreeEducation: '400',
  housingLoan: '1000',
  rentTiers: ['1500', '1100', '800'],
  elderlyOnlyChild: '3000',
  elderlySharedMax: '1500',
} as const;
