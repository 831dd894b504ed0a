import { describe, expect, it } from 'vitest';
import { formatAmount, formatRate0, formatRate1, formatWhole } from '../result/number-format';
import { calculate, parseInput, resultTitle } from './calculate';

// Each row: calculator title, inputs as typed, and what the result screen would show.
type Shown = { title?: string; total: string; employer: string; personal: string; base: string; wage?: string; rates: [string, string] };

function shown(title: string, inputs: string[]): Shown | string {
  const o = calculate(title, inputs);
  if (o.kind === 'invalid') return o.message;
  if (o.kind === 'insurance') {
    const r = o.result;
    return {
      title: r.title,
      total: formatAmount(r.total),
      employer: formatAmount(r.employerAmount),
      personal: formatAmount(r.personalAmount),
      base: formatWhole(r.base),
      rates: [formatRate1(r.employerRate), formatRate1(r.personalRate)],
    };
  }
  const r = o.result;
  return {
    total: formatAmount(r.total),
    employer: formatAmount(r.employerAmount),
    personal: formatAmount(r.personalAmount),
    base: formatWhole(r.base),
    wage: formatWhole(r.wage),
    rates: [formatRate0(r.employerRate), formatRate0(r.personalRate)],
  };
}

describe('general formula', () => {
  it.for<[string, string, string[], Shown | string]>([
    ['pension 10000 at 16/8', '养老保险计算', ['10000', '16', '8'],
      { title: '养老保险结果', total: '2400.00', employer: '1600.00', personal: '800.00', base: '10000', rates: ['16.0%', '8.0%'] }],
    ['pension 1000 at 16/8', '养老保险计算', ['1000', '16', '8'],
      { title: '养老保险结果', total: '240.00', employer: '160.00', personal: '80.00', base: '1000', rates: ['16.0%', '8.0%'] }],
    ['medical keeps its own title', '医疗保险计算', [' 8000.5 ', '9.5', '2'],
      { title: '医疗保险结果', total: '920.06', employer: '760.05', personal: '160.01', base: '8001', rates: ['9.5%', '2.0%'] }],
    ['maternity has no personal rate', '生育保险计算', ['6000', '0.8'],
      { title: '生育保险结果', total: '48.00', employer: '48.00', personal: '0.00', base: '6000', rates: ['0.8%', '0.0%'] }],
    ['work injury with an empty rate', '工伤保险计算', ['6000', ''],
      { title: '工伤保险结果', total: '0.00', employer: '0.00', personal: '0.00', base: '6000', rates: ['0.0%', '0.0%'] }],
    ['unparsable rates count as 0', '养老保险计算', ['5000', 'abc', '8%'],
      { title: '养老保险结果', total: '0.00', employer: '0.00', personal: '0.00', base: '5000', rates: ['0.0%', '0.0%'] }],
    ['negative rates give negative parts', '养老保险计算', ['10000', '-16', '-0.5'],
      { title: '养老保险结果', total: '-1650.00', employer: '-1600.00', personal: '-50.00', base: '10000', rates: ['-16.0%', '-0.5%'] }],
    ['a tiny negative part shows no minus on zero', '养老保险计算', ['1', '-0.1', '0'],
      { title: '养老保险结果', total: '0.00', employer: '0.00', personal: '0.00', base: '1', rates: ['-0.1%', '0.0%'] }],
    ['large base in plain digits', '养老保险计算', ['1e22', '16', '8'],
      { title: '养老保险结果', total: '2400000000000000000000.00', employer: '1600000000000000000000.00', personal: '800000000000000000000.00', base: '10000000000000000000000', rates: ['16.0%', '8.0%'] }],
    ['halves of a cent round up, though the doubles lie just below them', '养老保险计算', ['1001', '0.5', '2.5'],
      { title: '养老保险结果', total: '30.03', employer: '5.01', personal: '25.03', base: '1001', rates: ['0.5%', '2.5%'] }],
    ['a base with cents at 0.5 %', '医疗保险计算', ['3333.33', '0.5', '0.5'],
      { title: '医疗保险结果', total: '33.33', employer: '16.67', personal: '16.67', base: '3333', rates: ['0.5%', '0.5%'] }],
    ['twelve-digit base', '养老保险计算', ['123456789012', '16', '8'],
      { title: '养老保险结果', total: '29629629362.88', employer: '19753086241.92', personal: '9876543120.96', base: '123456789012', rates: ['16.0%', '8.0%'] }],
    ['empty base', '养老保险计算', ['', '16', '8'], '请输入正确的缴费基数'],
    ['zero base', '医疗保险计算', ['0', '16', '8'], '请输入正确的缴费基数'],
    ['negative base', '生育保险计算', ['-100', '1'], '请输入正确的缴费基数'],
    ['unparsable base', '养老保险计算', ['一万', '16', '8'], '请输入正确的缴费基数'],
    ['hex or infinity is not a decimal number', '养老保险计算', ['0x10', '16', '8'], '请输入正确的缴费基数'],
    ['overflowing base', '养老保险计算', ['1e999', '16', '8'], '请输入正确的缴费基数'],
  ])('%s', ([, title, inputs, expected]) => {
    expect(shown(title, inputs)).toEqual(expected);
  });
});

