/*
 * Pins the exact fractions from typed text to shown figure: reduction to lowest terms, arithmetic,
 * rounding and the reading of amounts. Because q always reduces, equal values have equal fields,
 * and the cases can compare fractions with toEqual.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  cmp,
  dec,
  div,
  fixed,
  mul,
  parseAmount,
  plain,
  q,
  roundedScaled,
  sub,
  sum,
  type Parsed,
} from './fraction';

describe('exact fractions', () => {
  it('keeps lowest terms with a positive denominator', () => {
    // The sign moves to the numerator first, giving -6/4, and the common divisor 2 then leaves
    // -3/2.
    expect(q(6, -4)).toEqual({ n: -3n, d: 2n });
    expect(q(0, 7)).toEqual({ n: 0n, d: 1n });
    expect(() => q(1, 0)).toThrow(RangeError);
  });

  it('does arithmetic with no rounding between the steps', () => {
    // Twelve months of a 139th sum back to the whole.
    const month = div(q(1), mul(q(12), q(139)));
    // Each month is 1/1668 and there are 1668 of them, so any rounding along the way would miss 1.
    expect(sum(...Array.from({ length: 12 * 139 }, () => month))).toEqual(q(1));
    expect(sub(add(dec('0.1'), dec('0.2')), dec('0.3'))).toEqual(q(0));
    expect([cmp(q(1, 3), dec('0.3333')), cmp(dec('-2.5'), q(-5, 2)), cmp(q(1, 7), q(1, 6))]).toEqual([1, 0, -1]);
  });

  it.for<[string, bigint, bigint, number, string]>([
    ['a half goes up', 5n, 1000n, 2, '0.01'],
    ['a negative half goes down', -5n, 1000n, 2, '-0.01'],
    ['just below a half stays', 4999n, 1000000n, 2, '0.00'],
    ['a third', 1n, 3n, 4, '0.3333'],
    ['two thirds at no places', 2n, 3n, 0, '1'],
    ['a negative that rounds to zero shows no minus', -1n, 1000n, 2, '0.00'],
    ['a whole number keeps its zeros', 1200n, 1n, 2, '1200.00'],
  ])('%s: %s/%s at %i places is %s', ([, n, d, places, text]) => {
    // 4999/1000000 at 2 places scales to 499900/1000000; twice that remainder is 999800, below the
    // denominator, so it stays at 0.00.
    expect(fixed(q(n, d), places)).toBe(text);
  });

  it('rounds half away from zero when scaled', () => {
    expect([roundedScaled(dec('2.345'), 2), roundedScaled(dec('-2.345'), 2), roundedScaled(q(1, 3), 3)]).toEqual([
      235n,
      -235n,
      333n,
    ]);
  });

  it('echoes a typed figure without trailing zeros', () => {
    expect([plain(dec('8000.50')), plain(dec('3')), plain(q(1, 3)), plain(q(1, 3), 2)]).toEqual([
      '8000.5',
      '3',
      '0.3333',
      '0.33',
    ]);
  });

  it.for<[string, { percent?: boolean }, Parsed]>([
    ['8000', {}, { kind: 'ok', value: q(8000) }],
    ['１２，０００.5', {}, { kind: 'ok', value: q(24001, 2) }],
    ['8%', { percent: true }, { kind: 'ok', value: q(8) }],
    ['.5', {}, { kind: 'ok', value: q(1, 2) }],
    ['-0', {}, { kind: 'ok', value: q(0) }],
    ['', {}, { kind: 'empty' }],
    ['   ', {}, { kind: 'empty' }],
    ['-3', {}, { kind: 'negative' }],
    ['1e400', {}, { kind: 'invalid' }],
    ['8%', {}, { kind: 'invalid' }],
    ['abc', {}, { kind: 'invalid' }],
  ])('typed %j %j', ([text, options, want]) => {
    // "-0" is accepted because only a nonzero value counts as negative. "1e400" passes
    // readNumberText but is refused here, as parseAmount takes no exponent.
    expect(parseAmount(text, options)).toEqual(want);
  });

  it('refuses a decimal in code that is none', () => {
    // parseAmount would answer "negative" for this text, so dec strips the minus first and
    // multiplies by -1 afterwards.
    expect(dec('-2.62')).toEqual(q(-262, 100));
    expect(() => dec('2,62')).toThrow(RangeError);
  });
});
