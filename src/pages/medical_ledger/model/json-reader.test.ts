/*
 * Pins down which texts parseJson accepts, with their values, and which it refuses with
 * LedgerDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { LedgerDecodeError, parseJson } from './json-reader';

describe('parseJson', () => {
  // Whole numbers come back as bigint, so that a reader can tell 100 from 100.0.
  it.for<[string, unknown]>([
    ['100', 100n],
    ['100.0', 100],
    ['-0', -0n],
    ['1e2', 100],
    ['[1, 2.5, "a\\u00e9\\n", true, null]', [1n, 2.5, 'aé\n', true, null]],
    [' {"a": {"b": []}} ', { a: { b: [] } }],
  ])('%s', ([text, value]) => {
    expect(parseJson(text)).toEqual(value);
  });

  // The last text nests 66 lists, which puts the innermost at depth 65, one past the limit of 64.
  it.for(['', '01', '1.', '[1,]', '{"a" 1}', '"\u0001"', 'tru', '[] []', '['.repeat(66) + ']'.repeat(66)])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(LedgerDecodeError);
    },
  );
});
