// The app's bridge to the host's mediation ad SDK: one call per operation on "gromore_ads", the
// SDK's events on "gromore_ads_event", and the embedded feed-ad view "gromore_ads_feed".
import { EventChannel, messenger, MethodChannel, type StandardValue } from './channel';
import { HostReplyError } from './ts-plugin';

const channel = new MethodChannel('gromore_ads');
const events = new EventChannel('gromore_ads_event');

export type AdEventMap = { [key: string]: StandardValue };

async function bool(method: string, args: Record<string, unknown>): Promise<boolean> {
  const reply = await channel.invokeMethod(method, args);
  if (typeof reply !== 'boolean') throw new HostReplyError(method, 'a boolean', reply);
  return reply;
}

export class GromoreAds {
  /** Starts the SDK with the slots it may preload. */
  static initAd(interstitialAdIds: string[], rewardVideoAdIds: string[]): Promise<boolean> {
    return bool('initAd', {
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
    return bool('showSplashAd', { posId, logo: null, timeout: 3.5, preload: false });
  }

  static loadInterstitialAd(posId: string): Promise<boolean> {
    return bool('loadInterstitialAd', { posId, orientation: 1 });
  }

  /** Loads and shows in one step. */
  static showInterstitialAd(posId: string): Promise<boolean> {
    return bool('showInterstitialAd', { posId, orientation: 1 });
  }

  static loadRewardVideoAd(posId: string): Promise<boolean> {
    return bool('loadRewardVideoAd', rewardArgs(posId));
  }

  /** Loads and shows in one step. */
  static showRewardVideoAd(posId: string): Promise<boolean> {
    return bool('showRewardVideoAd', rewardArgs(posId));
  }

  /** Shows an interstitial loaded earlier for this slot. */
  static showLoadedInterstitialAd(posId: string): Promise<boolean> {
    return bool('showLoadedInterstitialAd', { posId });
  }

  /** Shows a rewarded video loaded earlier for this slot. */
  static showLoadedRewardVideoAd(posId: string): Promise<boolean> {
    return bool('showLoadedRewardVideoAd', { posId });
  }

  /** Completes with the ids of the loaded feed ads (empty when none filled). */
  static async loadFeedAd(posId: string): Promise<number[]> {
    const reply = await channel.invokeMethod('loadFeedAd', { posId, width: 300, height: 125, count: 1, isDraw: false });
    if (!Array.isArray(reply) || !reply.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      throw new HostReplyError('loadFeedAd', 'a list of integers', reply);
    }
    return reply as number[];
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

function rewardArgs(posId: string): Record<string, unknown> {
  return { posId, orientation: 1, customData: import.meta.env.VITE_REWARD_CUSTOM_DATA, userId: 'userId' };
}

export const feedViewType = 'gromore_ads_feed';

export interface FeedViewParams {
  /** Id of the loaded feed ad, as decimal text. */
  posId: string;
  /** The slot the ad was loaded for. */
  adFeedPosId: string;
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
  const viewId = messenger.createView(feedViewType, { posId: params.posId, adFeedPosId: params.adFeedPosId }, container, (id) => {
    viewChannel = new MethodChannel(`${feedViewType}/${id}`);
    viewChannel.setMethodCallHandler(onHostCall);
  });
  const ch = viewChannel ?? new MethodChannel(`${feedViewType}/${viewId}`);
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
