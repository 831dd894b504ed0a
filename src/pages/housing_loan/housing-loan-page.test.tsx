/*
 * Mounts the housing-fund loan screen with fake dependencies and drives it as a user does, by
 * label, role and button text, then compares the shown figures and messages with worked ones. Each
 * case starts with `open`, and those that need a result go on to `loan`, which fills amount and
 * term and presses calculate. A store object carries saved text between openings, so passing the
 * same one twice stands for a second visit. Refusals are read from an array that collects snackbar
 * messages in order.
 */
import { act, fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { HousingFundRate } from '../../data/housing-loan-rates';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import { HousingLoanPage } from './housing-loan-page';
import { fakeHousingLoanDeps, type FakeStore } from './testing/fake-housing-loan-deps';

const newStore = (text?: string): FakeStore => ({ text, saves: [] });

/**
 * `rates` is spread in only when given, so the key stays absent otherwise; an explicit undefined
 * would overwrite a default in an object spread.
 */
async function open(store = newStore(), snackbars: string[] = [], rates?: readonly HousingFundRate[]) {
  const deps = fakeHousingLoanDeps(store, { showSnackbar: (m) => snackbars.push(m), ...(rates ? { rates } : {}) });
  const page = await mountScreen(HousingLoanPage.withDeps(deps));
  // The stored form arrives through a promise after the screen starts. Typing before it lands
  // marks the form as edited, and the stored text is then ignored.
  await page.settle();
  return page;
}

const input = (page: MountedScreen, label: string) => page.view().getByLabelText(label) as HTMLInputElement;
const text = (page: MountedScreen, testId: string) => page.view().getByTestId(testId).textContent ?? '';
/**
 * `act` flushes the redraw the click causes, so callers await it before reading the page.
 */
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));

/**
 * Leaves the rate alone: a case that wants its own types it beforehand, and it survives the term
 * being typed because it counts as edited.
 */
async function loan(page: MountedScreen, amount: string, years: string) {
  await page.type('贷款金额（万元）', amount);
  await page.type('贷款年限（年）', years);
  await page.press('开始计算');
}

