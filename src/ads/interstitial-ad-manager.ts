// The interstitial pool: keeps two of the interstitial slots loaded or loading.
import { adEnv } from './ad-env';
import { AdPoolManager } from './ad-pool-manager';
import { AdsConst } from './ads-const';

export class InterstitialAdManager extends AdPoolManager {
  private static _singleton: InterstitialAdManager | null = null;

  /** The process-wide pool, created on first use. */
  static get _instance(): InterstitialAdManager {
    InterstitialAdManager._singleton ??= InterstitialAdManager._internal();
    return InterstitialAdManager._singleton;
  }

  /** Tests start from a fresh process-wide pool. */
  static resetForTest(): void {
    InterstitialAdManager._singleton = null;
  }

  /** A fresh pool over `list`; the app uses `_instance`, tests build their own. */
  static _internal(list: readonly string[] = AdsConst.cpList): InterstitialAdManager {
    return new InterstitialAdManager(list);
  }

  private constructor(list: readonly string[]) {
    super(list, {
      emptyList: 'cpList为空，无法选择广告位ID',
      loadStart: '====开始加载插屏广告: ',
      loadError: '====加载插屏广告异常: ',
      showStart: '====开始展示插屏广告: ',
      showError: '====展示插屏广告异常: ',
      state: '====插屏广告管理器: ',
    });
  }

  protected _target(): number {
    return 2;
  }

  protected _answerWithoutLoad(slot: string): boolean | undefined {
    return this._loadingAdUnitIds.has(slot) ? false : undefined;
  }

  protected _bridgeLoad(slot: string): Promise<boolean> {
    return adEnv.bridge.loadInterstitialAd(slot);
  }

  protected _bridgeShowLoaded(slot: string): Promise<boolean> {
    return adEnv.bridge.showLoadedInterstitialAd(slot);
  }

  protected _bridgeLoadAndShow(slot: string): Promise<boolean> {
    return adEnv.bridge.showInterstitialAd(slot);
  }
}
