/*
 * Drives CalculationPageState through its handlers and signals, and checks what reaches the faked
 * navigation, snackbar and storage. setup() adds a small event bus for the life-cycle tests;
 * open() takes any calculator definition for the city tests. The usual path is to construct,
 * choose a city, type inputs, calculate and read the first call of the result spy. The city table
 * is not among the replaceable collaborators, so the expected rates and bounds follow its real
 * entries and change with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseCalculationArguments } from './calculation-arguments';
import { CalculationPageState, type CalculationDeps } from './calculation-logic';
import { fakeCalculationDeps } from './testing/fake-calculation-deps';

/**
 * Kept in the raw form a calculator is opened with; the helpers run it through
 * parseCalculationArguments first.
 */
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
  let listeners: ((message: string) => void)[] = [];
  // Overrides are spread last, so a test's own stub replaces the spy of the same name.
  const deps = fakeCalculationDeps({
    jlspSucceedOn: (l) => void listeners.push(l),
    jlspSucceedOff: vi.fn(() => void (listeners = [])),
    showInsuranceResult: vi.fn(),
    showUnemploymentResult: vi.fn(),
    showSnackbar: vi.fn(),
    ...overrides,
  });
  const logic = new CalculationPageState(deps, parseCalculationArguments(pension));
  const emit = () => listeners.forEach((l) => l('any payload'));
  // `listeners` is a function because closing swaps in a new array; a count taken here would stay
  // at 0.
  return { deps, logic, emit, listeners: () => listeners.length };
}

