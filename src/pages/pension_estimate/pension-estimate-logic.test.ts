/*
 * Drives the controller directly, with fake collaborators in place of the store and clock. The
 * cases follow the form from load through edits to the save on closing, and check the choice and
 * source derived from it. Loading is asynchronous, so tests that call onInit yield to pending
 * promise callbacks before they look.
 */
import { describe, expect, it } from 'vitest';
import { PensionEstimateLogic } from './pension-estimate-logic';
import { browserCase } from './testing/browser-case';
import { fakePensionEstimateDeps } from './testing/fake-pension-estimate-deps';

describe('PensionEstimateLogic and the kept inputs', () => {
  it('what is typed before the kept text arrives wins, and leaving keeps it for next time', async () => {
    let release: (text: string) => void = () => {};
    const store = { text: undefined as string | undefined, saves: [] as string[] };
    // The executor runs only when loadForm is called, so release does nothing until onInit has
    // started the load.
    const deps = fakePensionEstimateDeps(store, { loadForm: () => new Promise<string>((r) => (release = r)) });
    const logic = new PensionEstimateLogic(deps, {});
    logic.onInit();
    logic.setText('yearsPaid', '7');
    release(JSON.stringify(browserCase));
    // Without these turns the checks below would run before the load's handler, and would pass
    // even if it overwrote the typed value.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.form.value.yearsPaid).toBe('7');
    // One edited flag covers the whole form, so a late load is dropped entirely, not merged into
    // the untouched fields.
    expect(logic.form.value.birthYear).toBe('');
    logic.onClose();
    expect(JSON.parse(store.saves.at(-1)!)).toMatchObject({ yearsPaid: '7' });
  });

  it('leaving without a change writes nothing, and a failing store leaves the form empty', async () => {
    const store = { text: undefined, saves: [] as string[] };
    const logic = new PensionEstimateLogic(
      fakePensionEstimateDeps(store, { loadForm: () => Promise.reject(new Error('closed')) }),
      {},
    );
    // The rejection goes to onInit's empty second handler; edited stays false, so onClose skips
    // the save.
    logic.onInit();
    await Promise.resolve();
    logic.onClose();
    expect([store.saves, logic.form.value.yearsPaid]).toEqual([[], '']);
  });
});

describe('the published 计发基数 beside the typed one', () => {
  const open = () => new PensionEstimateLogic(fakePensionEstimateDeps(), {});

  // The later-year remark needs a row older than the clock's year: with 2026, a 2025 row gets it
  // and a 2026 row does not.
  it.for<[string, string, string]>([
    ['北京-2025', '12049', '依据：京人社发〔2025〕13号（北京2025年）；2026年的数值未收录，当地公布后请以新值为准'],
    ['上海-2026', '12577', '依据：沪人社规〔2026〕16号（上海2026年，即2025年全口径城镇单位就业人员月平均工资）'],
    [
      '深圳-2025',
      '11293',
      '依据：hrss.sz.gov.cn/zmhd/cjwt/cjwt/shbz/content/post_12493488.html（深圳2025年）；2026年的数值未收录，当地公布后请以新值为准',
    ],
  ])('%s fills %s and names its source', ([key, yuan, source]) => {
    const logic = open();
    logic.choosePayoutBase(key);
    expect([logic.form.value.payoutBase, logic.payoutChoice.value, logic.payoutSource.value]).toEqual([
      yuan,
      key,
      source,
    ]);
  });

  it("a figure typed over the chosen one is the user's, without the source; choosing none keeps it", () => {
    const logic = open();
    logic.choosePayoutBase('浙江-2026');
    // The row key stays in payoutBaseArea; the choice empties because 8600 is not that row's
    // figure.
    logic.setText('payoutBase', '8600');
    expect([logic.payoutChoice.value, logic.payoutSource.value]).toEqual(['', undefined]);
    // No row has an empty key, so only payoutBaseArea is cleared.
    logic.choosePayoutBase('');
    expect(logic.form.value.payoutBase).toBe('8600');
  });

  it('the choice is kept with the form', async () => {
    const store = { text: undefined as string | undefined, saves: [] as string[] };
    const first = new PensionEstimateLogic(fakePensionEstimateDeps(store), {});
    first.choosePayoutBase('陕西-2025');
    first.onClose();
    // Only the form is stored; the second controller works out the choice again from the figure
    // and key it loads.
    const second = new PensionEstimateLogic(fakePensionEstimateDeps(store), {});
    second.onInit();
    await Promise.resolve();
    await Promise.resolve();
    expect([second.form.value.payoutBase, second.payoutChoice.value]).toEqual(['7881', '陕西-2025']);
  });
});
