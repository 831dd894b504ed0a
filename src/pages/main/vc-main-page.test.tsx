/*
 * Mounts the real main screen on a route stack with fake collaborators and works it as a user
 * would, through tabs, the back key and the dialog's buttons. Each test then checks two things:
 * which routes are left and which calls reached the collaborators. `open` has to finish first,
 * because it drops the calls made by the entry itself.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import type { mainDeps } from './vc-main-deps';
import { VCMainPage } from './vc-main-page';

/**
 * Replaced before each test and restored after it, so no ad state carries over.
 */
let ads: FakeAdEnv;

beforeEach(() => {
  ads = fakeAdEnv();
});

afterEach(() => {
  ads.restore();
});

/** A later entry with ads off: nothing happens on its own, and every call is written down. */
function fakes(riseId: { value: number | undefined } = { value: undefined }) {
  const calls: string[] = [];
  const noop = () => {};
  // Typed by the real factory, so a collaborator added to the shell must be added here before this
  // compiles.
  const deps: ReturnType<typeof mainDeps> = {
    // Leads the entry sequence into its short branch: one `interstitial2Call` and no welcome
    // dialog.
    isShowVipDialog: async () => true,
    putIsShowVipDialog: noop,
    isOpenAds: () => false,
    isCSJ: () => false,
    // `void` turns the length returned by `push` into undefined. The controller takes only `false`
    // as a refusal.
    showLoadedInterstitialAd: () => void calls.push('interstitial'),
    showLoadedInterstitialAd2Call: () => calls.push('interstitial2Call'),
    cpSucceedOn: noop,
    cpSucceedOff: noop,
    openWelcomeDialog: noop,
    registerCollectLogic: noop,
    whenSplashAdGone: async () => {},
    riseId: () => riseId.value,
    closeApp: () => calls.push('closeApp'),
  };
  return { deps, calls };
}

async function open(f = fakes()) {
  const page = await mountScreen(VCMainPage.withDeps(f.deps));
  await page.settle();
  // The entry sequence of a later entry has asked for its interstitial; only what follows counts.
  f.calls.length = 0;
  // The same array the fakes push to, so later calls appear in it.
  return { page, calls: f.calls };
}

it.for([
  { riseId: 12345, text: '12345 ' },
  { riseId: undefined, text: ' ' },
])('top-right text for riseId $riseId is "$text", as read when the screen was built', async ({ riseId, text }) => {
  // A holder object, so the id can change after the screen is built.
  const record = { value: riseId };
  const { page, calls } = await open(fakes(record));
  expect(page.view().getByTestId('main-rise-id').textContent).toBe(text);
  // A record that arrives later does not show up on the next redraw.
  record.value = 999;
  // Switching tabs forces the redraw that would reveal a newly read id.
  await act(() => {
    fireEvent.click(page.view().getByRole('tab', { name: '记账' }));
  });
  expect(page.view().getByRole('tab', { name: '记账' }).getAttribute('aria-selected')).toBe('true');
  expect(page.view().getByTestId('main-rise-id').textContent).toBe(text);
  expect(calls).toEqual(['interstitial2Call']);
});

describe('the back key', () => {
  async function back() {
    const opened = await open();
    await act(() => Get.systemBack());
    return opened;
  }

  it('opens the exit dialog over the tabs instead of leaving', async () => {
    const { page, calls } = await back();
    // The dialog is a route without a name, shown as null on top of the main page.
    expect(page.routeNames()).toEqual(['/test-base', '/VCMainPage', null]);
    expect(page.top().querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('退出确认');
    expect(page.view().getByText('精彩内容不容错过，确定退出？')).toBeTruthy();
    // The feed slot is the last thing in the card.
    expect(page.top().textContent!.endsWith('feed-slot')).toBe(true);
    expect(calls).toEqual([]);
  });

  // 立即退出 leaves the dialog's route in place, because `leaveApp` only calls `closeApp`, which the
  // fake merely records.
  it.for([
    { button: '再看看', routes: ['/test-base', '/VCMainPage'], calls: ['interstitial'] },
    { button: '关闭', routes: ['/test-base', '/VCMainPage'], calls: ['interstitial'] },
    { button: '立即退出', routes: ['/test-base', '/VCMainPage', null], calls: ['closeApp'] },
  ])('"$button" in the exit dialog', async ({ button, routes, calls: expected }) => {
    const { page, calls } = await back();
    await page.press(button);
    await page.settle();
    expect(page.routeNames()).toEqual(routes);
    expect(calls).toEqual(expected);
  });

  it('a tap outside closes the dialog and does nothing else; the next back key opens it again', async () => {
    const { page, calls } = await back();
    // This path skips `stayInApp`, so no interstitial is asked for.
    await act(() => (page.top().querySelector('.kit-barrier') as HTMLElement).click());
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/VCMainPage']);
    // Opens again only because the controller cleared `exitPromptOpen` when the dialog's promise
    // settled.
    await act(() => Get.systemBack());
    expect(page.routeNames()).toEqual(['/test-base', '/VCMainPage', null]);
    expect(calls).toEqual([]);
  });

  it('a second tap on "再看看" before the dialog is gone closes nothing under it', async () => {
    const { page, calls } = await back();
    const stay = page.view().getByRole('button', { name: '再看看' });
    // Both clicks fall into one `act`, so the second reaches the button before the dialog is
    // removed. `stayInApp` then finds `exitPromptOpen` false and returns; without that check a
    // second `Get.pop` would take the main page off as well.
    await act(() => {
      fireEvent.click(stay);
      fireEvent.click(stay);
    });
    expect(page.routeNames()).toEqual(['/test-base', '/VCMainPage']);
    expect(calls).toEqual(['interstitial']);
  });
});
