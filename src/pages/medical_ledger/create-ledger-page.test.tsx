/*
 * Mounts the entry screen in the app's navigation and works it as a person would, by label, role
 * and text. open starts from the app's own collaborators and swaps in a fake ledger, a mocked
 * picker and a fixed clock, plus whatever a test overrides. Results are read from the rendered
 * view, the ledger's recorded calls and the stack of route names, where a closed screen no longer
 * appears.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusUtils } from '../../ads/event-bus';
import { isFromGuide } from '../../core/guide-flag';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import { createLedgerDeps } from './create-ledger-deps';
import type { CreateLedgerDeps } from './create-ledger-logic';
import { CreateLedgerPage } from './create-ledger-page';
import type { LedgerEntry } from './model/ledger';
import { FakeLedger } from './testing/fake-ledger';

const NOW = new Date(2025, 2, 14, 9, 26);

afterEach(() => {
  // The bus and the guide flag outlive a test; a flag left on would make the next save go back
  // twice.
  eventBusUtils.cpSucceedOff();
  isFromGuide.value = false;
});

/** The screen over the app's navigation, bus and snackbar (ads off), with a fake ledger and picker. */
async function open(args?: unknown, overrides: Partial<CreateLedgerDeps> = {}) {
  const ledger = new FakeLedger();
  // Answers null, as a cancelled picker does, until a test gives it a day.
  const pickDate = vi.fn<CreateLedgerDeps['pickDate']>(async () => null);
  const deps: CreateLedgerDeps = {
    ...createLedgerDeps(),
    ledger: () => ledger,
    pickDate,
    now: () => new Date(NOW),
    ...overrides,
  };
  const page = await mountScreen(CreateLedgerPage.withDeps(deps), { arguments: args });
  return { page, ledger, pickDate };
}

/**
 * aria-pressed sets the category cells apart from the other buttons, such as the date row and 保存.
 */
const cells = (page: MountedScreen): HTMLElement[] =>
  page
    .view()
    .getAllByRole('button')
    .filter((b: HTMLElement) => b.hasAttribute('aria-pressed'));
const pressed = (page: MountedScreen) =>
  cells(page)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('CreateLedgerPage', () => {
  it('shows a new entry: title, empty amount, the five categories in this order with 养老保险 chosen, today, an empty note', async () => {
    const { page } = await open();
    const view = page.view();
    expect(view.getByRole('heading', { name: '创建账单' })).toBeTruthy();
    const amount = view.getByLabelText('金额') as HTMLInputElement;
    expect([amount.value, amount.placeholder, amount.inputMode]).toEqual(['', '0.00', 'decimal']);
    expect(view.getByText('输入金额')).toBeTruthy();
    expect(view.getByTestId('feed-ad')).toBeTruthy();
    expect(view.getByText('选择类型')).toBeTruthy();
    expect(cells(page).map((b) => b.textContent)).toEqual(['养老保险', '生育保险', '失业保险', '工伤保险', '医疗保险']);
    // The categories hold paths without a leading slash; the page is expected to serve them from
    // the root, so assets/images/createLedger01.png becomes /assets/images/createLedger01.png.
    expect(cells(page).map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((i) => `/assets/images/createLedger0${i}.png`),
    );
    expect(pressed(page)).toEqual(['养老保险']);
    expect(view.getByRole('button', { name: /日期选择\s*2025-03-14/ })).toBeTruthy();
    const note = view.getByLabelText('备注信息') as HTMLInputElement;
    expect([note.value, note.placeholder]).toEqual(['', '选填']);
    expect(view.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('opened to edit, it shows the entry', async () => {
    const record: LedgerEntry = { id: '42', amount: 100, type: '医疗保险', date: new Date(2024, 0, 31), note: '住院' };
    // The category and the day disagree with the record on purpose of the check: 医疗保险 must win
    // over 养老保险, and 2024-01-31 over 2024-06-01.
    const { page } = await open({ category: '养老保险', initialDate: new Date(2024, 5, 1), record });
    const view = page.view();
    expect((view.getByLabelText('金额') as HTMLInputElement).value).toBe('100.0');
    expect(pressed(page)).toEqual(['医疗保险']);
    expect(view.getByRole('button', { name: /2024-01-31/ })).toBeTruthy();
    expect((view.getByLabelText('备注信息') as HTMLInputElement).value).toBe('住院');
  });

  it('a person enters 12.5 with blanks, 医疗保险, a picked day and a note; 保存 stores it and closes the screen', async () => {
    const { page, ledger, pickDate } = await open();
    // Setting this after mounting is early enough, since the picker is asked only when the date
    // row is pressed.
    pickDate.mockResolvedValue(new Date(2025, 1, 3));
    await page.type('金额', '  12.5 ');
    await page.press('医疗保险');
    expect(pressed(page)).toEqual(['医疗保险']);
    await page.press(/日期选择/);
    // The new day is written only after the picker's promise resolves, so the row is read after
    // settling.
    await page.settle();
    expect(pickDate).toHaveBeenCalledExactlyOnceWith({
      initial: NOW,
      first: new Date(2000, 0, 1),
      last: new Date(2100, 0, 1),
    });
    expect(page.view().getByRole('button', { name: /2025-02-03/ })).toBeTruthy();
    await page.type('备注信息', '门诊');
    await page.press('保存');
    expect(ledger.calls).toEqual([
      {
        verb: 'saveRecord',
        entry: { id: String(NOW.getTime()), amount: 12.5, type: '医疗保险', date: new Date(2025, 1, 3), note: '门诊' },
      },
    ]);
    // With ads off the close happens within the press, leaving just the route the screen was
    // opened over.
    expect(page.routeNames()).toEqual(['/test-base']);
  });

  it.for<[string, string]>([
    ['', '请输入金额'],
    ['12,5', '金额格式不正确'],
    ['Infinity', '金额格式不正确'],
  ])('保存 with %j shows the snackbar %s and keeps everything as typed', async ([text, message]) => {
    const { page, ledger } = await open();
    // The box starts empty, so the empty case has nothing to type.
    if (text) await page.type('金额', text);
    await page.press('保存');
    // screen searches the whole document, so the snackbar is found wherever it is drawn, not just
    // inside the page.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    // The entry route is still on the stack and the text is untouched, so the user can correct it
    // in place.
    expect([ledger.calls, page.routeNames(), (page.view().getByLabelText('金额') as HTMLInputElement).value]).toEqual([
      [],
      ['/test-base', '/CreateLedgerPage'],
      text,
    ]);
  });

  it.for<[boolean, number]>([
    [false, 1],
    [true, 2],
  ])('the back arrow with isFromGuide %s goes back %i times and stores nothing', async ([guide, backs]) => {
    isFromGuide.value = guide;
    // Replacing the go-back leaves the routes alone, so both calls can be counted; the flag is
    // still read through the app's own isFromGuide.
    const back = vi.fn();
    const { page, ledger } = await open(undefined, { back });
    await page.press('返回');
    expect([back.mock.calls.length, ledger.calls]).toEqual([backs, []]);
  });

  it('tapping beside the note field does nothing', async () => {
    const { page, pickDate } = await open();
    // The same words label the field for getByLabelText, yet a click on them must neither focus it
    // nor open the date picker.
    await act(() => void fireEvent.click(page.view().getByText('备注信息')));
    expect(document.activeElement).not.toBe(page.view().getByLabelText('备注信息'));
    expect(pickDate).not.toHaveBeenCalled();
  });
});
