/*
 * Runs cityPreset against the app's own city table, so the expected rates, bounds and notices here
 * must change together with that table. Cases go from the pension calculator, through figures that
 * are absent or out of date, to the other insurances with their special lines. Fields are checked
 * by position: the base comes first, and the rates follow in the order the calculator shows them.
 * The month is passed in with each call, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { CityId } from '../../data/city-figures';
import { cityById } from '../../data/city-table';
import { cityPreset, insuranceOfTitle } from './city-preset';

/**
 * Typed out rather than imported from figure-note, so a change of wording there makes these tests
 * fail.
 */
const none = '本市暂无可靠数据，请按单位或社保部门告知填写';
const expired = '该数据已过期，请以最新通知为准';
/**
 * Months count from 1 here, unlike in a JavaScript Date, so 12 is December.
 */
const dec2026 = { year: 2026, month: 12 };
const city = (id: CityId) => cityById(id)!;
/**
 * Takes undefined so that a field that is absent reads as an empty list and fails the comparison
 * instead of throwing.
 */
const texts = (lines: readonly { text: string }[] | undefined) => (lines ?? []).map((l) => l.text);

describe('cityPreset on the pension calculator for 2026-12', () => {
  it.for<[CityId, string, string, string]>([
    ['beijing', '7270', '36348', '京人社发〔2026〕7号，2026-07-01起执行'],
    ['shanghai', '7546', '37731', 'https://rsj.sh.gov.cn/tgsgg_17341/20260818/t0035_1443203.html，2026-07-01起执行'],
    ['guangzhou', '5521', '27603', '粤人社发〔2026〕24号，2026-07-01起执行'],
    ['shenzhen', '5521', '27603', '粤人社发〔2026〕24号，2026-07-01起执行'],
    ['hangzhou', '5122', '25611', '浙人社发〔2026〕52号，2026-01-01起执行'],
    ['nanjing', '5025', '25127', '苏人社发〔2026〕30号，2026-01-01起执行'],
    ['suzhou', '5025', '25127', '苏人社发〔2026〕30号，2026-01-01起执行'],
    [
      'chengdu',
      '4699',
      '23493',
      'https://rst.sc.gov.cn/rst/zdmsxxzccs/2026/9/7/59ef71878a0c49f3b477d110ac35df6a.shtml，2026-07-01起执行',
    ],
    ['wuhan', '4552', '22761', '鄂人社发〔2026〕29号，2026-07-01起执行'],
    ['tianjin', '5180', '25902', '津人社局发〔2026〕5号，2026-09-01起执行'],
  ])('%s fills 16 / 8 and holds the base within %s–%s', ([id, lower, upper, notice]) => {
    const p = cityPreset(city(id), '养老保险计算', 3, dec2026)!;
    // The base field has no fill in any preset: the city only limits it, and the user types the
    // amount.
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, '16', '8']);
    expect(p.bounds).toMatchObject({ lower, upper });
    expect(texts(p.fields[0]?.lines)[0]).toBe(`本市缴费基数下限${lower}元，上限${upper}元`);
    // A part match, because figureNote may add the figure's label in brackets after the start
    // date.
    expect(texts(p.fields[0]?.lines)[1]).toContain(`依据：${notice}`);
    expect(texts(p.fields[1]?.lines)[0]).toMatch(/^依据：国办发〔2019〕13号，2019-05-01起执行/);
  });

  it.for<CityId>(['chongqing', 'xian'])('%s fills 16 / 8 but has no bounds, and says so under the base', (id) => {
    const p = cityPreset(city(id), '养老保险计算', 3, dec2026)!;
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, '16', '8']);
    expect(p.bounds).toBeUndefined();
    // The whole list is compared: without bounds there is this single line and no source line.
    expect(texts(p.fields[0]?.lines)).toEqual([`缴费基数上下限：${none}`]);
  });

  it("carries the label that must go with Shenzhen's employer rate", () => {
    expect(texts(cityPreset(city('shenzhen'), '养老保险计算', 3, dec2026)!.fields[1]?.lines)[0]).toContain(
      '深户职工单位另缴1%地方补充养老保险，未计入',
    );
  });
});

