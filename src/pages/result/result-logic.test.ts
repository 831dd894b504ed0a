import { describe, expect, it, vi } from 'vitest';
import { parseInput } from '../calculation/calculate';
import { InsuranceResultLogic, UnemploymentResultLogic, type ResultDeps } from './result-logic';

function deps(fromGuide = false) {
  return { back: vi.fn(), isFromGuide: () => fromGuide, FeedAd: () => null, openPensionEstimate: vi.fn() } satisfies ResultDeps;
}

const typed = (text: string) => parseInput(text);

describe('result controllers', () => {
  it('show the figures they were pushed with, formatted for their screen', () => {
    const pushed = {
      total: typed('48'),
      employerAmount: typed('24'),
      personalAmount: typed('24'),
      base: typed('4800'),
      wage: typed('3000'),
      employerRate: typed('0.5'),
      personalRate: typed('0.5'),
    };
    const insurance = new InsuranceResultLogic(deps(), { title: '养老保险结果', ...pushed });
    expect([insurance.title, insurance.figures]).toEqual([
      '养老保险结果',
      { total: '48.00', employerAmount: '24.00', personalAmount: '24.00', base: '4800', employerRate: '0.5%', personalRate: '0.5%' },
    ]);
    expect(new UnemploymentResultLogic(deps(), pushed).figures).toEqual({
      total: '48.00',
      employerAmount: '24.00',
      personalAmount: '24.00',
      base: '4800',
      wage: '3000',
      employerRate: '0.5%',
      personalRate: '0.5%',
    });
  });

  it.for<[string, unknown]>([
    ['no arguments', undefined],
    ['figures of another shape', { title: 7, total: '48', base: { value: '4800' }, wage: null }],
  ])('%s show as zeros rather than fail', ([, args]) => {
    expect(new InsuranceResultLogic(deps(), args)).toMatchObject({ title: '', figures: { total: '0.00', base: '0', personalRate: '0.0%' } });
    expect(new UnemploymentResultLogic(deps(), args).figures).toMatchObject({ total: '0.00', wage: '0', employerRate: '0%' });
  });

  it.for<[boolean, number]>([
    [false, 1],
    [true, 2],
  ])('the back arrow with isFromGuide %s goes back %i time(s)', ([fromGuide, times]) => {
    for (const Logic of [InsuranceResultLogic, UnemploymentResultLogic]) {
      const d = deps(fromGuide);
      new Logic(d, undefined).back();
      expect(d.back).toHaveBeenCalledTimes(times);
    }
  });

  it.for<[string, string[]]>([
    ['养老保险结果', ['8000']],
    ['医疗保险结果', []],
  ])('%s opens the pension estimate with its base: %j', ([title, opened]) => {
    const d = deps();
    const logic = new InsuranceResultLogic(d, { title, base: typed('8000'), total: typed('1600') });
    expect(logic.offersPensionEstimate).toBe(opened.length > 0);
    logic.openPensionEstimate();
    expect(d.openPensionEstimate.mock.calls.flat()).toEqual(opened);
  });

  it.for([false, true])('"重新计算" goes back once, also with isFromGuide %s', (fromGuide) => {
    for (const Logic of [InsuranceResultLogic, UnemploymentResultLogic]) {
      const d = deps(fromGuide);
      new Logic(d, undefined).recalculate();
      expect(d.back).toHaveBeenCalledTimes(1);
    }
  });
});

describe('lines of a city on the result', () => {
  it.for<[string, unknown, string[]]>([
    ['none without a city', undefined, []],
    ['as pushed', ['已按上限计算', '依据：某文'], ['已按上限计算', '依据：某文']],
    ['only texts', ['已按上限计算', 3, null], ['已按上限计算']],
    ['nothing of another shape', '已按上限计算', []],
  ])('%s', ([, notes, shown]) => {
    expect(new InsuranceResultLogic(deps(), { title: '养老保险结果', notes }).notes).toEqual(shown);
  });
});
