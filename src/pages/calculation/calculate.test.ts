/*
 * Checks the calculation from typed texts to displayed figures, then its small text helpers one by
 * one. In the two formula tables, shown() runs a calculator by title and passes the outcome
 * through the formatters of the result screens, so a row fails whether the arithmetic, the
 * rounding or the formatting changes. A refused input is compared as its message. The later tables
 * call parseInput, invalidFieldMessage and resultTitle directly, where an undefined figure can be
 * told from a 0.
 */
import { describe, expect, it } from 'vitest';
import { insuranceFigures, unemploymentFigures } from '../result/number-format';
import { invalidFieldMessage, parseInput, resultTitle } from './calculate';
import { calculated } from './testing/fake-calculation-deps';

// Each row: calculator title, inputs as typed, and what the result screen would show.
type Shown = Partial<ReturnType<typeof unemploymentFigures>> & { title?: string };

/**
 * Folds an outcome into one comparable value: the message when the input was refused, an object of
 * formatted texts when it was calculated. A missing outcome throws, so it can't be mistaken for a
 * mismatch in the figures.
 */
function shown(title: string, inputs: string[]): Shown | string {
  const o = calculated(title, inputs);
  if (!o) throw new Error('the calculation showed nothing');
  if (o.kind === 'invalid') return o.message;
  // The title is added by hand because it belongs to the result, not to the figures; the
  // unemployment result has none.
  if (o.kind === 'insurance') return { title: o.result.title, ...insuranceFigures(o.result) };
  return unemploymentFigures(o.result);
}

