/*
 * Drives both result controllers the way their screens do: pushed arguments go through the parser,
 * then into the controller with fake collaborators. The tests then read the formatted figures, or
 * call a method and count what reached the fakes. Each controller gets its own fakes, so the
 * counts never mix.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseInput } from '../calculation/calculate';
import { InsuranceResultLogic } from './insurance-result-logic';
import { parseInsuranceResultArguments, parseUnemploymentResultArguments } from './result-arguments';
import type { ResultDeps } from './result-logic';
import { UnemploymentResultLogic } from './unemployment-result-logic';

/**
 * `satisfies` checks the shape but keeps the mocks' own types, so a test can still read
 * `d.openPensionEstimate.mock`.
 */
function deps(fromGuide = false) {
  return { back: vi.fn(), isFromGuide: () => fromGuide, openPensionEstimate: vi.fn() } satisfies ResultDeps;
}

// Each controller over its screen's parsed arguments, as the screen makes it.
const insurance = (d: ResultDeps, args: unknown) => new InsuranceResultLogic(d, parseInsuranceResultArguments(args));
const unemployment = (d: ResultDeps, args: unknown) =>
  new UnemploymentResultLogic(d, parseUnemploymentResultArguments(args));

const typed = (text: string) => parseInput(text);

describe('result controllers', () => {
  it('show the figures they were pushed with, formatted for their screen', () => {
    // One object serves both screens: the insurance parser does not read `wage`.
    const pushed = {
      total: typed('48'),
      employerAmount: typed('24'),
      personalAmount: typed('24'),
      base: typed('4800'),
      wage: typed('3000'),
      employerRate: typed('0.5'),
      personalRate: typed('0.5'),
    };
    const pension = insurance(deps(), { title: '养老保险结果', ...pushed });
    expect([pension.title, pension.figures]).toEqual([
      '养老保险结果',
      {
        total: '48.00',
        employerAmount: '24.00',
        personalAmount: '24.00',
        base: '4800',
        employerRate: '0.5%',
        personalRate: '0.5%',
      },
    ]);
    expect(unemployment(deps(), pushed).figures).toEqual({
      total: '48.00',
      employerAmount: '24.00',
      personalAmount: '24.00',
      base: '4800',
      wage: '3000',
      employerRate: '0.5%',
      personalRate: '0.5%',
    });
  });

  // The zeros differ in form because of the rates' minimum decimals: one for insurance gives 0.0%,
  // none for unemployment gives 0%.
  it.for<[string, unknown]>([
    ['no arguments', undefined],
    ['figures of another shape', { title: 7, total: '48', base: { value: '4800' }, wage: null }],
  ])('%s show as zeros rather than fail', ([, args]) => {
    expect(insurance(deps(), args)).toMatchObject({
      title: '',
      figures: { total: '0.00', base: '0', personalRate: '0.0%' },
    });
    expect(unemployment(deps(), args).figures).toMatchObject({ total: '0.00', wage: '0', employerRate: '0%' });
  });

  it.for<[boolean, number]>([
    [false, 1],
    [true, 2],
  ])('the back arrow with isFromGuide %s goes back %i time(s)', ([fromGuide, times]) => {
    for (const open of [insurance, unemployment]) {
      const d = deps(fromGuide);
      open(d, undefined).back();
      expect(d.back).toHaveBeenCalledTimes(times);
    }
  });

  it.for<[string, string[]]>([
    ['养老保险结果', ['8000']],
    ['医疗保险结果', []],
  ])('%s opens the pension estimate with its base: %j', ([title, opened]) => {
    const d = deps();
    const logic = insurance(d, { title, base: typed('8000'), total: typed('1600') });
    expect(logic.offersPensionEstimate).toBe(opened.length > 0);
    logic.openPensionEstimate();
    // Flattening the calls gives the arguments of all of them: `['8000']` means one call with the
    // formatted base, `[]` that the method, though called, passed nothing on for a title other
    // than the pension's.
    expect(d.openPensionEstimate.mock.calls.flat()).toEqual(opened);
  });

  // Unlike the back arrow, this goes back one step whatever the guide flag says.
  it.for([false, true])('"重新计算" goes back once, also with isFromGuide %s', (fromGuide) => {
    for (const open of [insurance, unemployment]) {
      const d = deps(fromGuide);
      open(d, undefined).recalculate();
      expect(d.back).toHaveBeenCalledTimes(1);
    }
  });
});
