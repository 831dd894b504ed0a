/*
 * Drives the pension estimate screen through its rendered controls and pins the figures, messages
 * and focus it answers with. The helper open mounts the page on an in-memory store and a fixed
 * today in December 2026, so month counts and amounts stay the same on whatever day the tests run.
 * Cases either enter browserCase by hand or put it into the store as JSON, change one or two
 * fields, press the start button and read the result region. The two link cases start from the
 * insurance result page instead, and the last group covers captions and the regional base list.
 */
import { act, fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import { parseInput } from '../calculation/calculate';
import { InsuranceResultPage } from '../result/insurance-result-page';
import { resultDeps } from '../result/result-deps';
import { PensionEstimatePage } from './pension-estimate-page';
import { browserCase } from './testing/browser-case';
import { fakePensionEstimateDeps, type FakeStore } from './testing/fake-pension-estimate-deps';

/**
 * Each call builds a new object, so the default argument of open never shares kept text between
 * cases. Left out, text is undefined, which stands for a first visit.
 */
const newStore = (text?: string): FakeStore => ({ text, saves: [] });

/**
 * The snackbar override only collects messages, so a case that cares passes its own array and
 * reads it afterwards.
 */
async function open(store = newStore(), args?: unknown, snackbars: string[] = []) {
  const page = await mountScreen(
    PensionEstimatePage.withDeps(fakePensionEstimateDeps(store, { showSnackbar: (m) => snackbars.push(m) })),
    {
      arguments: args,
    },
  );
  // loadForm is async, so the kept inputs arrive after mounting; a case that read the fields
  // before settling could still see the empty form.
  await page.settle();
  return page;
}

/**
 * getByLabelText throws when no control or several controls carry the label, so this also asserts
 * that the field is there. Use queryByLabelText where absence is the point.
 */
const input = (page: MountedScreen, label: string) => page.view().getByLabelText(label) as HTMLInputElement;

async function choose(page: MountedScreen, label: string, value: string) {
  // The selects listen for change, not for typing. act flushes the re-render before the next
  // lookup, which matters because a choice can add or remove fields; void drops the boolean that
  // fireEvent returns.
  await act(() => void fireEvent.change(page.view().getByLabelText(label), { target: { value } }));
}

/** The browser test's person, entered as a user would. */
async function fillBrowserCase(page: MountedScreen) {
  // The checkbox for paying on is not touched here, so these entries match browserCase only while
  // an empty form starts with it ticked. The monthly base typed below depends on that too, as its
  // field is gone once the box is off.
  await choose(page, '出生年份', browserCase.birthYear);
  await choose(page, '出生月份', browserCase.birthMonth);
  await act(() => void fireEvent.click(page.view().getByRole('radio', { name: '男职工' })));
  await page.type('已缴费年限', browserCase.yearsPaid);
  await page.type('每月缴费基数', browserCase.monthlyBase);
  await page.type('平均缴费指数', browserCase.index);
  await page.type('当地计发基数', browserCase.payoutBase);
  await page.type('上年末个人账户余额', browserCase.balance);
}

describe('PensionEstimatePage', () => {
  it("estimates from the form: age and month, years against that year's minimum, the parts and their formulas", async () => {
    const store = newStore();
    const page = await open(store);
    expect(page.view().getByRole('heading', { name: '养老金测算' })).toBeTruthy();
    await fillBrowserCase(page);
    await page.press('开始测算');

    const result = page.view().getByRole('region', { name: '测算结果' });
    const text = result.textContent ?? '';
    expect(page.view().getByTestId('estimate-headline').textContent).toBe('退休后每月约可领取 (元)');
    // The total is the sum of the two rounded parts checked below: 1490.83 + 827.36 = 2318.19.
    expect(page.view().getByTestId('estimate-total').textContent).toBe('2318.19');
    // May 1970 is 64 months after January 1965, so the delay is floor(64 ÷ 4) + 1 = 17 months on
    // top of 60 years.
    expect(page.view().getByTestId('estimate-retirement').textContent).toBe('61岁5个月，2031年10月');
    // From December 2026 to October 2031 there are 58 months still to pay; 144 + 58 = 202 months,
    // or 16 years and 10 months.
    expect(page.view().getByTestId('estimate-years').textContent).toBe('16年10个月');
    // The weighted index is (144 × 1 + 58 × 0.8889) ÷ 202 = 0.9681. The basic part is then 9000 ×
    // 1.9681 ÷ 2 × 202 ÷ 12 × 1 % = 1490.83, and the account part is 109211.34 ÷ 132 = 827.36. The
    // month-by-month variant swaps in 846.05, which gives 2336.88.
    for (const part of [
      '已满足2031年退休的最低缴费年限16年',
      '计发基数9000 × (1 + 平均缴费指数0.9681) ÷ 2 × 缴费年限16年10个月 × 1%',
      '平均缴费指数按月加权：已缴144个月按1，今后58个月按8000 ÷ 9000 = 0.8889',
      '1490.83',
      '退休时账户储存额109211.34 ÷ 计发月数132（按61周岁）',
      '827.36',
      '上年末余额60000.00自2026年1月起计息，每月记入640.00（缴费基数的8%）共58个月，按年利率2.62%逐年计息',
      '部分地区按月份折算计发月数：109211.34 ÷ 129.08（61岁5个月）= 846.05',
      '若按月份折算计发月数，合计约2336.88元/月',
      '以上金额均按现在的工资水平计算',
      '实际领取金额以当地社会保险经办机构核定的为准',
    ]) {
      // textContent joins neighbouring elements without a separator, so a string here may run
      // across elements but must match the wording and digits exactly.
      expect(text).toContain(part);
    }
    // Kept on the phone for the next visit.
    expect(JSON.parse(store.saves.at(-1)!)).toMatchObject({
      birthYear: '1970',
      birthMonth: '5',
      yearsPaid: '12',
      balance: '60000',
    });

    // Another figure makes the result stale, so it goes.
    await page.type('上年末个人账户余额', '70000');
    // Pressing start again is what brings a result back; an edit only takes the old one away.
    expect(page.view().queryByRole('region', { name: '测算结果' })).toBeNull();
  });

  it('marks each input that stands in the way and tells the first; typing there clears its mark', async () => {
    const snackbars: string[] = [];
    const page = await open(newStore(), undefined, snackbars);
    // Out of range on purpose while the birth month and the payout base stay empty, so several
    // fields are refused at once and the order of the messages can be seen.
    await page.type('平均缴费指数', '3.5');
    await page.press('开始测算');
    // One press gives one snackbar, however many fields are marked.
    expect(snackbars).toEqual(['请选择出生年月']);
    expect(page.view().getByText('平均缴费指数应在0.3到3之间')).toBeTruthy();
    expect(input(page, '平均缴费指数').getAttribute('aria-invalid')).toBe('true');
    expect(input(page, '平均缴费指数').getAttribute('aria-describedby')).toBe('pe-index-error');
    // A missing birth month and year are one error, and its mark and focus land on the year
    // select.
    expect((page.view().getByLabelText('出生年份') as HTMLSelectElement).getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(page.view().getByLabelText('出生年份'));
    expect(page.view().queryByRole('region', { name: '测算结果' })).toBeNull();

    await page.type('平均缴费指数', '1.2');
    // Only the typed field loses its mark. The payout base keeps its message from the same press,
    // so typing does not wipe the whole set of errors.
    expect(page.view().queryByText('平均缴费指数应在0.3到3之间')).toBeNull();
    expect(page.view().getByText('请输入当地计发基数')).toBeTruthy();
  });

  it('a refused field inside the closed 高级设置 opens it and takes the focus', async () => {
    const page = await open();
    await fillBrowserCase(page);
    // The rest of the form is valid, which makes the rate the first refused field and therefore
    // the one that gets the focus.
    await page.type('记账利率', '200');
    const fold = page.view().getByText('高级设置').closest('details')!;
    // Checked before the press, so that the fold being open afterwards can only come from the
    // refusal.
    expect(fold.open).toBe(false);
    await page.press('开始测算');
    expect(fold.open).toBe(true);
    expect(document.activeElement).toBe(input(page, '记账利率'));
  });

  it('a second visit starts from the kept inputs', async () => {
    // Both overrides differ from the empty form's defaults, so seeing them on screen proves they
    // were read back.
    const store = newStore(JSON.stringify({ ...browserCase, category: 'femaleCadre', keepPaying: false }));
    const page = await open(store);
    expect(input(page, '已缴费年限').value).toBe('12');
    expect((page.view().getByLabelText('出生年份') as HTMLSelectElement).value).toBe('1970');
    expect((page.view().getByRole('radio', { name: '女干部（原55周岁退休）' }) as HTMLInputElement).checked).toBe(true);
    // With paying on switched off there is nothing to pay a monthly base for, and the field is not
    // rendered at all.
    expect(page.view().queryByLabelText('每月缴费基数')).toBeNull();
    await page.press('开始测算');
    // Born 1970-05 as a cadre: 55 years and 2 months, already reached in July 2025.
    expect(page.view().getByTestId('estimate-retirement').textContent).toBe('55岁2个月，2025年7月');
    expect(page.view().getByText('已到法定退休年龄，按现有缴费年限和退休时个人账户储存额测算')).toBeTruthy();
  });

  it('someone already retired is asked for the account at retirement, not a base, and may leave it out', async () => {
    // Sixteen years clears the 15-year minimum that applies to 2024, so the case reaches a monthly
    // total.
    const page = await open(newStore(JSON.stringify({ ...browserCase, yearsPaid: '16' })));
    // Taken while the birth year is still 1970: the same form field carries the year-end label
    // until the birth date below makes the person retired.
    expect(page.view().getByLabelText('上年末个人账户余额')).toBeTruthy();
    // A man born 1964-06 reached 60 in June 2024.
    await choose(page, '出生年份', '1964');
    await choose(page, '出生月份', '6');
    expect(page.view().queryByLabelText('每月缴费基数')).toBeNull();
    expect(page.view().queryByRole('checkbox', { name: '继续按月缴费直到退休' })).toBeNull();
    expect(page.view().getByText('已于2024年6月到法定退休年龄，不再计入今后的缴费')).toBeTruthy();
    // The stored 60000 belongs to the same balance field under its new label, so it has to be
    // emptied here or it would count as the account at retirement.
    await page.type('退休时个人账户储存额', '');
    await page.press('开始测算');
    const text = page.view().getByRole('region', { name: '测算结果' }).textContent ?? '';
    expect(text).toContain('个人账户养老金未计入未填写退休时个人账户储存额，个人账户养老金未计入合计');
    // 9000 × 2 ÷ 2 × 16 × 1 %: the basic pension alone.
    expect(page.view().getByTestId('estimate-total').textContent).toBe('1440.00');
  });

  it('short of the minimum years, the headline says no monthly pension is paid yet, and what it will be', async () => {
    // 120 months paid plus 58 to come make 178, which is 14 short of the 192 required for
    // retirement in 2031.
    const page = await open(newStore(JSON.stringify({ ...browserCase, yearsPaid: '10' })));
    await page.press('开始测算');
    expect(page.view().getByTestId('estimate-headline').textContent).toBe('缴费满16年前不能按月领取养老金');
    expect(page.view().queryByTestId('estimate-total')).toBeNull();
    // Once met, the index is (120 × 1 + 72 × 0.8889) ÷ 192 = 0.9583, so the basic part is 1410.00.
    // The account grows by 14 × 640 = 8960 to 118171.34, and divided by 132 gives 895.24; together
    // 2305.24.
    expect(page.view().getByTestId('estimate-once-met').textContent).toBe(
      '补缴1年2个月（按每月缴费基数8000.00元）至满16年后，每月约可领取2305.24元',
    );
  });

  it('numbers typed in full width or with digit-group commas give the same estimate, and a base past 300 % is held there', async () => {
    const page = await open();
    await fillBrowserCase(page);
    // Full-width digits with a half-width comma here, and a full-width comma in the balance below,
    // so both comma forms are covered.
    await page.type('每月缴费基数', '３０,０００');
    await page.type('上年末个人账户余额', '６０，０００');
    await page.press('开始测算');
    const text = page.view().getByRole('region', { name: '测算结果' }).textContent ?? '';
    // The ceiling is 3 × 9000 = 27000. The entry is accepted and capped, not refused, and the note
    // still shows the 30000 typed.
    expect(text).toContain('每月缴费基数30000高于计发基数的300%，超出部分不计入，按27000.00元计算');
    expect(text).toContain('上年末余额60000.00');
  });

  // Text that does not parse, JSON of the wrong shape, null, and an object whose fields have a
  // wrong type, an unknown category or an overlong number. A bad field must not reach the form
  // even when the object itself parses.
  it.for([
    'not json',
    '[1, 2]',
    'null',
    '{"yearsPaid": 12, "category": "boss", "keepPaying": "yes", "index": "' + '9'.repeat(40) + '"}',
  ])('a kept text it cannot use starts the form empty: %s', async (text) => {
    const page = await open(newStore(text));
    // Empty here means the defaults of a new form: the index starts at 1, not blank.
    expect([input(page, '已缴费年限').value, input(page, '平均缴费指数').value]).toEqual(['', '1']);
    expect((page.view().getByRole('radio', { name: '男职工' }) as HTMLInputElement).checked).toBe(true);
    await page.press('开始测算');
    expect(page.view().getByText('请选择出生年月')).toBeTruthy();
  });

  it('the Beijing formula, chosen under 高级设置, gives the transitional part under its name', async () => {
    const page = await open(newStore(JSON.stringify(browserCase)));
    await act(() => void fireEvent.click(page.view().getByRole('radio', { name: '北京市办法' })));
    // The Beijing fields are rendered only once that method is chosen, so the click above has to
    // come first.
    await page.type('视同缴费年限', '10');
    await page.type('实际平均缴费指数', '0.6');
    await page.type('1992年10月至1998年6月实际缴费年限', '5');
    await page.press('开始测算');
    const text = page.view().getByRole('region', { name: '测算结果' }).textContent ?? '';
    // 9000 × 10 × 1 % + 9000 × 0.6 × 5 × 1 %.
    expect(text).toContain(
      '过渡性养老金1170.00北京市办法：计发基数9000 × 1.0 × 视同缴费年限10年 × 1% + 计发基数9000 × 实际平均缴费指数0.6 × 1992年10月至1998年6月实际缴费年限5年 × 1%',
    );
    expect(text).toContain('仅适用于北京市');
    // The transitional part is added to the unchanged base case: 2318.19 + 1170.00 = 3488.19.
    expect(page.view().getByTestId('estimate-total').textContent).toBe('3488.19');
  });

  it('from the pension result, "估算退休后每月能领多少" opens it with that base, paying on until retirement', async () => {
    // The kept form says the opposite of what the link should bring, paying on switched off and a
    // base of 5000, so the arguments have to win over the store for this to pass.
    const store = newStore(JSON.stringify({ ...browserCase, keepPaying: false, monthlyBase: '5000' }));
    const estimate = PensionEstimatePage.withDeps(fakePensionEstimateDeps(store));
    const figures = {
      total: parseInput('1600'),
      base: parseInput('8000'),
      employerRate: parseInput('16'),
      personalRate: parseInput('8'),
    };
    const page = await mountScreen(InsuranceResultPage.withDeps(resultDeps()), {
      arguments: { title: '养老保险结果', ...figures },
      screens: [estimate],
    });
    await page.press('估算退休后每月能领多少');
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/InsuranceResultPage', '/PensionEstimatePage']);
    // Finding the field at all shows that paying on was switched back on; its value shows the
    // passed base replaced the kept one.
    expect(input(page, '每月缴费基数').value).toBe('8000');
    // Years paid are not among the arguments, so the kept 12 stays.
    expect(input(page, '已缴费年限').value).toBe('12');
  });

  it('other results carry no such link', async () => {
    const page = await mountScreen(InsuranceResultPage.withDeps(resultDeps()), {
      arguments: { title: '医疗保险结果', base: parseInput('8000') },
    });
    // queryByRole returns null where getByRole would throw, as absence is what is tested.
    expect(page.view().queryByRole('button', { name: /估算退休后/ })).toBeNull();
  });
});

describe('PensionEstimatePage fields', () => {
  it('a caption names its entry without being part of it, so a tap there leaves the focused field', async () => {
    const page = await open();
    const years = input(page, '已缴费年限');
    const index = input(page, '平均缴费指数');
    years.focus();
    // The div selector picks the visible caption, not another element that carries the same words.
    const caption = page.view().getByText('平均缴费指数', { selector: 'div' });
    expect(caption.closest('label')).toBeNull();
    await act(() => void fireEvent.click(caption));
    expect(document.activeElement).not.toBe(index);
    // A checkbox's caption still toggles it.
    const keep = page.view().getByRole('checkbox', { name: '继续按月缴费直到退休' }) as HTMLInputElement;
    await act(() => void fireEvent.click(page.view().getByText('继续按月缴费直到退休')));
    // The box starts ticked, so one click on its caption leaves it off.
    expect(keep.checked).toBe(false);
  });

  it('a published 计发基数 chosen beside the entry fills it and shows its source', async () => {
    const page = await open();
    // The option value joins the region and the year with a hyphen.
    await choose(page, '按地区选择计发基数', '广东（不含深圳）-2025');
    expect(input(page, '当地计发基数').value).toBe('9493');
    expect(page.view().getByText(/^依据：粤人社发〔2025〕32号（广东（不含深圳）2025年）/)).toBeTruthy();
    // A base typed by hand no longer comes from the chosen source, so the source line goes and the
    // select falls back to its empty option.
    await page.type('当地计发基数', '9500');
    expect(page.view().queryByText(/^依据：粤人社发/)).toBeNull();
    expect((page.view().getByLabelText('按地区选择计发基数') as HTMLSelectElement).value).toBe('');
  });
});
