// The route observer's way to the interstitial placement. The ad code is not part of the first
// chunk, so it is fetched as the app starts; once it is here the observer calls it within the push
// itself, so that the pushed screen's own request meets the clock the observer has just set.
import type { InterstitialPlacement } from './route-observer';

type AdCode = { AdsUtils: InterstitialPlacement };

export function interstitialsOnceLoaded(
  load: () => Promise<AdCode> = () => import('../ads/ads-utils'),
): InterstitialPlacement {
  let placement: InterstitialPlacement | null = null;
  let loading: Promise<InterstitialPlacement | null> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (m) => (placement = m.AdsUtils),
      (e: unknown) => {
        // Fetched again at the next push.
        loading = null;
        console.error('route observer: the ad code failed to load', e);
        return null;
      },
    ));
  void fetchCode();
  return {
    showLoadedInterstitialAd2Call() {
      if (placement) placement.showLoadedInterstitialAd2Call();
      // Only start-up turns ads on, and it needs this code first: until it has arrived the
      // placement would refuse anyway, so a late call changes nothing.
      else void fetchCode().then((p) => p?.showLoadedInterstitialAd2Call());
    },
  };
}
