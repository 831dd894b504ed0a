/*
 * Drives `GromoreAds` and `createFeedPlatformView` against a fake host installed in the shared
 * `messenger`, so the assertions see the channel, method and argument map that reach the host. The
 * fake host's reply then travels back through the contract check, which either yields a typed
 * value or rejects. Events and view calls run the other way: the test emits them as the host would
 * and looks at what the app's callbacks received. The installed host is shared state, so a test
 * that needs another reply installs another host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messenger, type HostSide, type StandardValue } from './channel';
import { createFeedPlatformView, GromoreAds } from './gromore-ads';

type Call = { channel: string; method: string; args: StandardValue };

/**
 * `extra` is spread after `handleCall`, so a test can add the view hooks or replace the handler
 * itself. The returned array is live: it grows as calls arrive and belongs to this host only, so a
 * later `recordingHost` starts a new one.
 */
function recordingHost(reply: StandardValue, extra: Partial<HostSide> = {}) {
  const calls: Call[] = [];
  messenger.setHost({
    async handleCall(channel, method, args) {
      calls.push({ channel, method, args });
      return reply;
    },
    ...extra,
  });
  return calls;
}

/** The map as key/value pairs, so the order of the keys is part of the comparison. */
const entries = (v: StandardValue | undefined) => Object.entries(v as Record<string, StandardValue>);

// The messenger outlives a single test, so a host left installed would go on answering the next
// test's calls.
afterEach(() => messenger.setHost(null));

describe('GromoreAds', () => {
  const appId = import.meta.env.VITE_AD_APP_ID;
  const customData = import.meta.env.VITE_REWARD_CUSTOM_DATA;

  // The expected maps below read the same two settings as `GromoreAds`, so comparing them cannot
  // reveal a bad value: both sides would carry it. The app id is therefore checked by itself and
  // must be exactly seven digits.
  it('sends the settings the build gives', () => {
    expect(appId).toMatch(/^\d{7}$/);
    expect(customData).not.toBe('');
  });

  // Each case holds the host method's name, the call that should reach it, and the argument map as
  // ordered pairs. Optional values appear as explicit nulls, such as `config` and `logo`, because
  // the whole map is compared and a dropped key would fail.
  const cases: [string, () => Promise<unknown>, [string, StandardValue][]][] = [
    [
      'initAd',
      () => GromoreAds.initAd(['103100001', '103100002'], ['103200001']),
      [
        ['appId', appId],
        ['config', null],
        ['useMediation', true],
        ['themeStatus', 0],
        ['limitPersonalAds', 0],
        ['isLocation', false],
        ['isPhoneState', false],
        ['isAlist', false],
        ['isAndroidId', false],
        ['isOaid', false],
        ['interstitialAdIds', ['103100001', '103100002']],
        ['rewardVideoAdIds', ['103200001']],
      ],
    ],
    [
      'showSplashAd',
      () => GromoreAds.showSplashAd('103000001'),
      [
        ['posId', '103000001'],
        ['logo', null],
        ['timeout', 3.5],
        ['preload', false],
      ],
    ],
    [
      'loadInterstitialAd',
      () => GromoreAds.loadInterstitialAd('103100001'),
      [
        ['posId', '103100001'],
        ['orientation', 1],
      ],
    ],
    [
      'showInterstitialAd',
      () => GromoreAds.showInterstitialAd('103100002'),
      [
        ['posId', '103100002'],
        ['orientation', 1],
      ],
    ],
    ...(['loadRewardVideoAd', 'showRewardVideoAd'] as const).map(
      (op): [string, () => Promise<unknown>, [string, StandardValue][]] => [
        op,
        () => GromoreAds[op]('103200001'),
        [
          ['posId', '103200001'],
          ['orientation', 1],
          ['customData', customData],
          ['userId', 'userId'],
        ],
      ],
    ),
    ['showLoadedInterstitialAd', () => GromoreAds.showLoadedInterstitialAd('103100003'), [['posId', '103100003']]],
    ['showLoadedRewardVideoAd', () => GromoreAds.showLoadedRewardVideoAd('103200001'), [['posId', '103200001']]],
  ];

  it.for(cases)('%s sends exactly its map and gives the boolean reply', async ([method, call, map]) => {
    const calls = recordingHost(true);
    await expect(call()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ channel: 'gromore_ads', method });
    // `toEqual` on two objects ignores key order, whereas on arrays of pairs a swapped key fails.
    expect(entries(calls[0]?.args)).toEqual(map);

    // A missing answer has to reject and name the method; passing it on as false would look like
    // an ad that did not load. The second host has its own record, so `calls` is not touched.
    recordingHost(null);
    await expect(call()).rejects.toThrow(`${method}: expected a boolean, got no answer`);
  });

  it('loadFeedAd sends its map and gives the list of loaded ids', async () => {
    const calls = recordingHost([7301001]);
    await expect(GromoreAds.loadFeedAd('103300001')).resolves.toEqual([7301001]);
    expect(calls[0]?.method).toBe('loadFeedAd');
    expect(entries(calls[0]?.args)).toEqual([
      ['posId', '103300001'],
      ['width', 300],
      ['height', 125],
      ['count', 1],
      ['isDraw', false],
    ]);
    // An empty list is a valid reply, unlike the null below, and must come through as it is.
    recordingHost([]);
    await expect(GromoreAds.loadFeedAd('103300001')).resolves.toEqual([]);
  });

  // The outer brackets of each case are the argument tuple, so `[['7301001']]` delivers the reply
  // `['7301001']`. The four replies are no answer, an id sent as text, a fraction and a map in
  // place of the list.
  it.for([[null], [['7301001']], [[1.5]], [{ ids: [1] }]] as const)(
    'loadFeedAd fails on the reply %j',
    async ([reply]) => {
      recordingHost(reply as StandardValue);
      await expect(GromoreAds.loadFeedAd('103300001')).rejects.toThrow(/expected a list of integers/);
    },
  );

  // Of the six events emitted, only the first may arrive: null, the list and the text are not
  // maps, the fifth goes out on the method channel, and the last comes after `stop()`. Nothing is
  // awaited before the check, so delivery has to be synchronous.
  it('onEventListener hands every map to the callback, drops the rest, and stops on unsubscribe', () => {
    const seen: unknown[] = [];
    const stop = GromoreAds.onEventListener((e) => seen.push(e));
    messenger.emit('gromore_ads_event', { action: 'onAdLoaded', adId: '103100001' });
    messenger.emit('gromore_ads_event', null);
    messenger.emit('gromore_ads_event', ['onAdLoaded']);
    messenger.emit('gromore_ads_event', 'onAdLoaded');
    messenger.emit('gromore_ads', { action: 'elsewhere', adId: '1' });
    stop();
    messenger.emit('gromore_ads_event', { action: 'onAdClosed', adId: '103100001' });
    expect(seen).toEqual([{ action: 'onAdLoaded', adId: '103100001' }]);
  });
});

