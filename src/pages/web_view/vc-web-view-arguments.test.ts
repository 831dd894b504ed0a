/*
 * Checks that opening arguments of unknown shape come out as two strings: a field is kept only if
 * it is a string, extra fields are dropped, and a bare address or a list gives two empty strings
 * rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { parseWebViewArguments } from './vc-web-view-arguments';

describe('parseWebViewArguments', () => {
  it.for<[string, unknown, { webUrl: string; title: string }]>([
    [
      'both fields',
      { webUrl: 'https://a.example/', title: '用户协议', params: { x: 1 } },
      { webUrl: 'https://a.example/', title: '用户协议' },
    ],
    ['nothing', undefined, { webUrl: '', title: '' }],
    ['an address alone, not in an object', 'https://a.example/', { webUrl: '', title: '' }],
    ['a list', [{ webUrl: 'https://a.example/' }], { webUrl: '', title: '' }],
    ['fields of the wrong type', { webUrl: 5, title: null }, { webUrl: '', title: '' }],
  ])('%s', ([, args, parsed]) => {
    expect(parseWebViewArguments(args)).toEqual(parsed);
  });
});
