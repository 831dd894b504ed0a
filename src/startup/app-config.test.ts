/*
 * Checks which requests, identifier reads, stored values and ad calls the AppConfig start-up
 * sequence makes in a given situation. A test describes the situation as a World, build turns it
 * into fake collaborators that share one store and write to recording arrays, and runSequence puts
 * them into the static AppConfig.deps and awaits the run. Most situations are rows of a table that
 * one parameterised test compares with the recordings; the tests after it cover values, log lines
 * and failures the table does not express. Because the collaborators are static, they are restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, type AppConfigDeps, type StartupEnvelope, type StartupRecord } from './app-config';

// A small world around the sequence: a preference store, a host that answers the identifier
// calls, a backend that answers (or not) the two requests, and an ad SDK that records its calls.

interface RecordFields {
  adSwitch?: number;
  csjCheckFlag?: number;
  kzId?: string;
  riseId?: number;
}

/**
 * Fields left out stay undefined on the record, as the sequence would see a missing value, while
 * toJson turns them into null. The JSON serves only the log line; the decisions read the fields
 * themselves.
 */
function record(fields: RecordFields): StartupRecord {
  return { ...fields, toJson: () => ({ ad_switch: fields.adSwitch ?? null, kzId: fields.kzId ?? null }) };
}

/**
 * An envelope is a successful answer; the two words stand for a request that fails, and respond
 * decides how each failure looks to the caller.
 */
type Answer = StartupEnvelope | 'offline' | 'malformed';

/**
 * Every field is optional and build supplies the default, so a row names only what differs: an
 * empty World is a first start on channel OFFICIAL whose requests go unanswered.
 */
interface World {
  channel?: string;
  brand?: string;
  stored?: Record<string, string | boolean>;
  /**
   * An Error makes the host call raise; an empty string is saved like any other value and still
   * reads as no identifier.
   */
  oaids?: { oaid?: string | Error; oaidu?: string | Error; oaidh?: string | Error };
  install?: Answer;
  config?: Answer;
  initAd?: boolean | Error;
  splash?: boolean;
  splashCSJ?: boolean;
  splashShowing?: boolean;
}

/**
 * The given fields are spread last, so they win over the defaults. No adSwitch is filled in: a
 * bare okRecord() leaves it undefined, which the sequence counts as 0, ads off.
 */
const okRecord = (f: RecordFields = {}): StartupEnvelope => ({ data: record({ kzId: 'kz-1', riseId: 77, ...f }) });

