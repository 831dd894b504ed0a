// Text that arrives must be stored as it was sent: bytes that are not UTF-8, and JSON escapes of
// lone surrogates, would come out of SQLite altered (as U+FFFD), so they are refused instead.
import { isUtf8 } from 'node:buffer';

export class NotText extends Error {}

/** The bytes as a string, or NotText when they are not well-formed UTF-8. */
export function utf8Text(bytes: Buffer): string {
  if (!isUtf8(bytes)) throw new NotText();
  return bytes.toString('utf8');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** True when any string in the parsed JSON value, keys included, holds a lone surrogate. */
export function hasLoneSurrogate(value: unknown): boolean {
  // A loop, not recursion: a small body can still nest deep enough to overflow the stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (LONE_SURROGATE.test(v)) return true;
    } else if (Array.isArray(v)) {
      for (const inner of v) pending.push(inner);
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, inner] of Object.entries(v)) pending.push(k, inner);
    }
  }
  return false;
}

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Characters as a person sees them (an emoji family, a flag, a letter with its accents: one each),
 * the way the app counts what may be typed, so that text the app lets through is never refused.
 */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeSegmenter.segment(text)) n++;
  return n;
}