describe('cityPreset where the table has no figure', () => {
  // The columns after the title are the field count, the expected fills and the lines each field
  // must contain; an empty list checks nothing for that field.
  it.for<[string, CityId, string, number, (string | undefined)[], string[][]]>([
    ['maternity inside medical', 'beijing', '生育保险计算', 2, [undefined, undefined], [[], [none]]],
    [
      'medical rates of a city with none',
      'chengdu',
      '医疗保险计算',
      3,
      [undefined, undefined, undefined],
      [[`缴费基数上下限：${none}`], [none], [none]],
    ],
    [
      'unemployment rates without a 2026 basis',
      'tianjin',
      '失业保险计算',
      4,
      [undefined, undefined, undefined, undefined],
      [[], [none], [none], [none]],
    ],
  ])('%s: the field stays empty with the line', ([, id, title, count, fills, lines]) => {
    const p = cityPreset(city(id), title, count, dec2026)!;
    expect(p.fields.map((f) => f.fill)).toEqual(fills);
    p.fields.forEach((f, i) => {
      // On an array toContain compares whole elements, so each expected text must be the complete
      // line.
      for (const text of lines[i]!) expect(texts(f.lines)).toContain(text);
    });
  });

  it('a figure whose period has ended is not filled and says it is out of date', () => {
    const p = cityPreset(city('guangzhou'), '医疗保险计算', 3, { year: 2027, month: 1 })!;
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, undefined, undefined]);
    // Expired differs from absent: the line names the last day the figure held, here the month
    // before the one asked for.
    expect(texts(p.fields[1]?.lines)).toEqual([`${expired}（最近数据执行至2026-12-31）`]);
    // The pension bounds of July to June still hold in January.
    expect(cityPreset(city('guangzhou'), '养老保险计算', 3, { year: 2027, month: 1 })!.bounds).toMatchObject({
      lower: '5521',
      upper: '27603',
    });
  });

  it("a month before a city's bounds start has none, rather than the next period's", () => {
    // Chengdu's bounds start on 2026-07-01 and Tianjin's on 2026-09-01, so each is asked for the
    // month just before.
    expect(cityPreset(city('chengdu'), '养老保险计算', 3, { year: 2026, month: 6 })!.bounds).toBeUndefined();
    expect(cityPreset(city('tianjin'), '养老保险计算', 3, { year: 2026, month: 8 })!.bounds).toBeUndefined();
  });
});

describe('cityPreset of the other calculators', () => {
  it('medical: both rates, and the fixed monthly amount said apart, since the formula leaves it out', () => {
    const p = cityPreset(city('beijing'), '医疗保险计算', 3, dec2026)!;
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, '9.8', '2']);
    expect(p.extras).toEqual([
      '另有个人每月固定缴纳3元（大额医疗互助每月3元），未计入本计算；依据：京医保发〔2021〕1号',
    ]);
    // The same sentence stands in extras and under the personal rate, so the two places cannot
    // drift apart.
    expect(texts(p.fields[2]?.lines)).toContain(p.extras[0]);
  });

  it('work injury: no rate is filled, the industry range is said with its notice', () => {
    const p = cityPreset(city('beijing'), '工伤保险计算', 2, dec2026)!;
    // With a field count of 2 no personal rate is looked up, so the list ends at the employer's
    // field.
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, undefined]);
    expect(texts(p.fields[1]?.lines)).toEqual([
      '本市按行业确定费率，基准费率0.2%–1.9%，请按单位告知填写',
      '依据：京人社工发〔2016〕13号，2015-10-01起执行（按行业分八类，另有浮动费率）',
    ]);
  });

  it('unemployment: both rates filled; the city bounds are said but the own band stays', () => {
    const p = cityPreset(city('beijing'), '失业保险计算', 4, dec2026)!;
    // The second field is left to the user for any city; the two rates come after it, employer
    // first.
    expect(p.fields.map((f) => f.fill)).toEqual([undefined, undefined, '0.5', '0.5']);
    expect(p.bounds).toBeUndefined();
    expect(texts(p.fields[0]?.lines)[0]).toBe(
      '本市缴费基数7270–36348元；本计算按上年度职工月平均工资的60%–300%确定基数',
    );
    expect(texts(p.fields[1]?.lines)).toEqual([none]);
  });

  it("Shenzhen's second medical tier is a choice by name; the default is the first tier", () => {
    const sz = city('shenzhen');
    expect(cityPreset(sz, '医疗保险计算', 3, dec2026)).toMatchObject({ variants: ['二档'], defaultTier: '一档' });
    expect(cityPreset(sz, '医疗保险计算', 3, dec2026)!.fields.map((f) => f.fill)).toEqual([undefined, '6', '2']);
    expect(cityPreset(sz, '医疗保险计算', 3, dec2026, '二档')!.fields.map((f) => f.fill)).toEqual([
      undefined,
      '1.5',
      '0.5',
    ]);
    // A tier the city does not offer falls back to the default rates rather than emptying the
    // fields.
    expect(cityPreset(sz, '医疗保险计算', 3, dec2026, '三档')!.fields.map((f) => f.fill)).toEqual([
      undefined,
      '6',
      '2',
    ]);
  });

  // The insurance is found by its name inside the title; a title with none of the five names gives
  // undefined, and cityPreset then returns undefined too.
  it.for<[string, string | undefined]>([
    ['养老保险计算', 'pension'],
    ['医疗保险计算', 'medical'],
    ['失业保险计算', 'unemployment'],
    ['生育保险计算', 'maternity'],
    ['工伤保险计算', 'injury'],
    ['个税计算', undefined],
  ])('%s speaks of %s', ([title, insurance]) => {
    expect(insuranceOfTitle(title)).toBe(insurance);
  });
});
