/*
 * Checks that raw navigation arguments become a title and a list of CalculationField, and that
 * malformed ones turn into empty texts or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseCalculationArguments } from './calculation-arguments';
import { CalculationField } from './calculation-field';

describe('a calculator opened with arguments', () => {
  it('takes its title and its fields, in order', () => {
    const fields = [
      { label: '缴费基数 (元)', hint: '请输入', unit: '元' },
      { label: '单位缴纳比例(%)', hint: '请输入', unit: '' },
    ];
    const args = parseCalculationArguments({ title: '养老保险计算', fields });
    expect(args).toEqual({
      title: '养老保险计算',
      fields: fields.map((f) => new CalculationField(f.label, f.hint, f.unit)),
    });
    // toEqual ignores classes, so plain objects would have passed the comparison above.
    expect(args.fields[0]).toBeInstanceOf(CalculationField);
  });

  // The null field must come back as an empty one: the formulas read inputs by position, and
  // dropping it would shift those after it.
  it.for<[string, unknown, string, string[]]>([
    ['no arguments', undefined, '', []],
    ['arguments of another shape', 'calculator', '', []],
    ['fields that are no list', { title: '医疗保险计算', fields: { label: '缴费基数 (元)' } }, '医疗保险计算', []],
    [
      'a broken field keeps its place',
      { title: '工伤保险计算', fields: [{ label: '缴费基数 (元)' }, null] },
      '工伤保险计算',
      ['缴费基数 (元)', ''],
    ],
    ['a title that is no text', { title: 7, fields: [{ label: 3 }] }, '', ['']],
  ])('%s: an empty screen rather than a failure', ([, raw, title, labels]) => {
    const args = parseCalculationArguments(raw);
    expect([args.title, args.fields.map((f) => f.label)]).toEqual([title, labels]);
  });
});
