// Counting text the way a person reads it: an emoji with its skin tone, a flag, a letter with its
// accents each count as one character, so a limit never cuts one of them in half.

type Segment = (text: string) => string[];

const segmenter: Segment | null =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? (() => {
        const s = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
        return (text: string) => Array.from(s.segment(text), (g) => g.segment);
      })()
    : null;

// Older web views lack Intl.Segmenter. This approximation keeps together what matters most:
// surrogate pairs, combining marks and variation selectors, skin tones, joined emoji, flags, tags
// and CR LF.
const extend = /^(?:\p{M}|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])$/u;
const regional = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

export const fallbackGraphemes: Segment = (text) => {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const cp of text) {
    const last = out.length - 1;
    const isRegional = regional.test(cp);
    if (
      last >= 0 &&
      (joinNext || extend.test(cp) || cp === ZWJ || (isRegional && openFlag) || (cp === '\n' && out[last] === '\r'))
    ) {
      out[last] += cp;
      openFlag = false;
    } else {
      out.push(cp);
      openFlag = isRegional;
    }
    joinNext = cp === ZWJ;
  }
  return out;
};

export const graphemes: Segment = segmenter ?? fallbackGraphemes;

/**
 * What an entry limited to `max` characters keeps of an edit from `before` to `after`: the edit
 * when it fits; nothing new once the limit is already reached; otherwise the first `max`.
 */
export function limitGraphemes(before: string, after: string, max: number, split: Segment = graphemes): string {
  const parts = split(after);
  if (parts.length <= max) return after;
  if (split(before).length >= max) return before;
  return parts.slice(0, max).join('');
}
