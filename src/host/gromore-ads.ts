// The app's bridge to the host's mediation ad SDK (ads-contract.ts): one call per operation on
// "gromore_ads", the SDK's events on "gromore_ads_event", and the embedded feed-ad view
// "gromore_ads_feed".
import {
  adEventChannel,
  adsChannel,
  adsContract,
  feedViewChannel,
  feedViewType,
  type AdsContract,
  type FeedViewParams,
} from './ads-contract';
import { EventChannel, messenger, MethodChannel, type StandardValue } from './channel';
import { ContractChannel, type ArgsOf } from './contract';

const sdk = new ContractChannel(adsChannel, adsContract);
const events = new EventChannel(adEventChannel);

/** An event as it arrives, before the app has checked it against its kind. */
export type AdEventMap = { [key: string]: StandardValue };

export class GromoreAds {
  /** Starts the SDK with the slots it may preload. */
  static initAd(interstitialAdIds: string[], rewardVideoAdIds: string[]): Promise<boolean> {
    return sdk.call('initAd', {
      appId: import.meta.env.VITE_AD_APP_ID,
      config: null,
      useMediation: true,
      themeStatus: 0,
      limitPersonalAds: 0,
      isLocation: false,
      isPhoneState: false,
      isAlist: false,
      isAndroidId: false,
      isOaid: false,
      interstitialAdIds,
      rewardVideoAdIds,
    });
  }

  /** Completes with whether the splash ad was shown. */
  static showSplashAd(posId: string): Promise<boolean> {
    // 3.5 s is a real number on the host side; the codec keeps it a double.
    return sdk.call('showSplashAd', { posId, logo: null, timeout: 3.5, preload: false });
  }

  static loadInterstitialAd(posId: string): Promise<boolean> {
    return sdk.call('loadInterstitialAd', { posId, orientation: 1 });
  }

  /** Loads and shows in one step. */
  static showInterstitialAd(posId: string): Promise<boolean> {
    return sdk.call('showInterstitialAd', { posId, orientation: 1 });
  }

  static loadRewardVideoAd(posId: string): Promise<boolean> {
    return sdk.call('loadRewardVideoAd', rewardArgs(posId));
  }

  /** Loads and shows in one step. */
  static showRewardVideoAd(posId: string): Promise<boolean> {
    return sdk.call('showRewardVideoAd', rewardArgs(posId));
  }

  /** Shows an interstitial loaded earlier for this slot. */
  static showLoadedInterstitialAd(posId: string): Promise<boolean> {
    return sdk.call('showLoadedInterstitialAd', { posId });
  }

  /** Shows a rewarded video loaded earlier for this slot. */
  static showLoadedRewardVideoAd(posId: string): Promise<boolean> {
    return sdk.call('showLoadedRewardVideoAd', { posId });
  }

  /** Completes with the ids of the loaded feed ads (empty when none filled). */
  static loadFeedAd(posId: string): Promise<number[]> {
    return sdk.call('loadFeedAd', { posId, width: 300, height: 125, count: 1, isDraw: false });
  }

  /**
   * Hands every event map of the SDK to `callback` as it arrives; anything that is not a map is
   * dropped here. Decoding the map is the caller's business. Returns the unsubscribe.
   */
  static onEventListener(callback: (event: AdEventMap) => void): () => void {
    return events.receiveBroadcastStream((event) => {
      if (event === null || typeof event !== 'object' || Array.isArray(event) || event instanceof Uint8Array) return;
      callback(event);
    });
  }
}

function rewardArgs(posId: string): ArgsOf<AdsContract, 'loadRewardVideoAd'> {
  return { posId, orientation: 1, customData: import.meta.env.VITE_REWARD_CUSTOM_DATA, userId: 'userId' };
}

export interface FeedPlatformView {
  viewId: number;
  /** The view's own channel, `gromore_ads_feed/<viewId>`, on which the host calls "adClose" and "adResize". */
  channel: MethodChannel;
  /** Removes the host view and stops handling its channel. */
  dispose(): void;
}

/**
 * Embeds a host feed-ad view in `container`. `onHostCall` handles the host's calls on the view's
 * channel; it is installed before the host builds the view, so no early call is lost.
 */
export function createFeedPlatformView(
  container: HTMLElement,
  params: FeedViewParams,
  onHostCall: (method: string, args: StandardValue) => Promise<StandardValue> | StandardValue,
): FeedPlatformView {
  let viewChannel: MethodChannel | null = null;
  const creationParams: FeedViewParams = { posId: params.posId, adFeedPosId: params.adFeedPosId };
  const viewId = messenger.createView(feedViewType, creationParams, container, (id) => {
    viewChannel = new MethodChannel(feedViewChannel(id));
    viewChannel.setMethodCallHandler(onHostCall);
  });
  const ch = viewChannel ?? new MethodChannel(feedViewChannel(viewId));
  let disposed = false;
  return {
    viewId,
    channel: ch,
    dispose() {
      if (disposed) return;
      disposed = true;
      ch.setMethodCallHandler(null);
      messenger.disposeView(feedViewType, viewId);
    },
  };
}
