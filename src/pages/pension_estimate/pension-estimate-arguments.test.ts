/*
 * Runs each argument through the parser and compares the whole result: a string monthlyBase of at
 * most 24 characters is kept unchanged, while 25 ones or the number 8000 give {} without an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { parsePensionEstimateArguments, type PensionEstimateArguments } from './pension-estimate-arguments';

describe('the pension estimate opened with arguments', () => {
  it.for<[string, unknown, PensionEstimateArguments]>([
    ['a result hands over its base', { monthlyBase: '8000.5' }, { monthlyBase: '8000.5' }],
    ['the home tab opens it without any', undefined, {}],
    ['a base that is no text', { monthlyBase: 8000 }, {}],
    ['a text longer than any typed figure', { monthlyBase: '1'.repeat(25) }, {}],
    ['a list', ['8000'], {}],
  ])('%s', ([, args, want]) => {
    expect(parsePensionEstimateArguments(args)).toEqual(want);
  });
});