// Amounts are rounded for display from exact products, and the total from the exact sum, not from
// the rounded parts. 1001 at 0.5 % and 2.5 % gives 5.005 and 25.025, shown as 5.01 and 25.03,
// while the total is 30.03 and not 30.04. 3333.33 at 0.5 % twice shows 16.67 and 16.67 but 33.33.
describe('general formula', () => {
  // A row holds its name, the calculator title, the inputs by position (base, employer rate,
  // personal rate) and the expected outcome. With two inputs the personal rate falls back to 0, as
  // in the maternity rows. An empty rate counts as 0 and still calculates, whereas an empty base
  // is refused because the base must be above 0. Reading stops at the first bad field, so the base
  // speaks before a bad rate.
  it.for<[string, string, string[], Shown | string]>([
    [
      'pension 10000 at 16/8',
      '养老保险计算',
      ['10000', '16', '8'],
      {
        title: '养老保险结果',
        total: '2400.00',
        employerAmount: '1600.00',
        personalAmount: '800.00',
        base: '10000',
        employerRate: '16.0%',
        personalRate: '8.0%',
      },
    ],
    [
      'pension 1000 at 16/8',
      '养老保险计算',
      ['1000', '16', '8'],
      {
        title: '养老保险结果',
        total: '240.00',
        employerAmount: '160.00',
        personalAmount: '80.00',
        base: '1000',
        employerRate: '16.0%',
        personalRate: '8.0%',
      },
    ],
    [
      'medical keeps its own title',
      '医疗保险计算',
      [' 8000.5 ', '9.5', '2'],
      {
        title: '医疗保险结果',
        total: '920.06',
        employerAmount: '760.05',
        personalAmount: '160.01',
        base: '8000.5',
        employerRate: '9.5%',
        personalRate: '2.0%',
      },
    ],
    [
      'maternity has no personal rate',
      '生育保险计算',
      ['6000', '0.8'],
      {
        title: '生育保险结果',
        total: '48.00',
        employerAmount: '48.00',
        personalAmount: '0.00',
        base: '6000',
        employerRate: '0.8%',
        personalRate: '0.0%',
      },
    ],
    [
      'work injury with an empty rate',
      '工伤保险计算',
      ['6000', ''],
      {
        title: '工伤保险结果',
        total: '0.00',
        employerAmount: '0.00',
        personalAmount: '0.00',
        base: '6000',
        employerRate: '0.0%',
        personalRate: '0.0%',
      },
    ],
    [
      'numbers as people type them: commas, a trailing % on a rate, full-width digits',
      '养老保险计算',
      ['12,000', '16%', '８'],
      {
        title: '养老保险结果',
        total: '2880.00',
        employerAmount: '1920.00',
        personalAmount: '960.00',
        base: '12000',
        employerRate: '16.0%',
        personalRate: '8.0%',
      },
    ],
    [
      'a full-width base with cents and a full-width % on a rate',
      '医疗保险计算',
      ['８０００．５', '９．５％', ' 2 % '],
      {
        title: '医疗保险结果',
        total: '920.06',
        employerAmount: '760.05',
        personalAmount: '160.01',
        base: '8000.5',
        employerRate: '9.5%',
        personalRate: '2.0%',
      },
    ],
    [
      'negative rates give negative parts',
      '养老保险计算',
      ['10000', '-16', '-0.5'],
      {
        title: '养老保险结果',
        total: '-1650.00',
        employerAmount: '-1600.00',
        personalAmount: '-50.00',
        base: '10000',
        employerRate: '-16.0%',
        personalRate: '-0.5%',
      },
    ],
    [
      'a tiny negative part shows no minus on zero',
      '养老保险计算',
      ['1', '-0.1', '0'],
      {
        title: '养老保险结果',
        total: '0.00',
        employerAmount: '0.00',
        personalAmount: '0.00',
        base: '1',
        employerRate: '-0.1%',
        personalRate: '0.0%',
      },
    ],
    [
      'large base in plain digits',
      '养老保险计算',
      ['1e22', '16', '8'],
      {
        title: '养老保险结果',
        total: '2400000000000000000000.00',
        employerAmount: '1600000000000000000000.00',
        personalAmount: '800000000000000000000.00',
        base: '10000000000000000000000',
        employerRate: '16.0%',
        personalRate: '8.0%',
      },
    ],
    [
      'halves of a cent round up, though the doubles lie just below them',
      '养老保险计算',
      ['1001', '0.5', '2.5'],
      {
        title: '养老保险结果',
        total: '30.03',
        employerAmount: '5.01',
        personalAmount: '25.03',
        base: '1001',
        employerRate: '0.5%',
        personalRate: '2.5%',
      },
    ],
    [
      'a base with cents at 0.5 %',
      '医疗保险计算',
      ['3333.33', '0.5', '0.5'],
      {
        title: '医疗保险结果',
        total: '33.33',
        employerAmount: '16.67',
        personalAmount: '16.67',
        base: '3333.33',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ],
    [
      'twelve-digit base',
      '养老保险计算',
      ['123456789012', '16', '8'],
      {
        title: '养老保险结果',
        total: '29629629362.88',
        employerAmount: '19753086241.92',
        personalAmount: '9876543120.96',
        base: '123456789012',
        employerRate: '16.0%',
        personalRate: '8.0%',
      },
    ],
    ['empty base', '养老保险计算', ['', '16', '8'], '请输入正确的缴费基数'],
    ['zero base', '医疗保险计算', ['0', '16', '8'], '请输入正确的缴费基数'],
    ['negative base', '生育保险计算', ['-100', '1'], '请输入正确的缴费基数'],
    ['unparsable base', '养老保险计算', ['一万', '16', '8'], '请输入正确的缴费基数'],
    ['a rate that is no number names its field', '养老保险计算', ['5000', 'abc', '8'], '请输入正确的单位缴纳比例'],
    ['so does the personal rate', '养老保险计算', ['5000', '16', '8%%'], '请输入正确的个人缴纳比例'],
    ['a base may not end in %', '生育保险计算', ['6000%', '1'], '请输入正确的缴费基数'],
    ['commas that do not group by three', '养老保险计算', ['1,00', '16', '8'], '请输入正确的缴费基数'],
    [
      'the first field that stands in the way speaks: the base before a rate',
      '养老保险计算',
      ['', 'abc', '8'],
      '请输入正确的缴费基数',
    ],
    ['an overflowing rate is refused, not counted as 0', '工伤保险计算', ['6000', '1e999'], '请输入正确的单位缴纳比例'],
    ['hex or infinity is not a decimal number', '养老保险计算', ['0x10', '16', '8'], '请输入正确的缴费基数'],
    ['overflowing base', '养老保险计算', ['1e999', '16', '8'], '请输入正确的缴费基数'],
  ])('%s', ([, title, inputs, expected]) => {
    // toEqual serves both kinds of row: it compares messages as strings and figures key by key, so
    // an additional defined figure fails the row too.
    expect(shown(title, inputs)).toEqual(expected);
  });
});

// An average of 8000 gives a band of 4800 to 24000. A wage of 3000 is therefore counted as 4800,
// which at 0.5 % makes 24.00 a side, while `wage` still shows 3000. Rates are formatted
// differently here: "1%", where the general results show "16.0%".
describe('unemployment formula', () => {
  // Inputs stand in the order wage, average, employer rate, personal rate, and the first two must
  // be above 0. That check comes before the band, so a wage of 0 is refused instead of being
  // raised to 4800. An empty wage reads as 0 and gets the general wage message; 三千 can't be read
  // at all, so its own field is named.
  it.for<[string, string[], Shown | string]>([
    [
      'worked example: wage below 60 % is raised',
      ['3000', '8000', '0.5', '0.5'],
      {
        total: '48.00',
        employerAmount: '24.00',
        personalAmount: '24.00',
        base: '4800',
        wage: '3000',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ],
    [
      'exactly 60 % is kept',
      ['4800', '8000', '1', '0.5'],
      {
        total: '72.00',
        employerAmount: '48.00',
        personalAmount: '24.00',
        base: '4800',
        wage: '4800',
        employerRate: '1%',
        personalRate: '0.5%',
      },
    ],
    [
      'exactly 300 % is kept',
      ['24000', '8000', '1', '0.5'],
      {
        total: '360.00',
        employerAmount: '240.00',
        personalAmount: '120.00',
        base: '24000',
        wage: '24000',
        employerRate: '1%',
        personalRate: '0.5%',
      },
    ],
    [
      'above 300 % is capped, the wage still shown as typed',
      ['50000', '8000', '0.5', '0.5'],
      {
        total: '240.00',
        employerAmount: '120.00',
        personalAmount: '120.00',
        base: '24000',
        wage: '50000',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ],
    [
      'inside the band',
      ['10000', '8000', '0.7', '0.3'],
      {
        total: '100.00',
        employerAmount: '70.00',
        personalAmount: '30.00',
        base: '10000',
        wage: '10000',
        employerRate: '0.7%',
        personalRate: '0.3%',
      },
    ],
    [
      'just under 60 % is raised',
      ['4799.99', '8000', '1', '0'],
      {
        total: '48.00',
        employerAmount: '48.00',
        personalAmount: '0.00',
        base: '4800',
        wage: '4799.99',
        employerRate: '1%',
        personalRate: '0%',
      },
    ],
    [
      'a half cent in the band rounds up',
      ['1001', '1000', '0.5', '1.5'],
      {
        total: '20.02',
        employerAmount: '5.01',
        personalAmount: '15.02',
        base: '1001',
        wage: '1001',
        employerRate: '0.5%',
        personalRate: '1.5%',
      },
    ],
    [
      'empty rates',
      ['10000', '8000', '', ''],
      {
        total: '0.00',
        employerAmount: '0.00',
        personalAmount: '0.00',
        base: '10000',
        wage: '10000',
        employerRate: '0%',
        personalRate: '0%',
      },
    ],
    [
      'commas and full-width digits in the wages, % on the rates',
      ['12,000', '８,０００', '0.5%', '0.5％'],
      {
        total: '120.00',
        employerAmount: '60.00',
        personalAmount: '60.00',
        base: '12000',
        wage: '12000',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ],
    ['empty inputs', ['', '', '', ''], '请输入正确的工资信息'],
    ['a wage that is no number names its field', ['三千', '8000', '0.5', '0.5'], '请输入正确的月工资'],
    ['so does the average', ['3000', '8000元', '0.5', '0.5'], '请输入正确的上年度职工月平均工资'],
    ['a wage may not end in %', ['3000%', '8000', '0.5', '0.5'], '请输入正确的月工资'],
    ['and a rate that is no number', ['3000', '8000', '0.5', 'x'], '请输入正确的个人缴纳比例'],
    ['zero wage is refused, not raised to the band', ['0', '8000', '0.5', '0.5'], '请输入正确的工资信息'],
    ['missing average', ['3000', '', '0.5', '0.5'], '请输入正确的工资信息'],
    ['negative average', ['3000', '-8000', '0.5', '0.5'], '请输入正确的工资信息'],
  ])('%s', ([, inputs, expected]) => {
    expect(shown('失业保险计算', inputs)).toEqual(expected);
  });

  // These pairs lie exactly on a bound but would miss it in doubles: 3 × 1.2 comes out as
  // 3.5999999999999996, so a wage of 3.6 would look too high and be capped. Comparing the exact
  // decimals keeps the wage itself as the base.
  it.for<[string, string, string]>([
    ['60 %', '4915.32', '8192.2'],
    ['300 %', '24001.2', '8000.4'],
    ['300 %', '3.6', '1.2'],
  ])('a wage of exactly %s of the average is the base unchanged (%s of %s)', ([, wage, average]) => {
    const o = calculated('失业保险计算', [wage, average, '1', '1']);
    // With another kind of outcome the left side is false or undefined, which fails against the
    // number. toBe allows no tolerance, so a base taken from a computed bound that is a hair off
    // fails as well.
    expect(o?.kind === 'unemployment' && o.result.base.value).toBe(Number(wage));
  });

  // The same four texts go through both formulas, so the title alone makes the difference; the
  // general formula has no use for a fourth figure.
  it('is chosen only by a title containing 失业保险', () => {
    expect(calculated('失业保险计算', ['3000', '8000', '1', '1'])?.kind).toBe('unemployment');
    expect(calculated('养老保险计算', ['3000', '8000', '1', '1'])?.kind).toBe('insurance');
  });
});

describe('reading an input', () => {
  // Undefined means refused and 0 means empty or too small to matter: 1e-999 underflows to 0 and
  // is accepted, 1e999 overflows to infinity and is not. "8%" is 8 where a percentage is asked for
  // and refused elsewhere, and a lone "%" is refused even there.
  it.for<[string, boolean, number | undefined]>([
    ['  12.5 ', false, 12.5],
    ['.5', false, 0.5],
    ['5.', false, 5],
    ['+3', false, 3],
    ['-3', false, -3],
    ['1e3', false, 1000],
    ['12,000.5', false, 12000.5],
    ['１２', false, 12],
    ['8%', true, 8],
    ['８％', true, 8],
    ['', false, 0],
    ['   ', false, 0],
    ['1e-999', false, 0],
    ['8%', false, undefined],
    ['%', true, undefined],
    ['abc', false, undefined],
    ['1,00', false, undefined],
    ['12abc', false, undefined],
    ['Infinity', false, undefined],
    ['NaN', false, undefined],
    ['0x1A', false, undefined],
    ['1e999', false, undefined],
    ['.', false, undefined],
    ['e5', false, undefined],
  ])('%j (percent: %s) → %s', ([text, percent, value]) => {
    expect(parseInput(text, { percent })?.value).toBe(value);
  });

  // A closing bracket group goes together with the space before it, then a leading 你的. "(%)" has
  // nothing left after that, so the message falls back to 数字.
  it.for<[string, string]>([
    ['缴费基数 (元)', '请输入正确的缴费基数'],
    ['单位缴纳比例(%)', '请输入正确的单位缴纳比例'],
    ['你的月工资', '请输入正确的月工资'],
    ['上年度职工月平均工资', '请输入正确的上年度职工月平均工资'],
    ['(%)', '请输入正确的数字'],
  ])('a field captioned %j is named in its message', ([label, message]) => {
    expect(invalidFieldMessage(label)).toBe(message);
  });

  // The word stands at both ends here because a plain string replace would drop just the first one
  // and leave 养老保险计算结果.
  it('removes every 计算 from the result title', () => {
    expect(resultTitle('计算养老保险计算')).toBe('养老保险结果');
  });
});
