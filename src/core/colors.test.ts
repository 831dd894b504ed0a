import { describe, expect, it } from 'vitest';
import { kAppColor, kAppColorArgb, kAppThemeColor, kShadowColor } from './colors';

describe('kAppColor', () => {
  it.for<[string, number, string]>([
    ['#165DFF', 0xff165dff, '#165dff'],
    // The extra FF lands above bit 31 and is dropped.
    ['#FF0245FF', 0xff0245ff, '#0245ff'],
    ['#FFCCCCCC', 0xffcccccc, '#cccccc'],
    ['#999999', 0xff999999, '#999999'],
    // Exactly 8 characters are read whole as ARGB, with or without a "#".
    ['80112233', 0x80112233, '#11223380'],
    ['#1234567', 0x01234567, '#23456701'],
    ['not a colour', 0xffffffff, '#ffffff'],
    ['#12G456', 0xffffffff, '#ffffff'],
    ['#FFFFFFFFFFFFFFFFFFFF', 0xffffffff, '#ffffff'],
  ])('%s', ([text, argb, css]) => {
    expect(kAppColorArgb(text)).toBe(argb);
    expect(kAppColor(text)).toBe(css);
  });

  it('answers in the form of the colour constants', () => {
    expect(kAppColor('#165DFF')).toBe(kAppThemeColor);
    expect(kShadowColor).toBe('#f8f8f8ee');
  });
});
