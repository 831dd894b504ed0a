/*
 * Tests the pay screen as a user meets it: entries are found by label, buttons are pressed, and
 * results are read from the rendered text. Each test mounts the page over a fake store and
 * recorded messages, fills a set of entries, computes, then checks the result region. Tests about
 * storage look at what the fake store holds, or mount a second page over the same store to act as
 * a later visit. The tax and city figures are not faked, so the expected amounts exercise the real
 * computation.
 */
import { act, fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import type { DownloadSaveResult } from '../../platform/download-folder';
import { TakeHomePayPage } from './take-home-pay-page';
import type { TakeHomePayDeps } from './take-home-pay-logic';

/**
 * text is what the next visit will load, while saves keeps each written text in order, so a test
 * can tell that nothing was written.
 */
interface FakeStore {
  text: string | undefined;
  saves: string[];
}

interface Seen {
  snackbars: string[];
  toasts: string[];
}

const newStore = (text?: string): FakeStore => ({ text, saves: [] });

/**
 * Overrides replace single collaborators, such as a loadForm that rejects. Messages are collected
 * in seen in the order they were shown.
 */
async function open(store = newStore(), overrides: Partial<TakeHomePayDeps> = {}) {
  const seen: Seen = { snackbars: [], toasts: [] };
  const deps: TakeHomePayDeps = {
    // December 2026: the screen opens on that month.
    now: () => new Date(2026, 11, 20),
    loadForm: async () => store.text,
    saveForm: (text) => {
      store.text = text;
      store.saves.push(text);
    },
    showSnackbar: (m) => seen.snackbars.push(m),
    showToast: (m) => seen.toasts.push(m),
    saveDownload: async (name) => ({ kind: 'saved', path: `/dl/${name}` }),
    back: () => {},
    ...overrides,
  };
  const page = await mountScreen(TakeHomePayPage.withDeps(deps));
  // Lets the stored form arrive before a test types. An edit made earlier would make the logic
  // discard the loaded text.
  await page.settle();
  return { page, seen };
}

const children = '子女教育（子女人数，每人2000元/月）';

// 30,000 a month, 4,500 of contributions and 2,000 of additional deductions: the published
// illustration of the cumulative method withholds 555, 625 and 1,850 in the first three months.
const illustration: Record<string, string> = {
  税前月工资: '30000',
  养老保险个人比例: '8',
  医疗保险个人比例: '2',
  失业保险个人比例: '0',
  住房公积金缴存比例: '5',
  [children]: '1',
};

/**
 * Contributions of 10.5% before the housing fund, whose entry is left as the screen opens it.
 */
const plain: Record<string, string> = {
  税前月工资: '10000',
  养老保险个人比例: '8',
  医疗保险个人比例: '2',
  失业保险个人比例: '0.5',
};

/**
 * Entries are typed one after another, each awaited, so that the page has taken one in before the
 * next.
 */
async function fill(page: MountedScreen, entries: Record<string, string>) {
  for (const [label, text] of Object.entries(entries)) await page.type(label, text);
}

const entry = (page: MountedScreen, label: string) => page.view().getByLabelText(label) as HTMLInputElement;
/**
 * getByRole throws when the region is absent, so this serves tests that expect a result; noResult
 * returns null instead and serves the refusals.
 */
const result = (page: MountedScreen) => page.view().getByRole('region', { name: '计算结果' });
const noResult = (page: MountedScreen) => page.view().queryByRole('region', { name: '计算结果' });
/**
 * act flushes the rendering that the click causes, so the next line reads the updated page.
 */
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));

/**
 * The scope matters because the label 月份 is used both for the form's month and for the month of a
 * pay change inside the result.
 */
async function choose(scope: ReturnType<typeof within>, label: string, value: string) {
  await act(() => void fireEvent.change(scope.getByLabelText(label), { target: { value } }));
}

/** A cell of the twelve months' table, by the row's month ("3月", or "全年") and the column's heading. */
function cell(page: MountedScreen, row: string, column: string): string {
  const table = within(within(result(page)).getByRole('region', { name: '全年逐月明细' })).getByRole('table');
  const headings = within(table)
    .getAllByRole('columnheader')
    .map((h) => h.textContent);
  // Month rows are recognised by the button that opens them, the 全年 row by its header text.
  const found = within(table)
    .getAllByRole('row')
    .find(
      (r) =>
        within(r).queryByRole('button', { name: row }) !== null ||
        within(r).queryByRole('rowheader')?.textContent === row,
    );
  if (!found) throw new Error(`no row ${row}`);
  // The first heading names the row headers' column.
  const at = headings.indexOf(column) - 1;
  // An unknown column gives an index below zero and so an empty string, which makes the calling
  // assertion fail.
  return within(found).getAllByRole('cell')[at]?.textContent ?? '';
}

