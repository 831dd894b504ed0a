/*
 * Runs one table of texts through the default splitter and the fallback, so both have to agree on
 * what counts as one character. The same texts then serve as building blocks for the limit tests,
 * where an edit is given as the text before, the text after and the text that should be kept.
 */
import { describe, expect, it } from 'vitest';
import { fallbackGraphemes, graphemes, limitGraphemes } from './graphemes';

const thumbsDark = '👍🏿';
const family = '👨‍👩‍👧‍👦';
const flag = '🇨🇳';
/**
 * Written with an escape to keep the letter and its accent as two code points that count as one.
 */
const eAcute = 'e\u0301';
const heartVs = '❤️';
const scotland = '🏴󠁧󠁢󠁳󠁣󠁴󠁿';
const woman = '👩🏽‍💻';

const cases = [
  ['plain Chinese', '社保', 2],
  ['an emoji with a skin tone', thumbsDark, 1],
  ['a family joined by ZWJ', family, 1],
  ['a flag', flag, 1],
  ['two flags in a row', flag + flag, 2],
  ['a letter with a combining accent', eAcute, 1],
  ['a letter with two combining marks', 'a\u0308\u0323', 1],
  ['a heart with a variation selector', heartVs, 1],
  ['a tag flag', scotland, 1],
  ['a toned, joined emoji', woman, 1],
  ['an astral Chinese character', '𠮷', 1],
  ['CR LF', '\r\n', 1],
  ['a mix', `好${thumbsDark}${flag}${eAcute}!`, 5],
] as const;

describe.for([
  ['Intl.Segmenter', graphemes],
  ['the fallback', fallbackGraphemes],
] as const)('counting with %s', ([, split]) => {
  it.for(cases)('%s counts %i', ([, text, count]) => {
    expect(split(text)).toHaveLength(count);
    // Joining the pieces must give the input back, so a splitter cannot reach the right count by
    // dropping code points.
    expect(split(text).join('')).toBe(text);
  });
});

describe('limitGraphemes at 500', () => {
  const at = (n: number, unit: string) => unit.repeat(n);
  // In the paste row, 499 letters and two families make 501 parts. The text before held only 499,
  // so the first 500 are kept, ending in one whole family.
  it.for([
    ['500 letters are kept', '', at(500, 'a'), at(500, 'a')],
    ['the 501st letter is refused', at(500, 'a'), at(501, 'a'), at(500, 'a')],
    ['500 toned emoji (1000+ code units) are kept', '', at(500, thumbsDark), at(500, thumbsDark)],
    ['a 501st toned emoji is refused', at(500, thumbsDark), at(500, thumbsDark) + thumbsDark, at(500, thumbsDark)],
    ['a 501st flag is refused', at(500, flag), at(501, flag), at(500, flag)],
    ['a 501st accented letter is refused', at(500, eAcute), at(501, eAcute), at(500, eAcute)],
    ['a combining mark added to the 500th letter fits', at(500, 'e'), at(500, 'e') + '\u0301', at(499, 'e') + eAcute],
    [
      'a skin tone added to the 500th emoji fits',
      at(499, 'a') + '👍',
      at(499, 'a') + thumbsDark,
      at(499, 'a') + thumbsDark,
    ],
    [
      'a paste past the limit is cut without splitting an emoji',
      at(499, 'a'),
      at(499, 'a') + family + family,
      at(499, 'a') + family,
    ],
    ['a space alone is kept', '', ' ', ' '],
  ] as const)('%s', ([, before, after, kept]) => {
    expect(limitGraphemes(before, after, 500)).toBe(kept);
    expect(limitGraphemes(before, after, 500, fallbackGraphemes)).toBe(kept);
  });
});
