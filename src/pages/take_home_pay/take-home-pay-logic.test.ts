/*
 * Drives the pay screen's logic without rendering a page: fakes take the place of the clock, the
 * store, the overlays and the download folder, and the tests read the logic's signals directly.
 * The logic is built with an optional stored text, but nothing is loaded until a test calls
 * onInit. City rates come from the app's own city data rather than from a fake, so a change to
 * those figures can break expectations here.
 */
import { describe, expect, it, vi } from 'vitest';
import { noFigureText } from '../city_choice/figure-note';
import { payCsvHeader } from './pay-csv';
import { TakeHomePayLogic, type TakeHomePayDeps } from './take-home-pay-logic';

function setup(stored?: string) {
  const saved: { name: string; text: string }[] = [];
  const deps = {
    // Date counts months from 0, so this is 2 January 2027; a form stored for December 2026 has to
    // move to the new month on load.
    now: () => new Date(2027, 0, 2),
    loadForm: vi.fn(async () => stored),
    saveForm: vi.fn(),
    showSnackbar: vi.fn(),
    showToast: vi.fn(),
    saveDownload: vi.fn(async (name: string, bytes: Uint8Array) => {
      // Without ignoreBOM the decoder would drop the byte order mark, and the header check on the
      // exported text would fail.
      saved.push({ name, text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) });
      return { kind: 'saved' as const, path: `/dl/${name}` };
    }),
    back: vi.fn(),
  } satisfies TakeHomePayDeps;
  return { deps, saved, logic: new TakeHomePayLogic(deps) };
}

describe('TakeHomePayLogic', () => {
  it('fills nothing without a city; a city fills its rates for the month and leaves what it lacks empty, saying so', () => {
    const { logic } = setup();
    // A typed rate goes in first, to show that choosing no city leaves it alone.
    logic.setText('pensionRate', '7');
    logic.chooseCity('', 2026, 12);
    expect(logic.form.value.pensionRate).toBe('7');
    logic.chooseCity('shanghai', 2026, 12);
    expect([logic.form.value.pensionRate, logic.form.value.medicalRate, logic.form.value.unemploymentRate]).toEqual([
      '8',
      '2',
      '0.5',
    ]);
    logic.chooseCity('guangzhou', 2026, 12);
    expect(logic.form.value.unemploymentRate).toBe('');
    expect(logic.rateNotes.value!.unemployment.text).toBe(noFigureText);
    // Past the material's reach the figure is not filled and is called out of date.
    logic.chooseCity('beijing', 2027, 1);
    expect(logic.form.value.medicalRate).toBe('');
    expect(logic.rateNotes.value!.medical.kind).toBe('expired');
  });

  it('refuses a missing rate by name, computes once it is typed, and exports the months', async () => {
    const { logic, deps, saved } = setup();
    logic.chooseCity('guangzhou', 2026, 12);
    logic.setText('gross', '10000');
    // A fund rate of 0 stands for no contribution and passes, so the missing unemployment rate is
    // the first thing refused.
    logic.setText('fundRate', '0');
    logic.calculate();
    expect(deps.showSnackbar).toHaveBeenCalledWith('请填写失业保险个人比例');
    expect(logic.outcome.value).toBeNull();
    logic.setText('unemploymentRate', '0.2');
    logic.calculate();
    expect(logic.outcome.value).not.toBeNull();
    await logic.exportCsv();
    expect(saved[0]!.name).toBe('税后工资_2026.csv');
    expect(saved[0]!.text.split('\r\n')[0]).toBe(`\uFEFF${payCsvHeader.join(',')}`);
    expect(saved[0]!.text.split('\r\n')).toHaveLength(15);
    expect(deps.showToast).toHaveBeenCalledWith('已保存至: /dl/税后工资_2026.csv');
  });

  it('comes back with the last inputs, in this month', async () => {
    const { logic } = setup(
      JSON.stringify({
        city: 'beijing',
        year: 2026,
        month: 12,
        gross: '10000',
        fundRate: '12',
        changes: [{ month: 7, gross: '0', onward: false }],
      }),
    );
    logic.onInit();
    // onInit returns before the stored text has arrived, so the test has to wait for the form to
    // change.
    await vi.waitFor(() => expect(logic.form.value.gross).toBe('10000'));
    expect([
      logic.form.value.city,
      logic.form.value.year,
      logic.form.value.month,
      logic.form.value.changes.length,
    ]).toEqual(['beijing', 2027, 1, 1]);
  });

  it.for([
    ['一千', '该月税前工资请填写数字'],
    ['-100', '该月税前工资不能为负数'],
    ['100.005', '该月税前工资最多两位小数'],
    ['  ', '请输入该月税前工资'],
  ])("refuses a month's pay of %j with its reason and changes nothing", ([gross, reason]) => {
    const { logic, deps } = setup();
    logic.setText('gross', '10000');
    logic.setText('fundRate', '12');
    logic.chooseCity('beijing', 2026, 12);
    logic.calculate();
    // calculate has just saved the form; clearing the mock leaves the later check to see saves
    // made by changeMonth alone.
    deps.saveForm.mockClear();
    expect(logic.changeMonth(7, gross!, false)).toBe(reason);
    expect(deps.showSnackbar).toHaveBeenLastCalledWith(reason);
    expect(logic.form.value.changes).toEqual([]);
    expect(deps.saveForm).not.toHaveBeenCalled();
    expect(logic.outcome.value).not.toBeNull();
    // Zero is a valid pay for a single month, although the form's main pay refuses it.
    expect(logic.changeMonth(7, '0', false)).toBeNull();
    expect(logic.form.value.changes).toEqual([{ month: 7, gross: '0', onward: false }]);
  });

  it('drops a stored change whose pay does not read, so the year can be computed again', async () => {
    const { logic } = setup(
      JSON.stringify({
        gross: '10000',
        fundRate: '12',
        changes: [
          { month: 3, gross: '一千', onward: false },
          { month: 7, gross: '0', onward: false },
        ],
      }),
    );
    logic.onInit();
    await vi.waitFor(() => expect(logic.form.value.gross).toBe('10000'));
    // The March entry is dropped on its own; the readable July entry beside it survives.
    expect(logic.form.value.changes).toEqual([{ month: 7, gross: '0', onward: false }]);
  });
});
