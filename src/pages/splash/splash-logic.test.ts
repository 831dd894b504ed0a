/*
 * Drives the splash controller without its view, on a fake clock and the real navigation stack.
 * The fakes record calls in order and hold back the callbacks of the start-up sequence and of the
 * splash ads, so a test decides when each one answers, or that it never does. The tests then step
 * the clock to the last millisecond before an expected move and one beyond it. Fake timers must be
 * in place before start, because the controller arms its deadline as soon as stored consent is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { navigation } from '../../kit/navigation';
import { PRIVACY_DIALOG_LABEL } from './privacy-dialog';
import {
  CONSENT_NOT_STORED,
  NEXT_PAGE_DELAY_MS,
  SPLASH_DEADLINE_MS,
  VCSplashLogic,
  type SplashDeps,
} from './splash-logic';

const Blank = Object.assign(() => null, { screenName: 'Blank' });

function fakeDeps(
  options: {
    accepted?: boolean;
    csj?: boolean;
    storedRiseId?: string;
    secondSplash?: boolean;
    storeFull?: boolean;
  } = {},
) {
  // Listeners are kept here until kpSucceed plays the end of a splash ad.
  const kp: ((m: string) => void)[] = [];
  const calls: string[] = [];
  // Counted apart from calls, so that the exact comparisons of that list need not mention these
  // reads.
  const reads = { isCSJ: 0, prefetch: 0 };
  const webPages: [string, string][] = [];
  let sequence: { onNext: () => void; onRiseId: (id: number | undefined) => void; showing: () => boolean } | null =
    null;
  const deps: SplashDeps = {
    getRiseId: async () => options.storedRiseId,
    isPrivacyAccept: async () => options.accepted ?? true,
    putPrivacyAccept: async () => {
      calls.push('putPrivacyAccept');
      return !options.storeFull;
    },
    showToast: (text) => calls.push(`toast ${text}`),
    privacyAcceptTrue: () => calls.push('privacyAcceptTrue'),
    isCSJ: () => {
      reads.isCSJ += 1;
      return options.csj ?? false;
    },
    peekIsCSJ: () => options.csj ?? false,
    kpSucceedOn: (l) => kp.push(l),
    kpSucceedOff: () => {
      kp.length = 0;
      calls.push('kpSucceedOff');
    },
    showSplashAd: async () => {
      calls.push('showSplashAd');
      return options.secondSplash ?? true;
    },
    // Only captures the callbacks: a sequence that stays silent is the default, and a test answers
    // for it when needed.
    initAds: (onNext, onRiseId, showing) => {
      calls.push('initAds');
      sequence = { onNext, onRiseId, showing };
    },
    exitProcess: (code) => calls.push(`exit ${code}`),
    serviceUrl: () => 'https://example.com/agreement.html',
    policyUrl: () => 'https://example.com/policy.html',
    openWebPage: (url, title) => webPages.push([url, title]),
    prefetchMain: () => (reads.prefetch += 1),
    offAllToMain: () => calls.push('main'),
    log: () => {},
  };
  return {
    deps,
    calls,
    reads,
    webPages,
    // Walks a copy, so a listener that unsubscribes in the middle cannot upset the loop.
    kpSucceed: () => [...kp].reverse().forEach((l) => l('')),
    sequence: () => sequence!,
  };
}

/**
 * The dialog's route has no name, so it is found by its label.
 */
const consentOpen = () => navigation.stack.value.some((r) => r.popup?.label === PRIVACY_DIALOG_LABEL);

async function start(options: Parameters<typeof fakeDeps>[0] = {}) {
  const f = fakeDeps(options);
  // The splash route under the dialog, as in the app.
  navigation.reset();
  // Pushing a popup is written into the same list as the collaborator calls, which lets one
  // comparison check the dialog's place among them.
  navigation.configure({
    pages: [{ name: RouteNames.splash, page: Blank }],
    observers: [{ didPush: (route) => void (route.popup && f.calls.push('dialog')) }],
  });
  void Get.toNamed(RouteNames.splash);
  const logic = new VCSplashLogic(f.deps);
  logic.onInit();
  logic.onReady();
  // Moves no time, but lets the promises of the consent and riseId reads settle, so the controller
  // has either opened the dialog or called initAds.
  await vi.advanceTimersByTimeAsync(0);
  return { ...f, logic };
}