function build(world: World) {
  // Stands for the device's preferences. The save calls and successful answers write here, and the
  // tests read the outcome from the same map.
  const store = new Map<string, string | boolean>(Object.entries(world.stored ?? {}));
  const requests: string[] = [];
  const hostAsked: string[] = [];
  const adCalls: string[] = [];
  const logs: string[] = [];
  let openAds = false;
  // Only the identifiers named by the World are replaced; { oaid: 'NEW' } leaves oaidu at 'OU-1'
  // and oaidh at 'OH-1'.
  const oaids = { oaid: 'OA-1', oaidu: 'OU-1', oaidh: 'OH-1', ...world.oaids };

  // The key is recorded before the answer is looked at, so a failing call still shows up in
  // hostAsked while the store keeps what it held.
  const hostSave = (key: 'oaid' | 'oaidu' | 'oaidh') => async () => {
    hostAsked.push(key);
    const answer = oaids[key];
    if (answer instanceof Error) throw answer;
    store.set(key, answer);
  };
  const respond = async (what: 'install' | 'config', answer: Answer | undefined) => {
    // Recorded before any failure, so the list shows attempts in order, not successes.
    requests.push(what);
    const a = answer ?? 'offline';
    // Like the real operations: the install report catches everything, the fetch turns a
    // transport failure into an empty envelope and lets a malformed answer through as a failure.
    if (a === 'offline') return what === 'install' ? undefined : {};
    if (a === 'malformed') {
      if (what === 'install') return undefined;
      // This rejection has to be caught by AppConfig._fetchConfig; if it escaped, run would call
      // onNext without reaching analytics, and the malformed row would fail.
      throw new TypeError('ad_switch must be a number');
    }
    // A record without a kzId leaves the stored one untouched.
    if (a.data?.kzId) store.set('kzid', a.data.kzId);
    return a;
  };

  const deps: AppConfigDeps = {
    userSp: {
      // A store with no entry means a first start, so a later start must set isFirstApp to false
      // explicitly.
      isFirstApp: async () => (store.get('isFirstApp') as boolean | undefined) ?? true,
      putIsFirstApp: () => store.set('isFirstApp', false),
      saveOaId: hostSave('oaid'),
      saveOaIdU: hostSave('oaidu'),
      saveOaIdH: async () => {
        // Only these two brands ask the host for the third identifier. Others return without
        // recording anything, which is why most rows expect no 'oaidh' even though the sequence
        // calls saveOaIdH.
        if (/^(huawei|honor)$/i.test(world.brand ?? 'Xiaomi')) await hostSave('oaidh')();
      },
      // A missing identifier reads as an empty string, the value the sequence compares with to
      // decide whether to ask the host and whether to report the install.
      getOaId: async () => (store.get('oaid') as string | undefined) ?? '',
      getOaIdU: async () => (store.get('oaidu') as string | undefined) ?? '',
      getOaIdH: async () => (store.get('oaidh') as string | undefined) ?? '',
      getAppConfig: async () => {
        const cached = store.get('appConfig');
        // Undefined stands for a cached record that cannot be decoded and sends a later start to
        // the install report. Any other state, even an empty store, yields a record; the sequence
        // tests only its presence, so its contents do not affect the outcome.
        if (cached === 'corrupt') return undefined;
        return record({ adSwitch: 0 });
      },
    },
    api: () => ({
      appInstall: () => respond('install', world.install),
      getAppConfig: () => respond('config', world.config),
    }),
    channel: () => world.channel ?? 'OFFICIAL',
    // Derived from the same value and default as channel, so the two cannot disagree.
    isCSJ: () => (world.channel ?? 'OFFICIAL') === 'CSJ',
    bDConvertInit: () => adCalls.push('bDConvertInit'),
    umengKey: 'umeng-key',
    startAnalytics: async () => {
      adCalls.push('analytics');
    },
    ads: {
      // Keeps the real flag semantics rather than just recording the call, because the sequence
      // reads the flag back to decide whether to start the SDK.
      setOpenAds: (v) => {
        openAds = v;
      },
      isOpenAds: () => openAds,
      setAdEvent: () => adCalls.push('setAdEvent'),
      initAd: async () => {
        adCalls.push('initAd');
        // Inside an async function this becomes a rejected promise, so it takes the same path as
        // an SDK start that fails later.
        if (world.initAd instanceof Error) throw world.initAd;
        return world.initAd ?? true;
      },
      showSplashAd: async () => {
        adCalls.push('showSplashAd');
        // Refuses while the flag is off, so a sequence that asked for the ordinary splash ad
        // before switching ads on would fail its row. The CSJ variant below ignores the flag,
        // since review mode clears it first.
        return openAds && (world.splash ?? true);
      },
      showSplashAdCSJ: async () => {
        adCalls.push('showSplashAdCSJ');
        return world.splashCSJ ?? true;
      },
      // Returns a plain value, not a promise, which _preload allows for by wrapping it in
      // Promise.resolve. The two loaders below must be async because .catch is called on their
      // results directly.
      loadInterstitialAd: () => adCalls.push('loadInterstitialAd'),
      loadRewardVideoAd: async () => adCalls.push('loadRewardVideoAd'),
      loadFeedAd: async () => adCalls.push('loadFeedAd'),
    },
    log: (line) => logs.push(line),
  };
  // The flag is handed out as a function because openAds is reassigned during the run; a copied
  // value would stay false.
  return { deps, store, requests, hostAsked, adCalls, logs, isOpenAds: () => openAds };
}

/**
 * Runs one World from start to finish and returns the recordings together with the onNext spy and
 * every riseId passed on. It replaces the static deps, so runs within a test must follow one
 * another, not overlap.
 */
