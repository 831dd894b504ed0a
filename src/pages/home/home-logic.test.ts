import { describe, expect, it, vi } from 'vitest';
import { calculatorItems, type CalculatorDefinition } from './calculator-definitions';
import { HomeLogic, type HomeDeps } from './home-logic';

function setup() {
  const opened: CalculatorDefinition[] = [];
  // Checked with satisfies and not annotated as HomeDeps, so that the fakes keep their mock type
  // and the tests can read mock.calls.
  const deps = {
    openCalculator: (d: CalculatorDefinition) => void opened.push(d),
    switchToLedgerTab: vi.fn(),
    openQA: vi.fn(),
    openInfo: vi.fn(),
    prefetchCalculator: vi.fn(),
    openPensionEstimate: vi.fn(),
    openTakeHomePay: vi.fn(),
    openHousingLoan: vi.fn(),
  } satisfies HomeDeps;
  return { deps, opened, logic: new HomeLogic(deps) };
}

describe('HomeLogic', () => {
  it('starts fetching the calculator once the tab is on screen, not before', () => {
    const { deps, logic } = setup();
    logic.onInit();
    expect(deps.prefetchCalculator).not.toHaveBeenCalled();
    logic.onReady();
    expect(deps.prefetchCalculator).toHaveBeenCalledTimes(1);
  });

  it('"医保计算" opens the medical calculator, a fresh field list each time', () => {
    const { logic, opened } = setup();
    logic.openMedicalCalculator();
    logic.openMedicalCalculator();
    expect(opened.map((d) => d.title)).toEqual(['医疗保险计算', '医疗保险计算']);
    expect(opened[0]!.fields.map((f) => f.label)).toEqual(['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)']);
    // Compares identity and not content: the two lists look alike, but a shared array would let
    // one calculator screen's list leak into another.
    expect(opened[0]!.fields).not.toBe(opened[1]!.fields);
  });

  it('an icon opens its name followed by "计算", with the item\'s own fields', () => {
    const { logic, opened } = setup();
    for (const item of calculatorItems()) logic.openCalculatorOf(item);
    expect(opened.map((d) => [d.title, d.fields.length])).toEqual([
      ['失业保险计算', 4],
      ['养老保险计算', 3],
      ['生育保险计算', 2],
      ['工伤保险计算', 2],
    ]);
  });

  it('the ledger, the notice pill, the banner and the estimate and loan cards go to their collaborators', () => {
    const { deps, logic, opened } = setup();
    logic.switchToLedger();
    logic.openQA();
    logic.openInfo();
    logic.openPensionEstimate();
    logic.openTakeHomePay();
    logic.openHousingLoan();
    // Side by side, the counts show crossed wires: if openInfo called openQA by mistake, this
    // would read 1, 2, 0, 1, 1, 1.
    expect(
      [
        deps.switchToLedgerTab,
        deps.openQA,
        deps.openInfo,
        deps.openPensionEstimate,
        deps.openTakeHomePay,
        deps.openHousingLoan,
      ].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    expect(opened).toEqual([]);
  });
});
