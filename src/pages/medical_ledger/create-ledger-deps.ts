// The entry screen's collaborators in the app.
import { AdsUtils, isOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { isFromGuide } from '../../core/guide-flag';
import { Get } from '../../kit/get';
import { closeSnackbar, showSnackbar } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import type { CreateLedgerDeps } from './create-ledger-logic';
import { sharedLedger } from './medical-ledger-deps';

/**
 * The interstitial placement, and `off` at once when it refused the request: the four-second rule
 * shows nothing and sends no end, so a screen waiting for one would wait for ever. An accepted
 * request sets the clock before the placement first waits.
 */
export function interstitialOrNow(off: () => void): void {
  const last = AdsUtils._lastInterstitialTime;
  // The placement absorbs the SDK's failures; anything else still must not escape a tap handler.
  AdsUtils.showLoadedInterstitialAd(off).catch((e: unknown) => console.error('showLoadedInterstitialAd:', e));
  if (isOpenAds && AdsUtils._lastInterstitialTime === last) off();
}

export const createLedgerDeps = (): CreateLedgerDeps => ({
  ledger: sharedLedger,
  showLoadedInterstitialAd: interstitialOrNow,
  cpSucceedOn: (listener) => eventBusUtils.cpSucceedOn(() => listener()),
  cpSucceedOff: () => eventBusUtils.cpSucceedOff(),
  showSnackbar,
  closeSnackbar,
  back: () => void Get.back(),
  isFromGuide: () => isFromGuide.value,
  pickDate: (options) => platform().pickDate(options),
  now: () => new Date(),
});