async function runSequence(world: World) {
  const w = build(world);
  AppConfig.deps = w.deps;
  const onNext = vi.fn();
  const riseIds: (number | undefined)[] = [];
  await AppConfig.run(
    onNext,
    (id) => riseIds.push(id),
    () => world.splashShowing ?? true,
  );
  return { ...w, onNext, riseIds };
}

const later = { isFirstApp: false } as const;
/**
 * The order is part of the expectation: the SDK starts before the splash ad, and preloading begins
 * only once that ad has been shown.
 */
const SPLASH_AND_PRELOADS = [
  'setAdEvent',
  'initAd',
  'showSplashAd',
  'loadInterstitialAd',
  'loadRewardVideoAd',
  'loadFeedAd',
];

describe('AppConfig start-up sequence', () => {
  // Taken while the suite is being collected, before any test has replaced the deps.
  const saved = AppConfig.deps;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    AppConfig.deps = saved;
    vi.useRealTimers();
  });

  interface Row {
    name: string;
    world: World;
    requests: string[];
    hostAsked: string[];
    /**
     * Only the keys listed are checked. A key given as undefined must be missing from the store,
     * so oaidh: undefined proves that nothing was saved.
     */
    stored: Record<string, string | boolean | undefined>;
    openAds: boolean;
    onNext: boolean;
    ads: string[];
  }

  // Example, a later start with oaid 'OLD' whose install fails: the non-empty oaid leads to the
  // install report, that brings no data, so the configuration is fetched and requests is
  // ['install', 'config']. Only the empty oaidu is asked of the host; oaidh is empty too, but the
  // default brand is not one that asks. The fetched adSwitch 1 then gives the full ad list.
  const rows: Row[] = [
    {
      name: 'first start with OAIDs, ads on: identifiers stored, install reported, splash ad and preloads',
      world: { install: okRecord({ adSwitch: 1 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { isFirstApp: false, oaid: 'OA-1', oaidu: 'OU-1', oaidh: undefined, kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'first start on a Honor device also stores the third identifier',
      world: { brand: 'HONOR', install: okRecord({ adSwitch: 1 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu', 'oaidh'],
      stored: { oaidh: 'OH-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'first start, no network: no record, ads off, onNext',
      world: { install: 'offline' },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { isFirstApp: false, oaid: 'OA-1', kzid: undefined },
      openAds: false,
      onNext: true,
      ads: [],
    },
    {
      name: 'first start, the host fails to give an OAID: the install is still reported',
      world: { oaids: { oaid: new Error('host error') }, install: okRecord({ adSwitch: 1 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { oaid: undefined, oaidu: 'OU-1', kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'later start with a stored oaid: install reported again, no identifier asked',
      world: { stored: { ...later, oaid: 'OLD', oaidu: 'OLDU', oaidh: 'OLDH' }, install: okRecord({ adSwitch: 1 }) },
      requests: ['install'],
      hostAsked: [],
      stored: { oaid: 'OLD', kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'later start with a stored oaid, install fails: falls back to the configuration fetch',
      world: { stored: { ...later, oaid: 'OLD' }, install: 'offline', config: okRecord({ adSwitch: 1 }) },
      requests: ['install', 'config'],
      hostAsked: ['oaidu'],
      stored: { kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'later start without stored OAIDs: identifiers fetched, configuration fetched, not reported',
      world: { stored: { ...later }, oaids: { oaid: '', oaidu: '' }, config: okRecord({ adSwitch: 1 }) },
      requests: ['config'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { oaid: '', oaidu: '', kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'later start, cached record cannot be decoded: install reported',
      world: {
        stored: { ...later, appConfig: 'corrupt' },
        oaids: { oaid: '', oaidu: '' },
        install: okRecord({ adSwitch: 1 }),
      },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { kzid: 'kz-1' },
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'later start, no network: the fetch gives no record, ads off, onNext',
      world: { stored: { ...later }, oaids: { oaid: '', oaidu: '' }, config: 'offline' },
      requests: ['config'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { kzid: undefined },
      openAds: false,
      onNext: true,
      ads: [],
    },
    {
      name: 'later start, malformed configuration answer: treated as no record, onNext',
      world: { stored: { ...later }, oaids: { oaid: '', oaidu: '' }, config: 'malformed' },
      requests: ['config'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { kzid: undefined },
      openAds: false,
      onNext: true,
      ads: [],
    },
    {
      name: 'ordinary channel, adSwitch 0: SDK not started, onNext at once',
      world: { install: okRecord({ adSwitch: 0 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: { kzid: 'kz-1' },
      openAds: false,
      onNext: true,
      ads: [],
    },
    {
      name: 'ordinary channel, adSwitch 1.7: the fraction is cut off, ads on',
      world: { install: okRecord({ adSwitch: 1.7 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'CSJ without csjCheckFlag: ads on although adSwitch is 0',
      world: { channel: 'CSJ', install: okRecord({ adSwitch: 0 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'CSJ with no record at all: ads still start',
      world: { channel: 'CSJ', install: 'offline' },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'CSJ review mode: SDK starts, ads switched off, only the CSJ splash ad',
      world: { channel: 'CSJ', install: okRecord({ adSwitch: 1, csjCheckFlag: 1 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: false,
      onNext: false,
      ads: ['setAdEvent', 'initAd', 'showSplashAdCSJ'],
    },
    {
      name: 'CSJ review mode, the CSJ splash ad is not shown: onNext',
      world: { channel: 'CSJ', install: okRecord({ csjCheckFlag: 1 }), splashCSJ: false },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: false,
      onNext: true,
      ads: ['setAdEvent', 'initAd', 'showSplashAdCSJ'],
    },
    {
      name: 'CSJ with csjCheckFlag 1.5: no review mode, ads on',
      world: { channel: 'CSJ', install: okRecord({ adSwitch: 0, csjCheckFlag: 1.5 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'csjCheckFlag 1 on an ordinary channel means nothing',
      world: { install: okRecord({ adSwitch: 1, csjCheckFlag: 1 }) },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: SPLASH_AND_PRELOADS,
    },
    {
      name: 'the SDK answers false to its start: onNext, no splash ad, and the placements ask nothing',
      world: { install: okRecord({ adSwitch: 1 }), initAd: false },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: false,
      onNext: true,
      ads: ['setAdEvent', 'initAd'],
    },
    {
      name: 'the SDK start raises a host error: onNext, and the placements ask nothing',
      world: { install: okRecord({ adSwitch: 1 }), initAd: new Error('sdk') },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: false,
      onNext: true,
      ads: ['setAdEvent', 'initAd'],
    },
    {
      name: 'the splash ad is not shown: onNext, no preloads',
      world: { install: okRecord({ adSwitch: 1 }), splash: false },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: true,
      ads: ['setAdEvent', 'initAd', 'showSplashAd'],
    },
    {
      name: 'the record arrives after the splash screen moved on: no splash ad over the main screen',
      world: { install: okRecord({ adSwitch: 1 }), splashShowing: false },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: true,
      onNext: false,
      ads: ['setAdEvent', 'initAd', 'loadInterstitialAd', 'loadRewardVideoAd', 'loadFeedAd'],
    },
    {
      name: 'review mode, record arrives after the splash screen moved on: nothing is shown',
      world: { channel: 'CSJ', install: okRecord({ csjCheckFlag: 1 }), splashShowing: false },
      requests: ['install'],
      hostAsked: ['oaid', 'oaidu'],
      stored: {},
      openAds: false,
      onNext: false,
      ads: ['setAdEvent', 'initAd'],
    },
  ];

  it.for(rows)('$name', async (row) => {
    const r = await runSequence(row.world);
    // Analytics and preloads are not awaited by the sequence; this lets their pending callbacks
    // finish before the recordings are compared.
    await vi.runAllTimersAsync();
    expect(r.requests).toEqual(row.requests);
    expect(r.hostAsked).toEqual(row.hostAsked);
    // The key is passed as the message so that a failure names the stored value that differs.
    for (const [key, value] of Object.entries(row.stored)) expect(r.store.get(key), key).toEqual(value);
    expect(r.isOpenAds()).toBe(row.openAds);
    // Counting calls also catches a second onNext, which a plain "was called" check would let
    // through.
    expect(r.onNext).toHaveBeenCalledTimes(row.onNext ? 1 : 0);
    // These two run whether or not ads are on and would otherwise appear in every row; they are
    // checked separately below.
    expect(r.adCalls.filter((c) => c !== 'analytics' && c !== 'bDConvertInit')).toEqual(row.ads);
    // Analytics and conversion tracking start on every path that reaches a decision.
    expect(r.adCalls).toContain('analytics');
    expect(r.adCalls).toContain('bDConvertInit');
  });

  it('hands the record riseId to the splash screen as an integer, or absent without a record', async () => {
    expect((await runSequence({ install: okRecord({ riseId: 12345.9 }) })).riseIds).toEqual([12345]);
    // Zero is a valid id and must not be taken for a missing one, so the conversion tests the type
    // rather than truthiness.
    expect((await runSequence({ install: okRecord({ riseId: 0 }) })).riseIds).toEqual([0]);
    expect((await runSequence({ install: 'offline' })).riseIds).toEqual([undefined]);
  });

  it('logs the identifiers of a later start as read before any save', async () => {
    // oaid starts empty and is saved as 'NEW', oaidu is already there, and the default brand never
    // asks for oaidh. With no install answer given, that request counts as offline and the
    // configuration is fetched afterwards.
    const r = await runSequence({ stored: { ...later, oaidu: 'KEPT' }, oaids: { oaid: 'NEW' }, config: okRecord() });
    // The two spaces after "oaId:" surround the empty value, and the line ends in a space for the
    // same reason. 'NEW' would appear here if the log read the store again after the save.
    expect(r.logs).toContain('AppConfigLog === oaId:  oaIdU: KEPT  oaIdH: ');
    expect(r.store.get('oaid')).toBe('NEW');
    // A stored oaidu alone makes the install report.
    expect(r.requests[0]).toBe('install');
  });

  it('writes the decision lines with absent values as null', async () => {
    const r = await runSequence({ install: 'offline' });
    // Neither order nor completeness is checked, only that each line was written. adSwitch shows 0
    // instead of null because a missing switch is turned into a number before it is logged.
    expect(r.logs).toEqual(
      expect.arrayContaining([
        'AppConfigLog 是否是第一次安装 isFirstApp true',
        'AppConfigLog 配置数据 configBean null',
        'AppConfigLog kzId: null',
        'AppConfigLog 广告开关 adSwitch 0',
        'AppConfigLog CSJ审核 csjCheckFlag null',
        'AppConfigLog CSJ审核模式关闭 null',
        'AppConfigLog 广告开关 isOpenAds false',
      ]),
    );
  });

  it('still calls onNext once when a host read the sequence relies on raises', async () => {
    const w = build({});
    // This is the first read of the sequence and has no handler of its own, so the rejection
    // reaches the catch in run, which calls onNext. Nothing has been requested by then, hence the
    // empty list.
    w.deps.userSp.isFirstApp = () => Promise.reject(new Error('store gone'));
    AppConfig.deps = w.deps;
    const onNext = vi.fn();
    await AppConfig.run(onNext, () => {});
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(w.requests).toEqual([]);
  });

  it('initUMeng starts analytics with the key and channel and reports an immediate failure as false', async () => {
    const w = build({});
    // Resolves to undefined on purpose: initUMeng logs a missing result as true, which the log
    // check below relies on.
    const start = vi.fn(async () => undefined);
    AppConfig.deps = { ...w.deps, startAnalytics: start };
    expect(AppConfig.initUMeng('HUAWEI')).toBe(true);
    expect(start).toHaveBeenCalledWith('umeng-key', 'HUAWEI');
    // The result is logged from a promise callback, after initUMeng has already returned, so
    // pending work must run first.
    await vi.runAllTimersAsync();
    expect(w.logs).toContain('AppConfigLog UMLog: true');

    AppConfig.deps = {
      ...w.deps,
      // Throws during the call instead of returning a rejected promise. Only that makes initUMeng
      // return false; a later rejection would merely be logged, with true already returned.
      startAnalytics: () => {
        throw new Error('no sdk');
      },
    };
    expect(AppConfig.initUMeng('HUAWEI')).toBe(false);
  });
});
