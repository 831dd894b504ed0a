/*
 * Pins which typed texts count as a number and the ASCII text they are reduced to, covering
 * full-width characters, digit-group commas and the optional percent sign.
 */
import { describe, expect, it } from 'vitest';
import { readNumberText, type NumberText } from './number-text';

describe('readNumberText', () => {
  const number = (text: string): NumberText => ({ kind: 'number', text });
  const invalid: NumberText = { kind: 'invalid' };
  it.for<[string, boolean, NumberText]>([
    ['', false, { kind: 'empty' }],
    ['  \u3000', false, { kind: 'empty' }],
    ['12000', false, number('12000')],
    [' 12.5 ', false, number('12.5')],
    ['.5', false, number('.5')],
    ['1e3', false, number('1e3')],
    ['８', false, number('8')],
    ['１２，０００．５', false, number('12000.5')],
    ['12,000', false, number('12000')],
    ['1,234,567.25', false, number('1234567.25')],
    ['-1,000', false, number('-1000')],
    ['8%', true, number('8')],
    ['８％', true, number('8')],
    ['0.5 %', true, number('0.5')],
    ['8%', false, invalid],
    ['8%%', true, invalid],
    ['%', true, invalid],
    ['12,00', false, invalid],
    ['1,2345', false, invalid],
    [',000', false, invalid],
    ['12,5', false, invalid],
    ['0x10', false, invalid],
    ['Infinity', false, invalid],
    ['abc', false, invalid],
    ['1.2.3', false, invalid],
    ['.', false, invalid],
  ])('%j (percent %s)', ([text, percent, expected]) => {
    // Commas that do not group by three are left in place, so "12,00" fails the decimal check
    // instead of becoming 1200. A lone "%" is invalid, not empty, because emptiness is tested
    // before the sign is cut off.
    expect(readNumberText(text, { percent })).toEqual(expected);
  });
});