describe('unemployment formula', () => {
  it.for<[string, string[], Shown | string]>([
    ['worked example: wage below 60 % is raised', ['3000', '8000', '0.5', '0.5'],
      { total: '48.00', employer: '24.00', personal: '24.00', base: '4800', wage: '3000', rates: ['1%', '1%'] }],
    ['exactly 60 % is kept', ['4800', '8000', '1', '0.5'],
      { total: '72.00', employer: '48.00', personal: '24.00', base: '4800', wage: '4800', rates: ['1%', '1%'] }],
    ['exactly 300 % is kept', ['24000', '8000', '1', '0.5'],
      { total: '360.00', employer: '240.00', personal: '120.00', base: '24000', wage: '24000', rates: ['1%', '1%'] }],
    ['above 300 % is capped, the wage still shown as typed', ['50000', '8000', '0.5', '0.5'],
      { total: '240.00', employer: '120.00', personal: '120.00', base: '24000', wage: '50000', rates: ['1%', '1%'] }],
    ['inside the band', ['10000', '8000', '0.7', '0.3'],
      { total: '100.00', employer: '70.00', personal: '30.00', base: '10000', wage: '10000', rates: ['1%', '0%'] }],
    ['just under 60 % is raised', ['4799.99', '8000', '1', '0'],
      { total: '48.00', employer: '48.00', personal: '0.00', base: '4800', wage: '4800', rates: ['1%', '0%'] }],
    ['a half cent in the band rounds up', ['1001', '1000', '0.5', '1.5'],
      { total: '20.02', employer: '5.01', personal: '15.02', base: '1001', wage: '1001', rates: ['1%', '2%'] }],
    ['empty rates', ['10000', '8000', '', ''],
      { total: '0.00', employer: '0.00', personal: '0.00', base: '10000', wage: '10000', rates: ['0%', '0%'] }],
    ['empty inputs', ['', '', '', ''], '请输入正确的工资信息'],
    ['zero wage is refused, not raised to the band', ['0', '8000', '0.5', '0.5'], '请输入正确的工资信息'],
    ['missing average', ['3000', '', '0.5', '0.5'], '请输入正确的工资信息'],
    ['negative average', ['3000', '-8000', '0.5', '0.5'], '请输入正确的工资信息'],
  ])('%s', ([, inputs, expected]) => {
    expect(shown('失业保险计算', inputs)).toEqual(expected);
  });

  it.for<[string, string, string]>([
    ['60 %', '4915.32', '8192.2'],
    ['300 %', '24001.2', '8000.4'],
    ['300 %', '3.6', '1.2'],
  ])('a wage of exactly %s of the average is the base unchanged (%s of %s)', ([, wage, average]) => {
    const o = calculate('失业保险计算', [wage, average, '1', '1']);
    expect(o.kind === 'unemployment' && o.result.base).toBe(Number(wage));
  });

  it('is chosen only by a title containing 失业保险', () => {
    expect(calculate('失业保险计算', ['3000', '8000', '1', '1']).kind).toBe('unemployment');
    expect(calculate('养老保险计算', ['3000', '8000', '1', '1']).kind).toBe('insurance');
  });
});

describe('reading an input', () => {
  it.for<[string, number]>([
    ['  12.5 ', 12.5], ['.5', 0.5], ['5.', 5], ['+3', 3], ['-3', -3], ['1e3', 1000],
    ['', 0], ['   ', 0], ['abc', 0], ['1,000', 0], ['12abc', 0], ['Infinity', 0], ['NaN', 0], ['0x1A', 0],
  ])('%j → %d', ([text, value]) => {
    expect(parseInput(text)).toBe(value);
  });

  it('removes every 计算 from the result title', () => {
    expect(resultTitle('计算养老保险计算')).toBe('养老保险结果');
  });
});

describe('number formats', () => {
  it.for<[number, string, string, string, string]>([
    // value, 2 places, whole, rate 1 place, rate whole
    [0.5, '0.50', '1', '0.5%', '1%'],
    [2.5, '2.50', '3', '2.5%', '3%'],
    [0.125, '0.13', '0', '0.1%', '0%'],
    // Stored just below the half, yet typed as the half: rounded as typed.
    [1.005, '1.01', '1', '1.0%', '1%'],
    [-1.005, '-1.01', '-1', '-1.0%', '-1%'],
    [9.995, '10.00', '10', '10.0%', '10%'],
    [0.15, '0.15', '0', '0.2%', '0%'],
    [0.1 + 0.2, '0.30', '0', '0.3%', '0%'],
    [-0.004, '0.00', '0', '0.0%', '0%'],
    [-2.5, '-2.50', '-3', '-2.5%', '-3%'],
    [1234567.891, '1234567.89', '1234568', '1234567.9%', '1234568%'],
    [-0, '0.00', '0', '0.0%', '0%'],
  ])('%d', ([v, amount, whole, rate1, rate0]) => {
    expect([formatAmount(v), formatWhole(v), formatRate1(v), formatRate0(v)]).toEqual([amount, whole, rate1, rate0]);
  });
});
