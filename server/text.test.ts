import { describe, expect, it } from 'vitest';
import { fallbackGraphemes, graphemes } from '../src/pages/feedback/graphemes';
import { graphemeCount } from './text';

describe('graphemeCount', () => {
  // The app counts typed feedback with its own splitter; the backend must agree on every text.
  it.for([
    '',
    '广告关不掉',
    'e\u0301te\u0301',
    '\u{1F44D}\u{1F3FD}\u{1F44D}',
    '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}家',
    '\u{1F1E8}\u{1F1F3}\u{1F1FA}\u{1F1F8}\u{1F1EF}',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    '第一行\r\n第二行',
    '\u2764\uFE0F',
  ])('counts %j as the app does', (text) => {
    expect(graphemeCount(text)).toBe(graphemes(text).length);
    expect(graphemeCount(text)).toBe(fallbackGraphemes(text).length);
  });
});