describe('CalculationPageState', () => {
  it('takes its title and fields from the arguments, each entry starting empty', () => {
    const { logic } = setup();
    expect([logic.title, logic.fields.map((f) => f.label)]).toEqual([
      '养老保险计算',
      pension.fields.map((f) => f.label),
    ]);
    expect(logic.inputs.map((i) => i.value)).toEqual(['', '', '']);
  });

  it('arguments of another shape give an empty screen rather than a failure', () => {
    const logic = new CalculationPageState(fakeCalculationDeps(), parseCalculationArguments('calculator'));
    expect([logic.title, logic.fields, logic.inputs]).toEqual(['', [], []]);
  });

  // The personal rate is left empty and counts as 0, so the total equals the employer's part:
  // 10000 at 16 % is 1600. Two events must give two results, so the subscription isn't used up by
  // the first.
  it('every "loginSucceed" while it lives runs the calculation, whatever the payload', () => {
    const { deps, logic, emit } = setup();
    logic.onInit();
    logic.setInput(0, '10000');
    logic.setInput(1, '16');
    emit();
    emit();
    expect(deps.showInsuranceResult).toHaveBeenCalledTimes(2);
    expect(vi.mocked(deps.showInsuranceResult).mock.calls[0]![0]).toMatchObject({
      title: '养老保险结果',
      total: { value: 1600 },
    });
  });

  // The base is still empty here, so a calculation that did run would show the snackbar message;
  // its absence proves that the event after closing reached nobody.
  it('closing drops the subscription', () => {
    const { deps, logic, emit, listeners } = setup();
    logic.onInit();
    expect(listeners()).toBe(1);
    logic.onClose();
    emit();
    expect(deps.jlspSucceedOff).toHaveBeenCalledTimes(1);
    expect(deps.showSnackbar).not.toHaveBeenCalled();
  });

  // The stub only stores the callback, which separates the tap from the end of the video: nothing
  // may be calculated in between. The inputs are empty, so the one run shows itself as the message
  // about the base.
  it('"开始计算" hands the calculation to the rewarded video and runs it once per completion', () => {
    let done: (() => void) | undefined;
    const { deps, logic } = setup({ showLoadedRewardVideoAd: (onDone) => void (done = onDone) });
    logic.start();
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

describe('CalculationPageState with a city', () => {
  const values = (logic: CalculationPageState) => logic.inputs.map((i) => i.value);
  const open = (definition: { title: string; fields: unknown[] }, overrides: Partial<CalculationDeps> = {}) => {
    const deps = fakeCalculationDeps({
      showInsuranceResult: vi.fn(),
      showUnemploymentResult: vi.fn(),
      saveCity: vi.fn(),
      ...overrides,
    });
    return { deps, logic: new CalculationPageState(deps, parseCalculationArguments(definition)) };
  };
  const medical = { ...pension, title: '医疗保险计算' };
  // The first two fields alone, since maternity has no personal rate.
  const maternity = { title: '生育保险计算', fields: pension.fields.slice(0, 2) };

  // The expected month comes from the fake clock and counts from 1, so December is 12 and not 11
  // as in a Date.
  it('fills nothing and says nothing until a city is chosen; the month is this month', () => {
    const { logic } = open(pension);
    expect([logic.city.value, logic.preset.value, values(logic)]).toEqual([undefined, undefined, ['', '', '']]);
    expect(logic.month.value).toEqual({ year: 2026, month: 12 });
  });

  // The typed 20 gives way to the city's 16, after which that field counts as filled by the city.
  // Clearing the city therefore empties it and does not bring back 20, while the typed base of
  // 9000 was no city figure and stays.
  it("a choice puts in the city's rates, replaces typed ones, and is kept", () => {
    const { deps, logic } = open(pension);
    logic.setInput(0, '9000');
    logic.setInput(1, '20');
    logic.chooseCity('beijing', 2026, 12);
    expect(values(logic)).toEqual(['9000', '16', '8']);
    expect(deps.saveCity).toHaveBeenCalledExactlyOnceWith('beijing');
    logic.chooseCity('', 2026, 12);
    // Without a city the figures it put in go, what was typed stays.
    expect(values(logic)).toEqual(['9000', '', '']);
    expect(vi.mocked(deps.saveCity).mock.calls.at(-1)).toEqual(['']);
  });

  // Each field remembers whether its text came from a city or from the user. The 9.8 came from
  // Beijing, so it goes when Chengdu has no figure for it; the 2 was overtyped with 2.5, so that
  // stays.
  it('a second city empties what the first one filled where it has no figure, never what was typed', () => {
    const { logic } = open(medical);
    logic.chooseCity('beijing', 2026, 12);
    expect(values(logic)).toEqual(['', '9.8', '2']);
    logic.setInput(2, '2.5');
    logic.chooseCity('chengdu', 2026, 12);
    expect(values(logic)).toEqual(['', '', '2.5']);
  });

  // A refusal leaves everything as it was: no city set, no field filled, nothing saved over the
  // stored choice.
  it('a city not in the table is refused', () => {
    const { deps, logic } = open(pension);
    logic.chooseCity('atlantis', 2026, 12);
    expect([logic.city.value, values(logic), vi.mocked(deps.saveCity).mock.calls]).toEqual([
      undefined,
      ['', '', ''],
      [],
    ]);
  });

  it('the city kept from last time fills only empty fields, and a choice made meanwhile wins', async () => {
    // The stub hands its resolver to `answer`, so the test decides when the stored city arrives.
    // onInit() has to come first, as `answer` does nothing until the load has begun.
    let answer: (id: string) => void = () => {};
    const { logic } = open(pension, { loadCity: () => new Promise((r) => (answer = r)) });
    logic.onInit();
    logic.setInput(1, '14');
    answer('shanghai');
    // The controller carries on after the load in a microtask, so the test gives way before it
    // looks at the fields.
    await Promise.resolve();
    await Promise.resolve();
    expect([logic.city.value?.name, values(logic)]).toEqual(['上海', ['', '14', '8']]);

    const second = open(pension, { loadCity: () => new Promise((r) => (answer = r)) });
    second.logic.onInit();
    // Chosen while the load is still pending; the late 上海 must not replace it.
    second.logic.chooseCity('wuhan', 2026, 12);
    answer('shanghai');
    await Promise.resolve();
    expect(second.logic.city.value?.name).toBe('武汉');
  });

  // Expected amounts follow from the base that was used, not the typed one: 40000 is cut to 36348,
  // and 16 % of that is 5815.68; 3000 is raised to 7270, giving 1163.2. An empty list of lines
  // marks the row whose base stays as typed.
  it.for<[string, string, string, string, string[]]>([
    ['above the upper bound', '40000', '36348', '5815.68', ['填写的缴费基数40000元高于本市上限36348元，已按上限计算']],
    ['below the lower bound', '3000', '7270', '1163.2', ['填写的缴费基数3000元低于本市下限7270元，已按下限计算']],
    ['within the bounds', '10000', '10000', '1600', []],
  ])('a base %s is held to it, with the line on the result', ([, typed, base, employer, lines]) => {
    const { deps, logic } = open(pension);
    logic.chooseCity('beijing', 2026, 12);
    logic.setInput(0, typed);
    // The check is already up to date before calculate(), so the screen can tell the user while
    // typing.
    expect(logic.baseCheck.value.kind).toBe(lines.length ? 'held' : 'within');
    logic.calculate();
    const result = vi.mocked(deps.showInsuranceResult).mock.calls[0]![0];
    expect([result.base.value, result.employerAmount.value]).toEqual([Number(base), Number(employer)]);
    expect(result.notes?.slice(0, 1) ?? []).toEqual(lines);
    if (lines.length) expect(result.notes?.[1]).toBe('依据：京人社发〔2026〕7号，2026-07-01起执行');
  });

  // With no bounds to hold it to, even 100000 passes through unchanged.
  it('without bounds for the month the base is taken as typed', () => {
    const { deps, logic } = open(pension);
    logic.chooseCity('chengdu', 2026, 6);
    logic.setInput(0, '100000');
    logic.calculate();
    expect(vi.mocked(deps.showInsuranceResult).mock.calls[0]![0]).toMatchObject({ base: { value: 100000 } });
  });

  // The first field is a wage here, so the city's bounds are not applied to it and the check says
  // "within" even at 100000. The cap comes from the formula: three times the average of 10000 is
  // 30000.
  it('the unemployment calculator fills its rates but keeps its own band', () => {
    const { deps, logic } = open({
      title: '失业保险计算',
      fields: ['你的月工资', '上年度职工月平均工资', '单位缴纳比例(%)', '个人缴纳比例(%)'].map((label) => ({
        label,
        hint: '请输入',
        unit: '',
      })),
    });
    logic.chooseCity('beijing', 2026, 12);
    logic.setInput(0, '100000');
    logic.setInput(1, '10000');
    expect(logic.baseCheck.value.kind).toBe('within');
    logic.calculate();
    expect(vi.mocked(deps.showUnemploymentResult).mock.calls[0]![0]).toMatchObject({
      base: { value: 30000 },
      employerRate: { value: 0.5 },
      personalRate: { value: 0.5 },
    });
  });

  // Nothing is filled in, and the preset explains why at index 1, the position of the employer
  // rate among the inputs.
  it('maternity in a city that has it in medical: the field stays for the user', () => {
    const { logic } = open(maternity);
    logic.chooseCity('beijing', 2026, 12);
    expect(values(logic)).toEqual(['', '']);
    expect(logic.preset.value?.fields[1]?.lines.map((l) => l.text)).toEqual([
      '本市暂无可靠数据，请按单位或社保部门告知填写',
    ]);
  });

  // The tier goes with its city: once Beijing is chosen the variant is undefined, and 9.8 and 2
  // replace the tier's 1.5 and 0.5.
  it('a tier replaces the rates, and another city drops it', () => {
    const { logic } = open(medical);
    logic.chooseCity('shenzhen', 2026, 12);
    logic.chooseVariant('二档');
    expect(values(logic)).toEqual(['', '1.5', '0.5']);
    logic.chooseCity('beijing', 2026, 12);
    expect([logic.variant.value, values(logic)]).toEqual([undefined, ['', '9.8', '2']]);
  });

  // The whole list is compared, so this must be the single note: a base of 10000 is within the
  // bounds and adds no line of its own.
  it('the medical result names the fixed amount the formula leaves out', () => {
    const { deps, logic } = open(medical);
    logic.chooseCity('beijing', 2026, 12);
    logic.setInput(0, '10000');
    logic.calculate();
    expect(vi.mocked(deps.showInsuranceResult).mock.calls[0]![0].notes).toEqual([
      '另有个人每月固定缴纳3元（大额医疗互助每月3元），未计入本计算；依据：京医保发〔2021〕1号',
    ]);
  });
});
