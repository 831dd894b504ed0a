/*
 * Drives the calculator's controller without rendering a screen, using fake collaborators whose
 * calls are recorded. `setup` builds a controller together with a small event bus; a test types
 * inputs, publishes the event or completes the video, then checks which result or message was
 * shown. Tests that publish must call `onInit` first, since that is where the controller
 * subscribes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalculationField } from './calculation-field';
import { CalculationPageState, type CalculationDeps } from './calculation-logic';
import { fakeCalculationDeps } from './testing/fake-calculation-deps';

const pension = {
  title: '养老保险计算',
  fields: [
    { label: '缴费基数 (元)', hint: '请输入', unit: '' },
    { label: '单位缴纳比例(%)', hint: '请输入', unit: '' },
    { label: '个人缴纳比例(%)', hint: '请输入', unit: '' },
  ],
};

/** The controller over a bus of its own: `emit` publishes "loginSucceed". */
function setup(overrides: Partial<CalculationDeps> = {}) {
  // Dropping the subscription replaces this array with an empty one, mirroring a bus that clears
  // all its listeners at once.
  let listeners: ((message: string) => void)[] = [];
  const deps = fakeCalculationDeps({
    jlspSucceedOn: (l) => void listeners.push(l),
    jlspSucceedOff: vi.fn(() => void (listeners = [])),
    showInsuranceResult: vi.fn(),
    showUnemploymentResult: vi.fn(),
    showSnackbar: vi.fn(),
    ...overrides,
  });
  const logic = new CalculationPageState(deps, pension);
  const emit = () => listeners.forEach((l) => l('any payload'));
  // `listeners` is a function so that it counts the current array; a number taken here would stay
  // 0.
  return { deps, logic, emit, listeners: () => listeners.length };
}

describe('CalculationPageState', () => {
  it('takes its title and fields from the arguments, each entry starting empty', () => {
    const { logic } = setup();
    expect(logic.title).toBe('养老保险计算');
    expect(logic.fields).toEqual(pension.fields.map((f) => new CalculationField(f.label, f.hint, f.unit)));
    expect(logic.fields[0]).toBeInstanceOf(CalculationField);
    expect(logic.inputs.map((i) => i.value)).toEqual(['', '', '']);
  });

  // The broken-field row expects two entries from `[{…}, null]`: missing texts become empty
  // strings, and null still takes a place. Dropping it would shift later inputs, which the
  // formulas read by position.
  it.for<[string, unknown, string, string[]]>([
    ['no arguments', undefined, '', []],
    ['arguments of another shape', 'calculator', '', []],
    ['a broken field keeps its place', { title: '工伤保险计算', fields: [{ label: '缴费基数 (元)' }, null] }, '工伤保险计算', ['缴费基数 (元)', '']],
  ])('%s: an empty screen rather than a failure', ([, args, title, labels]) => {
    const logic = new CalculationPageState(fakeCalculationDeps(), args);
    expect([logic.title, logic.fields.map((f) => f.label), logic.inputs.length]).toEqual([title, labels, labels.length]);
  });

  it('every "loginSucceed" while it lives runs the calculation, whatever the payload', () => {
    const { deps, logic, emit } = setup();
    logic.onInit();
    logic.setInput(0, '10000');
    logic.setInput(1, '16');
    emit();
    emit();
    expect(deps.showInsuranceResult).toHaveBeenCalledTimes(2);
    // 10000 at 16 % is 1600, and the untouched personal rate counts as 0, so the total is 1600 as
    // well.
    expect(vi.mocked(deps.showInsuranceResult).mock.calls[0]![0]).toMatchObject({ title: '养老保险结果', total: { value: 1600 } });
  });

  it('closing drops the subscription', () => {
    const { deps, logic, emit, listeners } = setup();
    logic.onInit();
    expect(listeners()).toBe(1);
    logic.onClose();
    emit();
    expect(deps.jlspSucceedOff).toHaveBeenCalledTimes(1);
    // The inputs are still empty, so a calculation run after closing would have shown the
    // invalid-base message; silence proves that none ran.
    expect(deps.showSnackbar).not.toHaveBeenCalled();
  });

  it('"开始计算" hands the calculation to the rewarded video and runs it once per completion', () => {
    let done: (() => void) | undefined;
    const { deps, logic } = setup({ showLoadedRewardVideoAd: (onDone) => void (done = onDone) });
    logic.start();
    // The override only stores the callback, like a video still playing. With empty inputs an
    // early calculation would already have shown a message.
    expect(deps.showSnackbar).not.toHaveBeenCalled();
    done!();
    expect(deps.showSnackbar).toHaveBeenCalledExactlyOnceWith('请输入正确的缴费基数');
  });

  it('the back arrow goes back once', () => {
    const back = vi.fn();
    const { logic } = setup({ back });
    logic.back();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
