// The start-up configuration sequence: identifiers, install report or configuration fetch,
// analytics, the ads switch, the ad SDK and the splash ad. It runs once per process after the
// splash screen has passed the consent step, and every path ends either with a splash ad on
// screen (whose end the splash screen waits for) or with `onNext`.
//
// Public API:
//   AppConfig.initAds(onNext, onRiseId, splashShowing?)  start the sequence, return at once
//   AppConfig.initUMeng(channel)                          start analytics; false on an immediate failure
//   AppConfig.run(...)                                    the same sequence, awaitable (tests)
//   AppConfig.deps                                        collaborators; tests replace them
import { defaultAppConfigDeps, type AppConfigDeps, type StartupEnvelope, type StartupRecord } from './app-config-deps';

export type { AppConfigDeps, StartupEnvelope, StartupRecord } from './app-config-deps';

export type OnNext = () => void;
export type OnRiseId = (riseId: number | undefined) => void;
/**
 * Asked right before a splash ad is requested. False once the splash screen has moved on (a splash
 * ad shown then would cover the main screen); true means the splash screen now waits for that ad.
 */
export type SplashShowing = () => boolean;

const TAG = 'AppConfigLog ';

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Numbers from the record arrive as JSON numbers, integer or not; the decisions use the integer part. */
function asInt(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export class AppConfig {
  static deps: AppConfigDeps = defaultAppConfigDeps;

  static initAds(onNext: OnNext, onRiseId: OnRiseId, splashShowing: SplashShowing = () => true): void {
    void AppConfig.run(onNext, onRiseId, splashShowing);
  }

  /**
   * The whole sequence, completing when it has nothing more to do. A failure that nothing below
   * handles (a host that raises where it never should) still lets the user go on: `onNext` runs.
   */
  static async run(onNext: OnNext, onRiseId: OnRiseId, splashShowing: SplashShowing = () => true): Promise<void> {
    let nextCalled = false;
    const next = (): void => {
      if (nextCalled) return;
      nextCalled = true;
      onNext();
    };
    try {
      await AppConfig._initAndroid(next, onRiseId, splashShowing);
    } catch (e) {
      AppConfig.deps.log(`${TAG}启动流程异常 ${errorText(e)}`);
      next();
    }
  }

  static initUMeng(channel: string): boolean {
    const d = AppConfig.deps;
    try {
      d.startAnalytics(d.umengKey, channel).then(
        (result) => d.log(`${TAG}UMLog: ${text(result ?? true)}`),
        (e: unknown) => d.log(`${TAG}UMLog: false ${errorText(e)}`),
      );
      return true;
    } catch {
      return false;
    }
  }

  static async _initAndroid(onNext: OnNext, onRiseId: OnRiseId, splashShowing: SplashShowing): Promise<void> {
    const d = AppConfig.deps;
    const sp = d.userSp;
    const isFirstApp = await sp.isFirstApp();
    d.log(`${TAG}是否是第一次安装 isFirstApp ${isFirstApp}`);

    if (isFirstApp) {
      sp.putIsFirstApp();
      await AppConfig._save('getOaId', () => sp.saveOaId());
      await AppConfig._save('getOaIdU', () => sp.saveOaIdU());
      await AppConfig._save('getOaIdH', () => sp.saveOaIdH());
      const [oaid, oaidu, oaidh] = [await sp.getOaId(), await sp.getOaIdU(), await sp.getOaIdH()];
      d.log(`${TAG}oaId: ${oaid} oaIdU: ${oaidu}  oaIdH: ${oaidh}`);
      const result = await AppConfig._install();
      await AppConfig._initAd(result?.data ?? undefined, onNext, onRiseId, splashShowing);
      return;
    }

    sp.putIsFirstApp();
    let cached: StartupRecord | null | undefined;
    try {
      cached = await sp.getAppConfig();
    } catch (e) {
      // Same continuation as a record that cannot be decoded: report the install again.
      d.log(`${TAG}读取缓存配置失败 ${errorText(e)}`);
      cached = undefined;
    }
    const oaid = await sp.getOaId();
    if (oaid === '') await AppConfig._save('getOaId', () => sp.saveOaId());
    const oaidu = await sp.getOaIdU();
    if (oaidu === '') await AppConfig._save('getOaIdU', () => sp.saveOaIdU());
    const oaidh = await sp.getOaIdH();
    if (oaidh === '') await AppConfig._save('getOaIdH', () => sp.saveOaIdH());
    d.log(`${TAG}=== oaId: ${oaid} oaIdU: ${oaidu}  oaIdH: ${oaidh}`);

    if (oaid !== '' || oaidu !== '' || cached === undefined || cached === null) {
      const result = await AppConfig._install();
      if (result?.data) {
        await AppConfig._initAd(result.data, onNext, onRiseId, splashShowing);
        return;
      }
    }
    const config = await AppConfig._fetchConfig();
    await AppConfig._initAd(config?.data ?? undefined, onNext, onRiseId, splashShowing);
  }

  /**
   * An identifier the host fails to give must not cost the install report: the key keeps what it
   * held and the sequence goes on.
   */
  private static async _save(what: string, save: () => Promise<unknown>): Promise<void> {
    try {
      await save();
    } catch (e) {
      AppConfig.deps.log(`${TAG}${what} 失败 ${errorText(e)}`);
    }
  }

  private static async _install(): Promise<StartupEnvelope | null | undefined> {
    try {
      return await AppConfig.deps.api().appInstall();
    } catch (e) {
      AppConfig.deps.log(`${TAG}e ${errorText(e)}`);
      return undefined;
    }
  }

  /** A fetch that fails in any way (a malformed envelope too) leaves the run without a record. */
  private static async _fetchConfig(): Promise<StartupEnvelope | null | undefined> {
    try {
      return await AppConfig.deps.api().getAppConfig();
    } catch (e) {
      AppConfig.deps.log(`${TAG}获取配置失败 ${errorText(e)}`);
      return undefined;
    }
  }

  static async _initAd(
    record: StartupRecord | undefined,
    onNext: OnNext,
    onRiseId: OnRiseId,
    splashShowing: SplashShowing = () => true,
  ): Promise<void> {
    const d = AppConfig.deps;
    AppConfig.initUMeng(d.channel());
    try {
      d.bDConvertInit();
    } catch (e) {
      d.log(`${TAG}BDConvertInit ${errorText(e)}`);
    }
    const adSwitch = asInt(record?.adSwitch) ?? 0;
    onRiseId(asInt(record?.riseId));

    let configJson = 'null';
    try {
      configJson = record ? JSON.stringify(record.toJson()) : 'null';
    } catch (e) {
      configJson = `null ${errorText(e)}`;
    }
    d.log(`${TAG}配置数据 configBean ${configJson}`);
    d.log(`${TAG}kzId: ${text(record?.kzId)}`);
    d.log(`${TAG}广告开关 adSwitch ${adSwitch}`);
    d.log(`${TAG}CSJ审核 csjCheckFlag ${text(record?.csjCheckFlag)}`);

    const isCSJ = d.isCSJ();
    if (isCSJ) {
      d.ads.setOpenAds(true);
      d.log(`${TAG}CSJ审核模式打开 ${text(record?.csjCheckFlag)}`);
    } else {
      d.ads.setOpenAds(adSwitch === 1);
      d.log(`${TAG}CSJ审核模式关闭 ${text(record?.csjCheckFlag)}`);
    }
    d.log(`${TAG}广告开关 isOpenAds ${d.ads.isOpenAds()}`);
    if (!d.ads.isOpenAds()) {
      onNext();
      return;
    }

    let sdkStarted = false;
    try {
      d.ads.setAdEvent();
      const started = await d.ads.initAd();
      d.log(`${TAG}初始化广告结果 ${text(started)}`);
      if (started !== true) {
        // Every later placement would call an SDK that never started.
        d.ads.setOpenAds(false);
        onNext();
        return;
      }
      sdkStarted = true;
      // The flag is matched exactly: cutting off a fraction is the ad switch's rule only.
      if (isCSJ && record?.csjCheckFlag === 1) {
        // Review mode: after this splash ad no other ad is requested in this process.
        d.ads.setOpenAds(false);
        if (!splashShowing()) {
          d.log(`${TAG}开屏页已离开，不再展示开屏`);
          return;
        }
        const shown = await d.ads.showSplashAdCSJ();
        d.log(`${TAG}开屏回调结果CSJ  ${text(shown)}`);
        if (shown !== true) onNext();
        return;
      }
      if (!splashShowing()) {
        d.log(`${TAG}开屏页已离开，不再展示开屏`);
        AppConfig._preload();
        return;
      }
      const shown = await d.ads.showSplashAd();
      d.log(`${TAG}开屏回调结果 ${text(shown)}`);
      if (shown === true) AppConfig._preload();
      else onNext();
    } catch (e) {
      d.log(`${TAG}广告启动异常 ${errorText(e)}`);
      if (!sdkStarted) d.ads.setOpenAds(false);
      onNext();
    }
  }

  /** Preloads for later screens; nothing waits for them and their failures stay here. */
  private static _preload(): void {
    const ads = AppConfig.deps.ads;
    const quiet = (e: unknown): void => AppConfig.deps.log(`${TAG}预加载失败 ${errorText(e)}`);
    try {
      Promise.resolve(ads.loadInterstitialAd()).catch(quiet);
      ads.loadRewardVideoAd().catch(quiet);
      ads.loadFeedAd().catch(quiet);
    } catch (e) {
      quiet(e);
    }
  }
}
