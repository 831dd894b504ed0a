// The pension knowledge article's collaborators in the app.
import { AdsUtils } from '../../ads/ads-utils';
import { Get } from '../../kit/get';
import type { PensionKnowledgeDeps } from './pension-knowledge-logic';

export const pensionKnowledgeDeps = (): PensionKnowledgeDeps => ({
  showLoadedInterstitialAd: () => {
    // The placement absorbs the SDK's failures; anything else must not break the screen's creation.
    AdsUtils.showLoadedInterstitialAd().catch((e: unknown) => console.error('showLoadedInterstitialAd:', e));
  },
  back: () => void Get.back(),
});
