// The splash screen with every service faked: what the screen asked for is written to `calls`.
import type { SplashDeps } from '../splash-logic';

/**
 * Both options may be left out: the fake then reports the privacy terms as not accepted and no
 * stored rise id.
 */
export interface FakeSplashOptions {
  accepted?: boolean;
  storedRiseId?: string;
}

export function fakeSplashDeps(options: FakeSplashOptions = {}) {
  const calls: string[] = [];
  // Keeps the rise callback handed over by the latest initAds call, so a test can deliver an id at
  // the moment it chooses.
  let onRiseId: ((riseId: number | undefined) => void) | null = null;
  const deps: SplashDeps = {
    getRiseId: async () => options.storedRiseId,
    isPrivacyAccept: async () => options.accepted ?? false,
    putPrivacyAccept: async () => {
      calls.push('putPrivacyAccept');
      return true;
    },
    showToast: (text) => calls.push(`toast ${text}`),
    privacyAcceptTrue: () => calls.push('privacyAcceptTrue'),
    isCSJ: () => false,
    peekIsCSJ: () => false,
    kpSucceedOn: () => {},
    kpSucceedOff: () => {},
    showSplashAd: async () => true,
    initAds: (_onNext, rise) => {
      calls.push('initAds');
      onRiseId = rise;
    },
    exitProcess: (code) => calls.push(`exit ${code}`),
    serviceUrl: () => 'https://example.com/agreement.html',
    policyUrl: () => 'https://example.com/policy.html',
    openWebPage: (url, title) => calls.push(`web ${title} ${url}`),
    prefetchMain: () => calls.push('prefetchMain'),
    offAllToMain: () => calls.push('main'),
    log: () => {},
  };
  // `calls` is the live array, in call order. `riseId` does nothing until initAds has run, as
  // there is no callback yet; after that it passes undefined through too, so a test can play an
  // install without an id.
  return { deps, calls, riseId: (id: number | undefined) => onRiseId?.(id) };
}