describe('createFeedPlatformView', () => {
  it('creates a gromore_ads_feed view and handles the host calls on its own channel, even the first one', async () => {
    const created: { viewType: string; viewId: number; params: StandardValue }[] = [];
    const disposed: number[] = [];
    // `createView` here does not wait for the app's answer, so the promises are kept and awaited
    // later; a rejected early call then fails the test.
    const replies: Promise<StandardValue>[] = [];
    recordingHost(null, {
      createView(viewType, viewId, params) {
        created.push({ viewType, viewId, params });
        // A host that reports its size while it builds the view.
        replies.push(messenger.callApp(`gromore_ads_feed/${viewId}`, 'adResize', { width: 375, height: 240.5 }));
      },
      disposeView(_type, viewId) {
        disposed.push(viewId);
      },
    });
    const got: [string, StandardValue][] = [];
    // The host calls `adResize` while this call is still running. A handler installed only after
    // the view id had been returned would miss it, which is why the channel is set up in the
    // callback that receives the id.
    const view = createFeedPlatformView(
      document.createElement('div'),
      { posId: '7301001', adFeedPosId: '103300001' },
      (m, a) => {
        got.push([m, a]);
        return null;
      },
    );
    await Promise.all(replies);
    expect(created).toEqual([
      { viewType: 'gromore_ads_feed', viewId: view.viewId, params: { posId: '7301001', adFeedPosId: '103300001' } },
    ]);
    expect(view.channel.name).toBe(`gromore_ads_feed/${view.viewId}`);
    await messenger.callApp(view.channel.name, 'adClose', null);
    expect(got).toEqual([
      ['adResize', { width: 375, height: 240.5 }],
      ['adClose', null],
    ]);

    // The second `dispose` must do nothing, otherwise the host would be told twice to remove the
    // same view; one id in `disposed` proves it.
    view.dispose();
    view.dispose();
    expect(disposed).toEqual([view.viewId]);
    // Disposing also clears the channel's handler, so a late host call is rejected and never
    // reaches `onHostCall`.
    await expect(messenger.callApp(view.channel.name, 'adClose', null)).rejects.toThrow(/no app handler/);
  });
});
