/*
 * Drives both notices through their countdown, opened over ImageShowPage, which serves only as a
 * plain screen beneath them. Time is faked and moved one second at a time, and the route stack
 * shows whether a notice is open or gone. The shared cases run once per notice; the later ones
 * cover how each reacts to a tap beside it.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackbar } from '../../kit/overlays';
import { mountScreen } from '../../kit/testing/mount-screen';
import { ImageShowPage } from './image-show-page';
import { showAdComplaintDialog } from './ad-complaint-dialog';
import { showProductFeedbackDialog } from './product-feedback-dialog';

beforeEach(() => {
  // Only these two are faked, so promises and other timers keep running while a test awaits the
  // screen.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One second per act: the next timeout is set by an effect after the re-render, so a single jump
 * of 5000 ms would count down only once.
 */
const tick = () => act(() => void vi.advanceTimersByTime(1000));
/**
 * Relies on the main button coming first; the ad complaint has a help button too.
 */
const mainButton = (page: Awaited<ReturnType<typeof mountScreen>>) =>
  page.view().getAllByRole('button')[0] as HTMLButtonElement;

describe.for([
  ['ad complaint', (): void => void showAdComplaintDialog({ onRefund: () => {}, onHelp: () => {} }), '快速退款'],
  ['product feedback', (): void => void showProductFeedbackDialog(), '我已阅读'],
] as const)('%s notice', ([, open, done]) => {
  it('counts 5 to 1 with the button disabled, then unlocks it', async () => {
    const page = await mountScreen(ImageShowPage);
    await act(open);
    const labels: string[] = [];
    // The label is read before the tick: round 0 sees 5, round 4 sees 1, and the fifth tick
    // reaches 0.
    for (let i = 0; i < 5; i++) {
      labels.push(mainButton(page).textContent!);
      expect(mainButton(page).disabled).toBe(true);
      await tick();
    }
    expect(labels).toEqual([
      '请仔细阅读 (5S)',
      '请仔细阅读 (4S)',
      '请仔细阅读 (3S)',
      '请仔细阅读 (2S)',
      '请仔细阅读 (1S)',
    ]);
    expect(mainButton(page).textContent).toBe(done);
    expect(mainButton(page).disabled).toBe(false);
    // A snackbar still showing does not keep the notice open.
    act(() => showSnackbar('请上传凭证'));
    await page.press(done);
    expect(page.routeNames()).toEqual(['/test-base', '/ImageShowPage']);
  });
});

describe('ad complaint notice', () => {
  it('closing beside it during the countdown ends it; reopening starts at 5; 客服帮助 works at once', async () => {
    const page = await mountScreen(ImageShowPage);
    const led: string[] = [];
    const open = () =>
      void showAdComplaintDialog({ onRefund: () => led.push('refund'), onHelp: () => led.push('help') });
    await act(open);
    await tick();
    await tick();
    expect(mainButton(page).textContent).toBe('请仔细阅读 (3S)');
    const barrier = document.querySelector<HTMLElement>('.kit-barrier');
    expect(barrier).toBeTruthy();
    await act(() => void barrier!.click());
    await act(() => void vi.runOnlyPendingTimers());
    expect(page.routeNames()).toEqual(['/test-base', '/ImageShowPage']);
    // A countdown still alive would have set its next timeout by now and be counted here.
    expect(vi.getTimerCount()).toBe(0);
    await act(open);
    expect(mainButton(page).textContent).toBe('请仔细阅读 (5S)');
    await page.press('客服帮助');
    expect(led).toEqual(['help']);
    expect(page.routeNames()).toEqual(['/test-base', '/ImageShowPage']);
  });

  it('the product notice cannot be closed beside it', async () => {
    const page = await mountScreen(ImageShowPage);
    await act(() => void showProductFeedbackDialog());
    await act(() => void document.querySelector<HTMLElement>('.kit-barrier')!.click());
    await tick();
    // The null is the notice's own route, which has no name.
    expect(page.routeNames()).toEqual(['/test-base', '/ImageShowPage', null]);
  });
});
