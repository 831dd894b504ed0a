/*
 * Mounts the profile tab on in-memory collaborators and checks what it shows and which calls leave
 * its controller. open() builds the fakes, mounts the page and lets pending promises settle, then
 * returns the page with the arrays that record requests, toasts and navigations. The password
 * dialog is the real one, so the whitelist tests run the whole path from logo taps through the
 * typed text to addWhiteList and the toast. A test that needs another answer overrides just that
 * collaborator.
 */
import { act, fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import { DialogUtils } from './pwd-dialog';
import { VCMineLogic, type MineDeps, type WhiteListAnswer } from './vc-mine-logic';
import { VCMinePage } from './vc-mine-page';

/**
 * A promise that stays pending, for requests that must not complete. The comma in <T,> keeps the
 * TSX parser from reading the type parameter as a tag.
 */
const never = <T,>() => new Promise<T>(() => {});

/**
 * The overrides are spread last, so they replace the defaults. An overridden addWhiteList no
 * longer writes to sent unless it pushes there itself, as the last test does.
 */
function fakes(over: Partial<MineDeps> = {}) {
  const sent: string[] = [];
  const toasts: string[] = [];
  const opened: [string, Record<string, string> | undefined][] = [];
  const deps: MineDeps = {
    isOpenAds: () => true,
    isCSJ: () => false,
    appName: () => Promise.resolve('医保助手'),
    appVersion: () => Promise.resolve('1.2.3'),
    kzid: () => Promise.resolve('kz-42'),
    showPwd: () => DialogUtils.showPwd(),
    addWhiteList: (pw) => {
      sent.push(pw);
      return Promise.resolve({ code: 200, data: { status: 0 } });
    },
    toast: (t) => toasts.push(t),
    toNamed: (r, a) => opened.push([r, a]),
    serviceUrl: () => 'https://a.example/s.html',
    policyUrl: () => 'https://a.example/p.html',
    ...over,
  };
  return { deps, sent, toasts, opened };
}

async function open(over: Partial<MineDeps> = {}) {
  const f = fakes(over);
  const page = await mountScreen(VCMinePage.withDeps(f.deps));
  // Lets the footer's promises, started in onInit, resolve and render before a test reads the
  // page.
  await page.settle();
  return { page, ...f };
}

/** Five taps on the logo, 100 ms apart on the wall clock. */
async function fiveTaps(page: Awaited<ReturnType<typeof open>>['page']) {
  const logo = page.top().querySelector('img[alt="应用图标"]')!;
  const realNow = Date.now;
  let t = realNow();
  try {
    for (let i = 0; i < 5; i++) {
      Date.now = () => t;
      await act(() => void fireEvent.click(logo));
      t += 100;
    }
  } finally {
    Date.now = realNow;
  }
  // The fifth tap starts toggleWhiteList without waiting for it, so the dialog needs this step to
  // appear before a test looks for it.
  await page.settle();
}

/**
 * The logo is an image with a click handler, not a button, so it does not turn up in this list.
 */
const labels = (page: Awaited<ReturnType<typeof open>>['page']) =>
  [...page.top().querySelectorAll('button')].map((b) => b.textContent);

/** Per menu row: whether a divider follows its entry. */
const dividedRows = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page
    .view()
    .getAllByRole('listitem')
    .map((row: HTMLElement) => row.lastElementChild?.tagName === 'HR');

describe('VCMinePage', () => {
  it('registers its controller for good and shows the title, the menu, one feed ad and the footer', async () => {
    const { page } = await open();
    expect(Get.isRegistered(VCMineLogic)).toBe(true);
    // The screen is defined as permanent, so the registry refuses to delete its controller and
    // answers false.
    expect(Get.delete(VCMineLogic)).toBe(false);
    expect(page.view().getByRole('heading', { name: '我的' })).toBeTruthy();
    expect(labels(page)).toEqual(['用户协议', '隐私政策', '意见反馈', '联系客服']);
    // Each of the first three rows is followed by a divider; the last row is not.
    expect(dividedRows(page)).toEqual([true, true, true, false]);
    expect(page.view().getAllByText('feed-slot')).toHaveLength(1);
    expect(page.view().getByTestId('mine-app-name').textContent).toBe('医保助手');
    expect(page.view().getByTestId('mine-version').textContent).toBe('版本号 v1.2.3');
    expect(page.view().getByTestId('mine-kzid').textContent).toBe('kz-42');
  });

  // Without "联系客服" the remaining rows have indexes 0, 1 and 2. The divider depends on the index
  // being below 3, not on the row being last, so the final row keeps its divider.
  it('with ads off shows three entries and ends the card with a divider', async () => {
    const { page } = await open({ isOpenAds: () => false });
    expect(labels(page)).toEqual(['用户协议', '隐私政策', '意见反馈']);
    // So the card ends with the third divider.
    expect(dividedRows(page)).toEqual([true, true, true]);
  });

  it('on the CSJ channel shows two feed ads', async () => {
    const { page } = await open({ isCSJ: () => true });
    expect(page.view().getAllByText('feed-slot')).toHaveLength(2);
  });

  // For "隐私政策" the page title differs from the menu label: it is "隐私协议". The last two entries pass
  // no arguments, which the fake records as undefined.
  it.for<[string, string, Record<string, string> | undefined]>([
    ['用户协议', '/webView', { webUrl: 'https://a.example/s.html', title: '用户协议' }],
    ['隐私政策', '/webView', { webUrl: 'https://a.example/p.html', title: '隐私协议' }],
    ['意见反馈', '/feedback', undefined],
    ['联系客服', '/contact_service', undefined],
  ])('"%s" opens %s', async ([label, route, args]) => {
    const { page, opened } = await open();
    await page.press(label);
    expect(opened).toEqual([[route, args]]);
  });

  it('fills the footer without waiting: "版本号 v" and empty lines until the values come, empty when absent or failing', async () => {
    // The Promise executor runs synchronously when onInit asks for the version, so this is
    // assigned by the time open() returns; the "!" tells the compiler so.
    let version!: (v: string) => void;
    const { page } = await open({
      // The rejection ends in the empty handler of fill, so it neither surfaces as unhandled nor
      // disturbs the other two lines.
      appName: () => Promise.reject(new Error('no package info')),
      appVersion: () => new Promise((r) => (version = r)),
      kzid: () => Promise.resolve(undefined),
    });
    // open() has already settled here, so this shows that the prefix is rendered while the version
    // is still pending.
    expect(page.view().getByTestId('mine-version').textContent).toBe('版本号 v');
    expect(page.view().getByTestId('mine-app-name').textContent).toBe('');
    expect(page.view().getByTestId('mine-kzid').textContent).toBe('');
    version('2.0.0');
    await page.settle();
    expect(page.view().getByTestId('mine-version').textContent).toBe('版本号 v2.0.0');
  });

  it('five quick taps on the logo open the masked password dialog, which a tap outside does not close', async () => {
    const { page, sent } = await open();
    await fiveTaps(page);
    const entry = page.view().getByLabelText('密码') as HTMLInputElement;
    expect(entry.type).toBe('password');
    expect(entry.value).toBe('');
    expect(entry.placeholder).toBe('');
    expect(page.view().getByRole('button', { name: '取消' })).toBeTruthy();
    expect(page.view().getByRole('button', { name: '确定' })).toBeTruthy();
    // The dialog is opened with barrierDismissible false; the click must leave the entry in place.
    const barrier = document.querySelector<HTMLElement>('.kit-barrier')!;
    await act(() => void barrier.click());
    await page.settle();
    expect(page.view().getByLabelText('密码')).toBeTruthy();
    // Cancelling completes the dialog with undefined, and toggleWhiteList then returns before any
    // request, hence the empty sent list.
    await page.press('取消');
    expect(page.routeNames()).toEqual(['/test-base', '/VCMinePage']);
    expect(sent).toEqual([]);
  });

  // Confirming without typing ends like a cancel: toggleWhiteList stops before addWhiteList, so
  // neither a request nor a toast is recorded.
  it('"确定" with nothing typed sends nothing', async () => {
    const { page, sent, toasts } = await open();
    await fiveTaps(page);
    await page.press('确定');
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/VCMinePage']);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The code is checked before the status, so a refusal that carries status 0 still shows its own
  // msg, with the markup passed on unchanged. An answer without a code counts as a refusal too.
  // The status is compared strictly, so the text '0' matches nothing and stays silent, as does
  // status 2. A rejected request is caught and shows no toast at all.
  it.for<[string, WhiteListAnswer | Error, string[]]>([
    ['status 0', { code: 200, data: { status: 0 } }, ['添加白名单成功!']],
    ['status 1', { code: 200, data: { status: 1 } }, ['取消白名单成功!']],
    ['status 2', { code: 200, data: { status: 2 } }, []],
    ['status "0" as text', { code: 200, data: { status: '0' } }, []],
    ['no data', { code: 200 }, []],
    ['a refusal', { code: 500, msg: '<b>密码错误</b>', data: { status: 0 } }, ['<b>密码错误</b>']],
    ['a refusal without msg', { code: 401 }, ['']],
    ['a transport failure', {}, ['']],
    ['a thrown failure', new Error('boom'), []],
  ])('the whitelist answer with %s toasts %j', async ([, answer, expected]) => {
    const { page, toasts } = await open({
      // An Error in the table stands for a request that rejects; anything else is the answer it
      // resolves with.
      addWhiteList: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    });
    await fiveTaps(page);
    await page.type('密码', 'secret');
    await page.press('确定');
    await page.settle();
    expect(toasts).toEqual(expected);
  });

  it('sends exactly the typed text, and the next tap after the dialog opened starts a new series', async () => {
    // Records the text and then never answers, so the first toggleWhiteList stays suspended at its
    // await for the rest of the test. The second dialog can still open because the detector clears
    // its count before it calls the action.
    const { page, sent } = await open({ addWhiteList: (pw) => (sent.push(pw), never()) });
    await fiveTaps(page);
    await page.type('密码', 'p@ss word');
    await page.press('确定');
    await page.settle();
    expect(sent).toEqual(['p@ss word']);
    expect(page.routeNames()).toEqual(['/test-base', '/VCMinePage']);
    // A pending request does not hold the detector back.
    await fiveTaps(page);
    expect(page.view().getByLabelText('密码')).toBeTruthy();
  });
});
