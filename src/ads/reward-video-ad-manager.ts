// The rewarded-video pool. With the usual single slot it keeps that one slot loaded and answers
// repeated load requests for it without bothering the SDK.
import { adEnv } from './ad-env';
import { AdPoolManager } from './ad-pool-manager';
import { AdsConst } from './ads-const';

export class RewardVideoAdManager extends AdPoolManager {
  private static _singleton: RewardVideoAdManager | null = null;

  /** The process-wide pool, created on first use. */
  static get _instance(): RewardVideoAdManager {
    RewardVideoAdManager._singleton ??= RewardVideoAdManager._internal();
    return RewardVideoAdManager._singleton;
  }

  /** Tests start from a fresh process-wide pool. */
  static resetForTest(): void {
    RewardVideoAdManager._singleton = null;
  }

  /** A fresh pool over `list`; the app uses `_instance`, tests build their own. */
  static _internal(list: readonly string[] = AdsConst.jlspnList): RewardVideoAdManager {
    return new RewardVideoAdManager(list);
  }

  private constructor(list: readonly string[]) {
    super(list, {
      emptyList: 'jlspnList为空，无法选择广告位ID',
      loadStart: '开始加载激励视频广告: ',
      loadError: '加载激励视频广告异常: ',
      showStart: '开始展示激励视频广告: ',
      showError: '展示激励视频广告异常: ',
      state: '激励视频广告管理器: ',
    });
  }

  get _singleSlot(): boolean {
    return this._list.length <= 1;
  }

  protected _target(): number {
    if (this._singleSlot) this._maxPoolSize = 1;
    return this._maxPoolSize;
  }

  protected _answerWithoutLoad(slot: string): boolean | undefined {
    if (this._singleSlot) {
      if (this._adPool.includes(slot)) {
        this.isReady = true;
        return true;
      }
      if (this._loadingAdUnitIds.has(slot)) return true;
      return undefined;
    }
    return this._loadingAdUnitIds.has(slot) ? false : undefined;
  }

  protected _afterShown(): void {
    const first = this._list[0];
    if (this._singleSlot && first !== undefined) {
      adEnv.schedule(() => {
        void this.loadAd(first);
      });
    }
  }

  protected _bridgeLoad(slot: string): Promise<boolean> {
    return adEnv.bridge.loadRewardVideoAd(slot);
  }

  protected _bridgeShowLoaded(slot: string): Promise<boolean> {
    return adEnv.bridge.showLoadedRewardVideoAd(slot);
  }

  protected _bridgeLoadAndShow(slot: string): Promise<boolean> {
    return adEnv.bridge.showRewardVideoAd(slot);
  }
}