describe('HousingLoanPage', () => {
  it('100万元 over 30 years, first home: both methods side by side, and the schedule by year', async () => {
    const page = await open();
    expect(input(page, '公积金贷款利率（%）').value).toBe('2.60');
    await loan(page, '100', '30');
    const result = page.view().getByRole('region', { name: '计算结果' });
    expect(within(result).getByText('公积金贷款 · 100万元 · 2.6% · 30年（360期）')).toBeTruthy();
    expect(text(page, 'loan-equal-payment')).toContain('4003.40');
    // The total comes from the unrounded payment: 360 times the shown 4003.40 would give 441224.00
    // instead.
    expect(text(page, 'loan-equal-payment-interest')).toBe('441222.96');
    expect(text(page, 'loan-equal-principal')).toContain('4944.44');
    // The monthly drop: 1000000 / 360 = 2777.78 of principal, times 2.6% / 12, is 6.02.
    expect(text(page, 'loan-equal-principal')).toContain('6.02');
    expect(text(page, 'loan-equal-principal-interest')).toBe('391083.33');

    const schedule = page.view().getByRole('region', { name: '还款计划' });
    const years = within(schedule).getAllByRole('button');
    expect(years).toHaveLength(30);
    // Months are drawn only for an opened year.
    expect(within(schedule).queryAllByRole('row')).toHaveLength(0);
    await click(years[0]!);
    expect(years[0]!.getAttribute('aria-expanded')).toBe('true');
    const rows = within(schedule).getAllByRole('row');
    // One heading row and twelve months.
    expect(rows).toHaveLength(13);
    // Cells run together without separators: month 1, payment 4003.40, principal 1836.73, interest
    // 2166.67, balance 998163.27.
    expect(rows[1]!.textContent).toBe('14003.401836.732166.67998163.27');

    await click(page.view().getByRole('radio', { name: '等额本金' }));
    expect(within(schedule).getByRole('heading').textContent).toBe('还款计划（等额本金）');
    // The rows are read without another click, so the opened year must stay open when the method
    // changes.
    expect(within(schedule).getAllByRole('row')[1]!.textContent).toBe('14944.442777.782166.67997222.22');
  });

  it('the rate follows the term and the home until one is typed; a typed one stays and can be undone', async () => {
    const page = await open();
    const rate = () => input(page, '公积金贷款利率（%）').value;
    // Five years still belongs to the lower band; six is the first term of the higher one.
    await page.type('贷款年限（年）', '5');
    expect(rate()).toBe('2.10');
    await page.type('贷款年限（年）', '6');
    expect(rate()).toBe('2.60');
    await click(page.view().getByRole('radio', { name: '二套' }));
    expect(rate()).toBe('3.075');
    expect(page.view().getByText('，以当地公积金中心为准')).toBeTruthy();
    await page.type('贷款年限（年）', '5');
    expect(rate()).toBe('2.525');

    await page.type('公积金贷款利率（%）', '3');
    expect(page.view().getByText('已手动修改', { exact: false })).toBeTruthy();
    await page.type('贷款年限（年）', '20');
    expect(rate()).toBe('3');
    await page.press('恢复默认利率');
    // Resetting looks up the present term of 20 years, so it gives 3.075 and not the 2.525 that
    // stood there before typing.
    expect(rate()).toBe('3.075');
    expect(page.view().queryByText('已手动修改', { exact: false })).toBeNull();
  });

  it('a rate whose period has ended is filled with a warning; where the table has none, the user types one', async () => {
    // Today is 2026-12-20 in the fakes.
    const ended: HousingFundRate = {
      home: 'first',
      band: 'over5',
      percent: '2.60',
      from: '2025-05-08',
      to: '2026-06-30',
      source: '测试',
    };
    const page = await open(newStore(), [], [ended]);
    expect(input(page, '公积金贷款利率（%）').value).toBe('2.60');
    expect(page.view().getByText('该利率已过期，请以最新通知为准')).toBeTruthy();
    // This table has only the over-five-years band, so a five-year term finds no rate and the
    // filled one is cleared rather than left standing.
    await page.type('贷款年限（年）', '5');
    expect(page.view().getByText('请填写贷款利率')).toBeTruthy();
    expect(input(page, '公积金贷款利率（%）').value).toBe('');
  });

  // `it.for` hands the row over as one tuple. Each row has a single bad value, so exactly one
  // message is expected.
  it.for<[string, string, string, string]>([
    ['', '30', '2.6', '请输入贷款金额'],
    ['一百', '30', '2.6', '贷款金额请输入数字'],
    ['0.05', '30', '2.6', '贷款金额应在0.1到1000万元之间'],
    ['1001', '30', '2.6', '贷款金额应在0.1到1000万元之间'],
    ['100', '31', '2.6', '贷款年限应为1到30的整数'],
    ['100', '2.5', '2.6', '贷款年限应为1到30的整数'],
    ['100', '30', '0', '公积金贷款利率应大于0且不超过20%'],
    ['100', '30', '', '请输入公积金贷款利率'],
  ])('refuses %j, %j years at %j: "%s", computing nothing', async ([amount, years, rate, message]) => {
    const snackbars: string[] = [];
    const store = newStore();
    const page = await open(store, snackbars);
    // Typed first, yet kept when the term follows: even '2.6' differs as text from the table's
    // '2.60', and so does the blank, so both count as edited.
    await page.type('公积金贷款利率（%）', rate);
    await loan(page, amount, years);
    expect(snackbars).toEqual([message]);
    expect(page.view().getByText(message)).toBeTruthy();
    expect(page.view().queryByRole('region', { name: '计算结果' })).toBeNull();
    // Checked while the screen is still open, because closing it saves an edited form even if the
    // calculation was refused.
    expect(store.saves).toEqual([]);
  });

  it('reads full-width digits, digit-group commas and a trailing %', async () => {
    const page = await open();
    await page.type('公积金贷款利率（%）', '２．６％');
    // 1,000 is also the largest amount accepted, and the payment is ten times that of the 100万元
    // loan.
    await loan(page, '1,000', '３０');
    expect(text(page, 'loan-equal-payment')).toContain('40033.97');
  });

  it('a combined loan: each part and their sum, the sum from the exact figures', async () => {
    const page = await open();
    // The commercial fields exist only while this box is ticked, so it has to come before typing
    // into them.
    await click(page.view().getByRole('checkbox', { name: '组合贷款（另有一笔商业贷款）' }));
    await page.type('商业贷款金额（万元）', '40');
    await page.type('商业贷款利率（%）', '3.05');
    await loan(page, '60', '30');
    const parts = page.view().getByRole('table', { name: '各部分（元）' });
    const rows = within(parts).getAllByRole('row');
    expect(rows.map((r) => r.querySelector('th')?.textContent)).toEqual([
      '',
      '公积金贷款60万元 · 2.6%',
      '商业贷款40万元 · 3.05%',
    ]);
    // 2,402.038… and 1,697.221…, their sum 4,099.260… rounded once.
    expect(rows[1]!.textContent).toContain('2402.04');
    expect(rows[2]!.textContent).toContain('1697.22');
    expect(text(page, 'loan-equal-payment')).toContain('4099.26');
    expect(page.view().getByText('组合贷款合计 · 100万元 · 30年（360期）')).toBeTruthy();
  });

  it('one prepayment: 20万 after 36 months, the smaller payment and the earlier end side by side', async () => {
    const snackbars: string[] = [];
    const page = await open(newStore(), snackbars);
    await loan(page, '100', '30');
    await page.type('已还期数（期）', '36');
    await page.type('提前还款金额（万元）', '20');
    await page.press('计算提前还款');
    expect(page.view().getByText('第36期后剩余本金 931307.89 元，提前还款后剩余 731307.89 元')).toBeTruthy();
    const reduce = text(page, 'prepay-reduce');
    expect(reduce).toContain('3143.66');
    // 360 - 36 = 324 payments remain, at a lower amount.
    expect(reduce).toContain('不变，再还324期');
    expect(reduce).toContain('362668.32');
    // Interest saved: 441222.96 - 362668.32 = 78554.64.
    expect(reduce).toContain('78554.64');
    const shorten = text(page, 'prepay-shorten');
    expect(shorten).toContain('22年5个月');
    // The 269 counts from the loan's start: 36 payments made and 233 more, ending 360 - 269 = 91
    // early.
    expect(shorten).toContain('269期，提前91期');
    // The last payment, smaller than the usual 4003.40 because it only clears what is left.
    expect(shorten).toContain('3161.63');
    expect(shorten).toContain('276072.06');
    expect(shorten).toContain('165150.90');

    // More than is owed is neither option.
    await page.type('提前还款金额（万元）', '95');
    await page.press('计算提前还款');
    // 950000 exceeds the 931307.89 owed. The array holds this message alone, so the earlier
    // calculations raised none.
    expect(snackbars).toEqual(['提前还款金额应小于第36期后的剩余本金931307.89元']);
    expect(page.view().queryByTestId('prepay-reduce')).toBeNull();
    await page.type('已还期数（期）', '360');
    await page.press('计算提前还款');
    // The amount is still too large, but the month is checked before the balance, so the month's
    // message is the one shown.
    expect(snackbars.at(-1)).toBe('提前还款时间应为第1到第359期之后');
  });

  it('keeps the inputs for the next visit; a kept table rate is looked up afresh, a typed one stays', async () => {
    const store = newStore();
    const page = await open(store);
    await page.type('公积金贷款利率（%）', '2.85');
    await loan(page, '88', '25');
    expect(JSON.parse(store.text!)).toMatchObject({ amount: '88', years: '25', rate: '2.85', rateEdited: true });

    const again = await open(store);
    expect([
      input(again, '贷款金额（万元）').value,
      input(again, '贷款年限（年）').value,
      input(again, '公积金贷款利率（%）').value,
    ]).toEqual(['88', '25', '2.85']);

    const stale = await open(
      newStore(JSON.stringify({ amount: '50', years: '5', rate: '2.75', rateEdited: false, home: 'tiny' })),
    );
    // The stored 2.75 was not typed by hand, so the table's rate for five years replaces it; the
    // unknown home falls back to the first-home default.
    expect(input(stale, '公积金贷款利率（%）').value).toBe('2.10');
    expect(stale.view().getByRole('radio', { name: '首套' })).toHaveProperty('checked', true);

    // Text cut off in the middle makes the JSON parse throw, and the form then opens with its
    // defaults.
    const broken = await open(newStore('{"amount":'));
    expect(input(broken, '贷款金额（万元）').value).toBe('');
  });
});
