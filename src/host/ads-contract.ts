// What the host's mediation ad SDK speaks: the calls on "gromore_ads", the event maps it sends on
// "gromore_ads_event", and the embedded feed view with the calls the host makes on its channel.
// The bridge (gromore-ads.ts) and the simulated SDK are both typed by these maps.
import {
  boolean,
  ignored,
  integer,
  list,
  map,
  method,
  none,
  nullable,
  real,
  text,
  type Contract,
  type Infer,
  type Shape,
} from './contract';

export const adsChannel = 'gromore_ads';
export const adEventChannel = 'gromore_ads_event';
export const feedViewType = 'gromore_ads_feed';

/** The channel of one embedded feed view, on which the host calls the app. */
export const feedViewChannel = (viewId: number): string => `${feedViewType}/${viewId}`;

const slot = { posId: text };
const fullScreen = { ...slot, orientation: integer };
const rewarded = { ...fullScreen, customData: text, userId: text };

export const adsContract = {
  initAd: method(
    map({
      appId: text,
      config: none,
      useMediation: boolean,
      themeStatus: integer,
      limitPersonalAds: integer,
      isLocation: boolean,
      isPhoneState: boolean,
      isAlist: boolean,
      isAndroidId: boolean,
      isOaid: boolean,
      interstitialAdIds: list(text),
      rewardVideoAdIds: list(text),
    }),
    boolean,
  ),
  /** true: the splash ad is on its way; its end comes as an event. */
  showSplashAd: method(map({ ...slot, logo: none, timeout: real, preload: boolean }), boolean),
  /** true: the request went out; "onAdLoaded" follows when the ad is ready. */
  loadInterstitialAd: method(map(fullScreen), boolean),
  /** Loads and shows in one step. */
  showInterstitialAd: method(map(fullScreen), boolean),
  loadRewardVideoAd: method(map(rewarded), boolean),
  showRewardVideoAd: method(map(rewarded), boolean),
  /** Shows the ad loaded earlier for the slot; false when none is loaded. */
  showLoadedInterstitialAd: method(map(slot), boolean),
  showLoadedRewardVideoAd: method(map(slot), boolean),
  /** The ids of the loaded feed ads; empty when none filled. */
  loadFeedAd: method(map({ ...slot, width: integer, height: integer, count: integer, isDraw: boolean }), list(integer)),
} satisfies Contract;

export type AdsContract = typeof adsContract;

// Every event carries the slot id (`posId`) of the call that caused it; events are routed by it.
const plain = map({ adId: text });
const revenue = map(
  { adId: text, ecpm: text },
  {
    slotId: nullable(text),
    channel: nullable(text),
    subChannel: nullable(text),
    sdkName: nullable(text),
    scenarioId: nullable(text),
    errMsg: nullable(text),
  },
);

/** Each event's action, and the rest of its map. */
export const adEventContract = {
  onAdRequest: plain,
  onAdLoaded: plain,
  onAdPresent: plain,
  onAdExposure: plain,
  /** `ecpm` as the SDK states it. */
  onAdEcpm: revenue,
  onAdClicked: revenue,
  onAdReward: map(
    { adId: text, rewardType: integer, rewardVerify: boolean },
    {
      rewardAmount: nullable(integer),
      errCode: nullable(integer),
      rewardName: nullable(text),
      errMsg: nullable(text),
      customData: nullable(text),
      userId: nullable(text),
    },
  ),
  onAdClosed: plain,
  onAdSkip: plain,
  onAdError: map({ adId: text, errCode: integer }, { errMsg: nullable(text) }),
} satisfies Record<string, Shape<unknown>>;

export type AdEventContract = typeof adEventContract;
export type AdAction = keyof AdEventContract;

/** One event as the host sends it: `action` names its kind, the rest is that kind's map. */
export type AdEventMessage = { [A in AdAction]: { action: A } & Infer<AdEventContract[A]> }[AdAction];

/** The creation parameters of a feed view: the loaded ad and its slot. */
export const feedViewParams = map({ posId: text, adFeedPosId: text });
export type FeedViewParams = Infer<typeof feedViewParams>;

/** What the host calls on a feed view's channel; the app's reply is empty. */
export const feedViewContract = {
  /** The user closed the ad: the view collapses and is removed. */
  adClose: method(none, ignored),
  /** The ad's content size, in design units. */
  adResize: method(map({ width: real, height: real }), ignored),
} satisfies Contract;

export type FeedViewContract = typeof feedViewContract;