/** The amount read right after a line's caption in the month's explanation. */
function line(page: MountedScreen, caption: string): string {
  // The caption goes into the pattern unescaped, so it must not contain regular expression
  // characters. When no amount follows, the returned message shows up in the failed assertion.
  const text = result(page).textContent ?? '';
  return new RegExp(`${caption}\\s*(-?[\\d,]+\\.\\d\\d)`).exec(text)?.[1] ?? `no amount after ${caption}`;
}

/**
 * Drops the thousands separators, so '1,850.00' becomes 1850 and amounts can be compared and
 * added.
 */
const figure = (text: string) => Number(text.replace(/,/g, ''));

describe('TakeHomePayPage', () => {
  it('computes the year by the cumulative method; a row of the table opens that month with its basis', async () => {
    const store = newStore();
    const { page } = await open(store);
    expect(page.view().getByRole('heading', { name: '税后工资' })).toBeTruthy();
    await fill(page, illustration);
    await page.press('开始计算');

    expect(within(result(page)).getByText('2026年12月税后到手 (元)')).toBeTruthy();
    // Each month adds 30,000 − 5,000 − 4,500 − 2,000 = 18,500 of taxable income. January is 18,500
    // × 3% = 555. February's total of 37,000 gives 37,000 × 10% − 2,520 = 1,180, less 555 is 625.
    // March's 55,500 gives 3,030, less 1,180 is 1,850.
    expect(['1月', '2月', '3月'].map((m) => cell(page, m, '个税'))).toEqual(['555.00', '625.00', '1,850.00']);
    expect(cell(page, '3月', '累计应纳税所得额')).toBe('55,500.00');
    expect(cell(page, '3月', '公积金')).toBe('1,500.00');

    const march = within(result(page)).getByRole('button', { name: '3月' });
    // December, the form's month, is explained first, so March starts unpressed.
    expect(march.getAttribute('aria-pressed')).toBe('false');
    await click(march);
    expect(march.getAttribute('aria-pressed')).toBe('true');
    expect(within(result(page)).getByRole('button', { name: '12月' }).getAttribute('aria-pressed')).toBe('false');
    expect(within(result(page)).getByText('2026年3月税后到手 (元)')).toBeTruthy();
    expect(line(page, '个人所得税')).toBe('1,850.00');
    expect(line(page, '税后到手')).toBe('23,650.00');
    // The 1,180 already withheld is January's 555 plus February's 625.
    expect(within(result(page)).getByText('减去此前已预扣 1,180.00，本月预扣 1,850.00')).toBeTruthy();
    expect(
      within(result(page)).getByText('30,000.00 − 个人社保公积金 4,500.00 − 个税 1,850.00 = 23,650.00'),
    ).toBeTruthy();

    // Computing keeps the inputs for the next visit.
    expect(store.saves).toHaveLength(1);
    expect(JSON.parse(store.text!)).toMatchObject({ gross: '30000', fundRate: '5', children: '1' });
  });

  it.for<[label: string, text: string, message: string, fix: string]>([
    ['税前月工资', '', '请输入税前月工资', '30000'],
    ['税前月工资', '0', '请输入税前月工资', '30000'],
    ['税前月工资', '-100', '税前月工资不能为负数', '30000'],
    ['税前月工资', '1000.005', '税前月工资最多两位小数', '1000.05'],
    ['缴费基数', '一万', '缴费基数请填写数字', '10000'],
    ['医疗保险个人比例', '', '请填写医疗保险个人比例', '2'],
    ['养老保险个人比例', '101', '养老保险个人比例不能超过100%', '8'],
    ['住房公积金缴存比例', '13', '公积金缴存比例应在5%到12%之间', '12'],
    [children, '10', '子女人数请填写0到9的整数', '2'],
    ['年终奖金额', '两万', '年终奖请填写数字', '20000'],
  ])('refuses %j = %j with "%s" at the entry, and takes it once mended', async ([label, text, message, fix]) => {
    const store = newStore();
    const { page, seen } = await open(store);
    // The row's entry replaces the one in the illustration, or is added to it, as for the bonus,
    // so a single field is wrong.
    await fill(page, { ...illustration, [label]: text });
    await page.press('开始计算');

    expect(seen.snackbars).toEqual([message]);
    expect(noResult(page)).toBeNull();
    // A refused form is not stored, so the next visit does not start from it.
    expect(store.saves).toEqual([]);
    const field = entry(page, label);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // The message must be tied to the entry through aria-describedby, not merely appear somewhere
    // on the page.
    const described = field.getAttribute('aria-describedby');
    expect(described && document.getElementById(described)?.textContent).toBe(message);
    expect(document.activeElement).toBe(field);

    await page.type(label, fix);
    // Typing alone clears the mark, before the form is computed again.
    expect(field.getAttribute('aria-invalid')).toBeNull();
    expect(field.getAttribute('aria-describedby')).toBeNull();
    expect(page.view().queryByText(message)).toBeNull();
    await page.press('开始计算');
    expect(result(page)).toBeTruthy();
  });

  it('marks every wrong entry, focuses the upper one and names it first', async () => {
    const { page, seen } = await open();
    await choose(page.view(), '赡养老人（父母年满60岁）', 'shared');
    // Both values break a limit: 13 is above the fund's 12%, and 1600 is above the 1500 a sharing
    // child may deduct.
    await fill(page, { ...illustration, 住房公积金缴存比例: '13', '每月分摊额（不超过1500元）': '1600' });
    await page.press('开始计算');

    // One snackbar for two errors; the second is told at its own entry.
    expect(seen.snackbars).toEqual(['公积金缴存比例应在5%到12%之间']);
    const fund = entry(page, '住房公积金缴存比例');
    const share = entry(page, '每月分摊额（不超过1500元）');
    expect(document.activeElement).toBe(fund);
    expect([fund, share].map((f) => f.getAttribute('aria-invalid'))).toEqual(['true', 'true']);
    expect(document.getElementById(share.getAttribute('aria-describedby')!)?.textContent).toBe(
      '非独生子女每月分摊不超过1500元',
    );
    // Mending one leaves the other marked.
    await page.type('住房公积金缴存比例', '12');
    expect(share.getAttribute('aria-invalid')).toBe('true');
  });

  it("a city fills the month's rates; a month past its figures empties them, and computing points there", async () => {
    const { page, seen } = await open();
    await choose(page.view(), '选择城市', 'beijing');
    expect(['养老保险个人比例', '医疗保险个人比例', '失业保险个人比例'].map((l) => entry(page, l).value)).toEqual([
      '8',
      '2',
      '0.5',
    ]);
    // The month picker's values join year and month with a hyphen. Choosing another month refills
    // the rates one by one, so pension keeps its 8 while medical, out of date by then, is emptied.
    await choose(page.view(), '月份', '2027-1');
    expect(entry(page, '养老保险个人比例').value).toBe('8');
    expect(entry(page, '医疗保险个人比例').value).toBe('');
    expect(page.view().getAllByText(/^该数据已过期，请以最新通知为准/).length).toBeGreaterThan(0);

    await fill(page, { 税前月工资: '10000' });
    await page.press('开始计算');
    // The emptied rate blocks the calculation, so an outdated figure is never used silently.
    expect(seen.snackbars).toEqual(['请填写医疗保险个人比例']);
    expect(document.activeElement).toBe(entry(page, '医疗保险个人比例'));
  });

  it('comes back with the last inputs on the next visit', async () => {
    const store = newStore();
    const first = (await open(store)).page;
    await fill(first, { ...illustration, 年终奖金额: '20000' });
    await click(first.view().getByRole('radio', { name: '并入综合所得' }));
    await first.press('开始计算');

    // A second page over the same store acts as the next visit. The clock has not moved, so the
    // month is the same too.
    const { page } = await open(store);
    // Object.keys and Object.values list the entries in the same order, so labels and texts line
    // up.
    expect(Object.keys(illustration).map((l) => entry(page, l).value)).toEqual(Object.values(illustration));
    expect(entry(page, '年终奖金额').value).toBe('20000');
    expect(page.view().getByRole('radio', { name: '并入综合所得' })).toHaveProperty('checked', true);
    // The result waits for 开始计算.
    expect(noResult(page)).toBeNull();
  });

  it.for<[what: string, load: () => Promise<string | undefined>, gross: string]>([
    ['cut-off JSON', async () => '{"gross":"30000",', ''],
    ['null', async () => 'null', ''],
    ['an array', async () => '[1,2]', ''],
    ['a bare string', async () => '"30000"', ''],
    [
      'fields of the wrong shape',
      async () =>
        JSON.stringify({
          gross: '30000',
          pensionRate: {},
          bonusMethod: 'maybe',
          changes: 'x',
          startMonth: 0,
          housing: 42,
          city: 'atlantis',
        }),
      '30000',
    ],
    ['a store that fails', () => Promise.reject(new Error('store gone')), ''],
  ])('a damaged stored form (%s) opens the screen with what can be read', async ([, load, gross]) => {
    // The load is replaced outright, so the fake store's text plays no part here.
    const { page } = await open(newStore(), { loadForm: load });
    expect(page.view().getByRole('heading', { name: '税后工资' })).toBeTruthy();
    expect(entry(page, '税前月工资').value).toBe(gross);
    expect(entry(page, '养老保险个人比例').value).toBe('');
    // An unknown bonus method falls back to the automatic choice, as on a fresh form.
    expect(page.view().getByRole('radio', { name: '自动选税少的' })).toHaveProperty('checked', true);
    // The screen has to remain usable after a bad load, not merely open.
    await fill(page, illustration);
    await page.press('开始计算');
    expect(cell(page, '3月', '个税')).toBe('1,850.00');
  });

  // A low pay leaves deductions unused, which absorb a combined bonus; at 10,000 a month the
  // separate tax is the smaller.
  it.for<[gross: string, bonus: string, method: string, used: '单独计税' | '并入综合所得']>([
    ['10000', '36000', '自动选税少的', '单独计税'],
    ['5000', '20000', '自动选税少的', '并入综合所得'],
    ['10000', '36000', '并入综合所得', '并入综合所得'],
    ['5000', '20000', '单独计税', '单独计税'],
  ])('%s a month with a %s bonus, %s: the year is computed 按%s', async ([gross, bonus, method, used]) => {
    // At 5,000 a month the yearly 60,000 allowance already covers the pay. Taxed apart, a 20,000
    // bonus costs 3%, or 600. Combined, at least 6,300 of contributions come off first, leaving at
    // most 13,700 and a tax of at most 411.
    const { page } = await open();
    await fill(page, { ...plain, 税前月工资: gross, 年终奖金额: bonus });
    await click(page.view().getByRole('radio', { name: method }));
    await page.press('开始计算');

    const note = within(result(page)).getByText(/^年终奖单独计税全年个税/).textContent ?? '';
    const [, separate, combined, cheaper] = /单独计税全年个税 ([\d,.]+) 元，并入综合所得 ([\d,.]+) 元：(\S+?)少缴/.exec(
      note,
    )!;
    // The method named as cheaper is checked against the two printed taxes, so the sentence must
    // agree with its own figures.
    expect(cheaper).toBe(figure(separate!) < figure(combined!) ? '单独计税' : '并入综合所得');
    expect(note).toContain(`当前按${used}计算。`);
    // The table's yearly tax must be that of the method in use, which in the last two cases is the
    // dearer one.
    expect(figure(cell(page, '全年', '个税'))).toBe(figure(used === '单独计税' ? separate! : combined!));
    // December holds the bonus: in its pay when combined, as a line of its own when taxed apart.
    expect(figure(cell(page, '12月', '税前收入'))).toBe(figure(gross) + (used === '并入综合所得' ? figure(bonus) : 0));
    expect(within(result(page)).queryByText('年终奖（单独计税）') !== null).toBe(used === '单独计税');
  });

  it("changes one month's pay or every month from one on, and undoes a change", async () => {
    const store = newStore();
    const { page } = await open(store);
    await fill(page, plain);
    await page.press('开始计算');
    const change = within(result(page));

    await choose(change, '月份', '7');
    // The box starts ticked, so this click limits the change to July. It keeps its state after
    // 应用调整, and the second click further down ticks it again for October.
    await click(change.getByRole('checkbox', { name: '此后各月相同' }));
    await page.type('该月税前工资（无工资填0）', '0');
    await page.press('应用调整');
    expect(change.getByText('7月：0 元')).toBeTruthy();
    expect(['6月', '7月', '8月'].map((m) => cell(page, m, '税前收入'))).toEqual(['10,000.00', '0.00', '10,000.00']);
    expect(cell(page, '7月', '到手')).toBe('0.00');
    // Applying a change empties the entry, ready for the next one.
    expect(entry(page, '该月税前工资（无工资填0）').value).toBe('');

    await choose(change, '月份', '10');
    await click(change.getByRole('checkbox', { name: '此后各月相同' }));
    await page.type('该月税前工资（无工资填0）', '12000');
    await page.press('应用调整');
    expect(change.getByText('10月起：12000 元')).toBeTruthy();
    expect(['9月', '10月', '11月', '12月'].map((m) => cell(page, m, '税前收入'))).toEqual([
      '10,000.00',
      '12,000.00',
      '12,000.00',
      '12,000.00',
    ]);
    // Changes are stored as soon as they are applied, in the order they were made.
    expect(JSON.parse(store.text!).changes).toEqual([
      { month: 7, gross: '0', onward: false },
      { month: 10, gross: '12000', onward: true },
    ]);

    const july = change.getAllByRole('listitem').find((li) => li.textContent?.startsWith('7月：'))!;
    // Each listed change has its own 撤销 button, so the search is narrowed to July's item.
    await click(within(july).getByRole('button', { name: '撤销' }));
    expect(change.queryByText('7月：0 元')).toBeNull();
    expect(cell(page, '7月', '税前收入')).toBe('10,000.00');
    expect(JSON.parse(store.text!).changes).toEqual([{ month: 10, gross: '12000', onward: true }]);
  });

  // Applied unread, such a pay made the whole year uncomputable: the result went, and with it the
  // list of changes and its 撤销, while the change stayed stored.
  it('refuses an unreadable pay for one month at its entry, and applies it once it reads', async () => {
    const store = newStore();
    const { page, seen } = await open(store);
    await fill(page, plain);
    await page.press('开始计算');
    // Kept to show that the refused pay writes nothing to the store.
    const saved = store.text;
    await page.type('该月税前工资（无工资填0）', '一千');
    await page.press('应用调整');

    const pay = entry(page, '该月税前工资（无工资填0）');
    expect(seen.snackbars.at(-1)).toBe('该月税前工资请填写数字');
    expect(pay.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(pay.getAttribute('aria-describedby')!)?.textContent).toBe('该月税前工资请填写数字');
    expect(document.activeElement).toBe(pay);
    expect(store.text).toBe(saved);
    expect(result(page)).not.toBeNull();

    await page.type('该月税前工资（无工资填0）', '9000');
    expect(pay.getAttribute('aria-invalid')).toBeNull();
    await page.press('应用调整');
    // The month and the box were left alone, so the change runs from December, the month the
    // screen opened on.
    expect(within(result(page)).getByText('12月起：9000 元')).toBeTruthy();
  });

  it.for<[what: string, answer: DownloadSaveResult, toast: string]>([
    ['saved', { kind: 'saved', path: '/dl/税后工资_2026.csv' }, '已保存至: /dl/税后工资_2026.csv'],
    ['refused', { kind: 'denied' }, '存储权限未授予'],
    ['failing', { kind: 'failed', error: new Error('disk full') }, '保存失败'],
  ])('导出表格 writes the twelve months as a table; a %s save says so', async ([, answer, toast]) => {
    // The bytes are captured whatever the answer, so the table's content is checked for refused
    // and failed saves as well.
    const files: { name: string; text: string }[] = [];
    const { page, seen } = await open(newStore(), {
      saveDownload: async (name, bytes) => {
        files.push({ name, text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) });
        return answer;
      },
    });
    await fill(page, illustration);
    await page.press('开始计算');
    await page.press('导出表格');
    await page.settle();

    expect(files.map((f) => f.name)).toEqual(['税后工资_2026.csv']);
    const rows = files[0]!.text.split('\r\n');
    expect(rows[0]).toBe('\uFEFF月份,税前收入,养老保险,医疗保险,失业保险,住房公积金,累计应纳税所得额,个税,税后到手');
    // Amounts in the file have no thousands separators, which would clash with the commas between
    // columns. The row adds up: 30,000 − 2,400 − 600 − 0 − 1,500 − 1,850 = 23,650.
    expect(rows[3]).toBe('2026年3月,30000.00,2400.00,600.00,0.00,1500.00,55500.00,1850.00,23650.00');
    // Exactly one toast is expected, so a failed save must not also report success.
    expect(seen.toasts).toEqual([toast]);
  });
});
