/*
 * Checks the shown texts at two depths. The first table runs typed inputs through the calculation
 * and on to the figures of the matching result screen, so parsing, the base's band and rounding
 * are tested as one chain. The other two tables hand single figures straight to `formatFixed` and
 * `formatFigure`. There it matters whether a figure carries the exact decimal of its typed text or
 * only a double, since that decides how a half rounds.
 */
import { describe, expect, it } from 'vitest';
import { parseInput } from '../calculation/calculate';
import type { Figure } from '../../core/decimal';
import { calculated } from '../calculation/testing/fake-calculation-deps';
import { formatFigure, formatFixed, insuranceFigures, unemploymentFigures } from './number-format';

/**
 * The unemployment figures have every key of the insurance ones plus `wage`, so one type serves
 * both kinds, and a row may name only the keys it is about.
 */
type Shown = Partial<ReturnType<typeof unemploymentFigures>>;

/** What the result screen shows for the typed inputs, or the calculator's snackbar message. */
function shown(title: string, inputs: string[]): Shown | string {
  const o = calculated(title, inputs);
  if (!o) throw new Error('the calculation showed nothing');
  if (o.kind === 'invalid') return o.message;
  return o.kind === 'insurance' ? insuranceFigures(o.result) : unemploymentFigures(o.result);
}

/**
 * The title picks the formula and with it the order of the inputs: the pension takes base,
 * employer rate, personal rate; unemployment takes the wage, the figure its band is built on, then
 * the same two rates.
 */
const pension = '养老保险计算';
const unemployment = '失业保险计算';

