/*
 * Feeds the two parsers values of the right and the wrong shape, as their input is `unknown`. A
 * figure must come out usable in either case, and a city's lines as an array of texts.
 */
import { describe, expect, it } from 'vitest';
import type { Figure } from '../../core/decimal';
import { parseInsuranceResultArguments, parseUnemploymentResultArguments } from './result-arguments';

describe('a result pushed with figures', () => {
  // A malformed `exact` costs only itself and the double stays; a malformed `value` turns the
  // whole figure into 0.
  it.for<[string, unknown, Figure]>([
    [
      'a figure with its exact decimal',
      { value: 5.005, exact: { digits: 5005n, scale: 3 } },
      { value: 5.005, exact: { digits: 5005n, scale: 3 } },
    ],
    ['a figure without one', { value: 16 }, { value: 16 }],
    ['an exact decimal of another shape is left out', { value: 16, exact: { digits: 16, scale: 0 } }, { value: 16 }],
    ['a scale that is no whole number', { value: 16, exact: { digits: 16n, scale: 0.5 } }, { value: 16 }],
    ['a text is no figure', '16', { value: 0 }],
    ['a value that is no number', { value: '16' }, { value: 0 }],
  ])('%s', ([, pushed, figure]) => {
    expect(parseInsuranceResultArguments({ total: pushed }).total).toEqual(figure);
    expect(parseUnemploymentResultArguments({ wage: pushed }).wage).toEqual(figure);
  });

  // A bare text is no array, so it gives no lines instead of being cut into characters.
  it.for<[string, unknown, string[]]>([
    ['none without a city', undefined, []],
    ['as pushed', ['已按上限计算', '依据：某文'], ['已按上限计算', '依据：某文']],
    ['only texts', ['已按上限计算', 3, null], ['已按上限计算']],
    ['nothing of another shape', '已按上限计算', []],
  ])('lines of a city: %s', ([, notes, shown]) => {
    expect(parseInsuranceResultArguments({ title: '养老保险结果', notes }).notes).toEqual(shown);
  });
});