describe('VCSplashLogic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with stored consent starts the sequence at once and shows no dialog', async () => {
    const s = await start();
    expect(s.calls).toEqual(['initAds']);
    // The channel may still be on its way from the host: isCSJ must not be fixed this early.
    expect(s.reads.isCSJ).toBe(0);
  });

  it('refusing ends the process with code 0, stores nothing and starts nothing', async () => {
    const s = await start({ accepted: false });
    expect(s.calls).toEqual(['dialog']);
    expect(consentOpen()).toBe(true);
    s.logic.refusePrivacy();
    // The dialog leaves the stack within the same call, so no waiting is needed before this check.
    expect(consentOpen()).toBe(false);
    expect(s.calls).toEqual(['dialog', 'exit 0']);
  });

  it('accepting closes the dialog, stores consent, tells the host, then starts the sequence', async () => {
    const s = await start({ accepted: false });
    s.logic.acceptPrivacy();
    expect(consentOpen()).toBe(false);
    // Exactly one route was popped; the splash screen must stay until the main screen replaces it.
    expect(navigation.stack.value.map((r) => r.name)).toEqual([RouteNames.splash]);
    expect(s.calls).toEqual(['dialog', 'putPrivacyAccept', 'privacyAcceptTrue', 'initAds']);
  });

  it.for([
    {
      name: 'a second tap on 同意并继续',
      first: 'accept',
      second: 'accept',
      calls: ['dialog', 'putPrivacyAccept', 'privacyAcceptTrue', 'initAds'],
    },
    {
      name: '不同意 after 同意并继续',
      first: 'accept',
      second: 'refuse',
      calls: ['dialog', 'putPrivacyAccept', 'privacyAcceptTrue', 'initAds'],
    },
    { name: 'a second tap on 不同意', first: 'refuse', second: 'refuse', calls: ['dialog', 'exit 0'] },
  ] as const)('$name, landing before the dialog is gone, does nothing more', async ({ first, second, calls }) => {
    // Both taps run with no wait between them. The first clears the asking flag, so the second
    // returns before Get.pop, which would otherwise take the splash route away.
    const s = await start({ accepted: false });
    const tap = { accept: () => s.logic.acceptPrivacy(), refuse: () => s.logic.refusePrivacy() };
    tap[first]();
    tap[second]();
    expect(s.calls).toEqual(calls);
    expect(navigation.stack.value.map((r) => r.name)).toEqual([RouteNames.splash]);
  });

  it('with consent stored the dialog buttons have nothing to close', async () => {
    const s = await start();
    // The dialog was never opened, so the asking flag is false and both methods return before they
    // pop, exit or store.
    s.logic.refusePrivacy();
    s.logic.acceptPrivacy();
    expect(s.calls).toEqual(['initAds']);
  });

  it('the links open the agreement and the policy as they stand when tapped', async () => {
    const s = await start({ accepted: false });
    s.logic.openAgreement();
    s.logic.openPolicy();
    expect(s.webPages).toEqual([
      ['https://example.com/agreement.html', '用户协议'],
      ['https://example.com/policy.html', '隐私政策'],
    ]);
    // Opening a link leaves the asking flag alone, so the two buttons still work afterwards.
    expect(consentOpen()).toBe(true);
  });

  it('starts fetching the main screen after the first frame, not before', async () => {
    // Built by hand because start runs both lifecycle hooks, and this test has to look between
    // them.
    const f = fakeDeps({ accepted: false });
    const logic = new VCSplashLogic(f.deps);
    logic.onInit();
    expect(f.reads.prefetch).toBe(0);
    logic.onReady();
    expect(f.reads.prefetch).toBe(1);
  });

  it('consent the store refused: the user is told, and the start goes on', async () => {
    const s = await start({ accepted: false, storeFull: true });
    s.logic.acceptPrivacy();
    // The store's answer comes back through a promise, and the start does not wait for it; that is
    // why the toast is last, after initAds.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls).toEqual([
      'dialog',
      'putPrivacyAccept',
      'privacyAcceptTrue',
      'initAds',
      `toast ${CONSENT_NOT_STORED}`,
    ]);
  });

  it('outside CSJ asks for a second splash ad and moves on two seconds after it ends', async () => {
    // The first end raises the count from 0 to 1 and asks for the second ad. The second end finds
    // 1 and starts the 2,000 ms pause: nothing at 1,999 ms, the main screen at 2,000. The 5,000 ms
    // between them stay below the 12,000 ms deadline, so only the second end can cause the move.
    const s = await start();
    s.kpSucceed();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls).toEqual(['initAds', 'showSplashAd']);
    expect(s.logic._kpCount).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.calls).not.toContain('main');
    s.kpSucceed();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(s.calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls.filter((c) => c === 'main')).toHaveLength(1);
    expect(s.calls.filter((c) => c === 'showSplashAd')).toHaveLength(1);
  });

  it('on CSJ moves on two seconds after the first splash ad', async () => {
    const s = await start({ csj: true });
    // With isCSJ true the first end goes straight to the pause, so showSplashAd must be missing
    // from the calls.
    s.kpSucceed();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(s.calls).toEqual(['initAds', 'main']);
  });

  it('moves on when the second splash ad cannot be shown', async () => {
    // The ad's answer of false is enough: no second kpSucceed is ever sent here.
    const s = await start({ secondSplash: false });
    s.kpSucceed();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(s.calls).toEqual(['initAds', 'showSplashAd', 'main']);
  });

  it('onNext from the sequence leads to the main screen once, however often it comes', async () => {
    const s = await start();
    s.sequence().onNext();
    s.sequence().onNext();
    // 20,000 ms also covers the 12,000 ms deadline, so this shows too that leaving cancels it.
    await vi.advanceTimersByTimeAsync(10 * NEXT_PAGE_DELAY_MS);
    expect(s.calls.filter((c) => c === 'main')).toHaveLength(1);
  });

  it('leaves the splash screen at the deadline when nothing ever answers, and drops late arrivals', async () => {
    const s = await start();
    // Asking is not a plain read: each true answer restarts the deadline. At time zero that
    // changes nothing, so the screen starts leaving at 12,000 ms and the main screen opens at
    // 14,000.
    expect(s.sequence().showing()).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS + NEXT_PAGE_DELAY_MS - 1);
    expect(s.calls).not.toContain('main');
    // At 13,999 ms the main screen is not open yet, but the screen has been leaving since 12,000,
    // and a splash ad asked for now must be turned down.
    expect(s.sequence().showing()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toContain('main');
    // A splash ad that ends late, or the sequence finishing late, changes nothing.
    s.kpSucceed();
    s.sequence().onNext();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.calls.filter((c) => c === 'main')).toHaveLength(1);
    expect(s.calls).not.toContain('showSplashAd');
  });

  it('gives the splash ad a wait of its own when a slow sequence asks for it late', async () => {
    const s = await start();
    // At 11,000 ms the question below moves the deadline to 23,000, so the main screen opens at
    // 25,000. Without the restart it would open at 14,000.
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS - 1000);
    expect(s.sequence().showing()).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS + NEXT_PAGE_DELAY_MS - 1);
    expect(s.calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toContain('main');
  });

  it('gives the second splash ad a wait of its own, so a slow first one does not cut it short', async () => {
    const s = await start();
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS - 1000);
    // The first ad ends at 11,000 ms, which moves the deadline to 23,000. The check below falls at
    // 19,000, when the old deadline would already have opened the main screen, at 14,000.
    s.kpSucceed();
    // The second ad is on screen past the first deadline; the main screen must not open under it.
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.calls).not.toContain('main');
    s.kpSucceed();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(s.calls.filter((c) => c === 'main')).toHaveLength(1);

    // A second ad that never reports its end is bounded all the same.
    const t = await start();
    // Here the first ad ends after 1,000 ms, so the new deadline is at 13,000 and the main screen
    // follows at 15,000.
    await vi.advanceTimersByTimeAsync(1000);
    t.kpSucceed();
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS + NEXT_PAGE_DELAY_MS - 1);
    expect(t.calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls).toContain('main');
  });

  it('does not start the deadline while the consent dialog waits for the user', async () => {
    const s = await start({ accepted: false });
    // 120,000 ms pass without a move, because the deadline is first armed in initADS, which runs
    // only after consent.
    await vi.advanceTimersByTimeAsync(10 * SPLASH_DEADLINE_MS);
    expect(s.calls).toEqual(['dialog']);
  });

  it('closing drops the kpSucceed subscription and any pending navigation', async () => {
    const s = await start();
    // Leaves the two-second timer pending, so that closing has something to cancel.
    s.sequence().onNext();
    s.logic.onClose();
    await vi.advanceTimersByTimeAsync(SPLASH_DEADLINE_MS * 2);
    expect(s.calls).toEqual(['initAds', 'kpSucceedOff']);
  });

  // An absent value makes the controller read the stored one again, while a zero is an answer of
  // its own and blanks the corner even though 555 is stored.
  it.for([
    { name: 'absent, one stored', stored: '555', rise: undefined, text: '555' },
    { name: 'absent, none stored', stored: undefined, rise: undefined, text: '' },
    { name: 'not zero', stored: '555', rise: 12345, text: '12345' },
    { name: 'zero', stored: '555', rise: 0, text: '' },
  ])('rise handler, $name: corner shows "$text"', async ({ stored, rise, text }) => {
    const s = await start({ storedRiseId: stored });
    expect(s.logic.riseIdText.value).toBe(stored ?? '');
    s.sequence().onRiseId(rise);
    // Only the absent case needs this, as it reads the store again; a number is set at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.logic.riseIdText.value).toBe(text);
  });
});