describe('result figures', () => {
  // Rates are in percent. The unemployment base is the wage held between 60 % and 300 % of the
  // second input: 3000 against 8000 is lifted to 4800, and 0.5 % of that is 24.00 a side. At the
  // upper end 3 × 1234567890123456 gives 3703703670370368, still below 2^53 and so exact as a
  // double. In the row on the fourth place, 0.00005 % of 10000 is 0.005, shown as 0.01.
  it.for<[string, string, string[], Shown | string]>([
    [
      'unemployment rates keep their half',
      unemployment,
      ['3000', '8000', '0.5', '0.5'],
      {
        base: '4800',
        wage: '3000',
        employerAmount: '24.00',
        personalAmount: '24.00',
        total: '48.00',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ],
    [
      'whole unemployment rates show no point',
      unemployment,
      ['10000', '8000', '1', '2'],
      { base: '10000', wage: '10000', employerRate: '1%', personalRate: '2%' },
    ],
    [
      'insurance rates show one decimal at least, two when typed',
      pension,
      ['10000', '0.16', '16'],
      {
        base: '10000',
        employerAmount: '16.00',
        personalAmount: '1600.00',
        employerRate: '0.16%',
        personalRate: '16.0%',
      },
    ],
    [
      'a base keeps its half yuan',
      pension,
      ['6500.5', '16', '8'],
      { base: '6500.5', employerAmount: '1040.08', personalAmount: '520.04', total: '1560.12' },
    ],
    [
      'typed trailing zeros are not shown beyond the minimum',
      pension,
      ['10000.00', '16.00', '8.50'],
      { base: '10000', employerRate: '16.0%', personalRate: '8.5%' },
    ],
    [
      'beyond four decimals, the nearest at four',
      pension,
      ['1234.123456', '0.123456', '0'],
      { base: '1234.1235', employerRate: '0.1235%', personalRate: '0.0%' },
    ],
    [
      'rounding at four places drops the zeros it leaves',
      pension,
      ['123400.4999999999', '1', '0'],
      { base: '123400.5', employerAmount: '1234.00' },
    ],
    [
      'an exact half at the fourth place goes away from zero',
      unemployment,
      ['10000', '8000', '0.00005', '-0.00005'],
      {
        employerRate: '0.0001%',
        personalRate: '-0.0001%',
        employerAmount: '0.01',
        personalAmount: '-0.01',
        total: '0.00',
      },
    ],
    [
      'a half cent rounds up, though its double lies below',
      pension,
      ['1001', '0.5', '0'],
      { employerAmount: '5.01', total: '5.01' },
    ],
    [
      'just below a half cent is not pushed up',
      pension,
      ['1', '2.4999999999999996', '0'],
      { employerAmount: '0.02', employerRate: '2.5%' },
    ],
    [
      "the band's upper end is exact",
      unemployment,
      ['1e16', '1234567890123456', '1', '0'],
      { base: '3703703670370368', wage: '10000000000000000' },
    ],
    [
      "the band's lower end keeps its decimals",
      unemployment,
      ['1', '8192.2', '1', '1'],
      { base: '4915.32', wage: '1' },
    ],
    [
      'a wage of exactly 60 % stays in the band',
      unemployment,
      ['4915.32', '8192.2', '1', '1'],
      { base: '4915.32', wage: '4915.32' },
    ],
    ['a derived base beyond four decimals', unemployment, ['1', '1234.5678', '1', '1'], { base: '740.7407' }],
    [
      'a part that rounds to nothing shows no minus',
      pension,
      ['1', '-0.1', '0'],
      { employerAmount: '0.00', total: '0.00', employerRate: '-0.1%' },
    ],
    ['an infinite part is refused', pension, ['1e308', '16', '8'], '请输入正确的缴费基数'],
    ['infinite parts of both signs are refused', pension, ['1e308', '16', '-16'], '请输入正确的缴费基数'],
    ['an infinite unemployment part is refused', unemployment, ['1e308', '1e308', '16', '8'], '请输入正确的工资信息'],
    [
      'a huge finite part is shown in plain digits',
      pension,
      ['1e308', '1', '0'],
      { employerAmount: expect.stringMatching(/^1\d{306}\.00$/), base: expect.stringMatching(/^1\d{308}$/) },
    ],
  ])('%s', ([, title, inputs, expected]) => {
    const actual = shown(title, inputs);
    // An expected text is a refusal and must match whole. An expected object is matched in part,
    // so a key that a row leaves out is not checked.
    if (typeof expected === 'string') expect(actual).toBe(expected);
    else expect(actual).toMatchObject(expected);
  });
});

describe('formatting a figure', () => {
  const typed = (text: string): Figure => parseInput(text)!;
  // Without `exact`, `formatFixed` cannot look for a half and falls back on the stored double:
  // 1.005 is stored a little below its text, so it gives 1.00 here but 1.01 when typed.
  const bare = (value: number): Figure => ({ value });

  // 9.995 at two places becomes the scaled whole 1000, which `pointed` splits into 10.00. Near
  // 12345678901234567890 doubles lie 2048 apart, so that half can only come from the exact
  // decimal.
  it.for<[string, Figure, number, string]>([
    ['2.4999999999999996 is no half', typed('2.4999999999999996'), 0, '2'],
    ['nor is its double alone', bare(2.4999999999999996), 0, '2'],
    ['a typed half', typed('2.5'), 0, '3'],
    ['a negative typed half', typed('-2.5'), 0, '-3'],
    ['a half stored below it', typed('1.005'), 2, '1.01'],
    ['the same double with nothing typed behind it', bare(1.005), 2, '1.00'],
    ['a negative half stored below it', typed('-1.005'), 2, '-1.01'],
    ['a half that carries', typed('9.995'), 2, '10.00'],
    ['a sum of doubles', bare(0.1 + 0.2), 2, '0.30'],
    ['a negative figure that rounds to zero', bare(-0.004), 2, '0.00'],
    ['negative zero', bare(-0), 2, '0.00'],
    ["beyond toFixed's plain range", typed('1e22'), 2, '10000000000000000000000.00'],
    ['a half the double cannot hold', typed('12345678901234567890.5'), 0, '12345678901234567891'],
  ])('formatFixed: %s', ([, figure, places, expected]) => {
    expect(formatFixed(figure, places)).toBe(expected);
  });

  // 1e-7 has nothing within the four places kept, and with a minimum of 0 the zeros go too,
  // leaving 0. For 16 the minimum of 1 puts one zero back: 16.0.
  it.for<[string, Figure, number, string]>([
    ['decimals of a bare double come from its shortest text', bare(0.16), 1, '0.16'],
    ['a bare double in exponent form', bare(1e-7), 0, '0'],
    ['a large bare double', bare(1.5e22), 0, '15000000000000000000000'],
    ['the minimum is kept', bare(16), 1, '16.0'],
  ])('formatFigure: %s', ([, figure, minPlaces, expected]) => {
    expect(formatFigure(figure, minPlaces)).toBe(expected);
  });
});
