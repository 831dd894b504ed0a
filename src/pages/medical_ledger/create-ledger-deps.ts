// The entry screen's collaborators in the app.
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { isFromGuide } from '../../core/guide-flag';
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import type { CreateLedgerDeps } from './create-ledger-logic';
import { sharedLedger } from './medical-ledger-deps';

export const createLedgerDeps = (): CreateLedgerDeps => ({
  ledger: sharedLedger,
  showLoadedInterstitialAd: (off) => {
    // The placement absorbs the SDK's failures; anything else still must not escape a tap handler.
    AdsUtils.showLoadedInterstitialAd(off).catch((e: unknown) => console.error('showLoadedInterstitialAd:', e));
  },
  cpSucceedOn: (listener) => eventBusUtils.cpSucceedOn(() => listener()),
  cpSucceedOff: () => eventBusUtils.cpSucceedOff(),
  showSnackbar,
  back: () => void Get.back(),
  isFromGuide: () => isFromGuide.value,
  pickDate: (options) => platform().pickDate(options),
  now: () => new Date(),
  FeedAd: MyAdFeedView,
});
