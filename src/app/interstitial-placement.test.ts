/*
 * Checks the wrapper that stands between the route observer and the ad code, with a hand-made
 * loader in place of the dynamic import. Each test builds the wrapper, lets the promises settle,
 * then calls the placement and counts both the fetches and the calls passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../ads/testing/fake-ad-env';
import { interstitialsOnceLoaded } from './interstitial-placement';

const adCode = () => {
  const AdsUtils = { showLoadedInterstitialAd2Call: vi.fn() };
  return { AdsUtils };
};

describe('interstitialsOnceLoaded', () => {
  it('fetches the ad code at once and, once it is here, calls the placement within the call', async () => {
    const code = adCode();
    const load = vi.fn(async () => code);
    const placement = interstitialsOnceLoaded(load);
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    placement.showLoadedInterstitialAd2Call();
    expect(code.AdsUtils.showLoadedInterstitialAd2Call).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a call before the code arrives is made when it does; a failed fetch is tried again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const code = adCode();
    let arrive: (c: typeof code) => void = () => {};
    const load = vi
      .fn<() => Promise<typeof code>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((r) => (arrive = r)));
    const placement = interstitialsOnceLoaded(load);
    // Settling runs the rejection handler, which clears the stored promise. Without that the next
    // call would wait on the failed fetch again and the count would stay at 1 instead of reaching
    // 2.
    await settle();
    placement.showLoadedInterstitialAd2Call();
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.AdsUtils.showLoadedInterstitialAd2Call).not.toHaveBeenCalled();
    arrive(code);
    await settle();
    expect(code.AdsUtils.showLoadedInterstitialAd2Call).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
