// What the interstitial and the rewarded-video pools share: which slots hold a loaded ad, which
// are loading, random slot choice and refilling. The ads themselves stay on the host side, keyed
// by slot id; a pool only tracks ids. Log lines go to the console in every build, so that a
// field report can show what the pool did.
import { adEnv, drawIndex } from './ad-env';

export interface PoolTexts {
  emptyList: string;
  loadStart: string;
  loadError: string;
  showStart: string;
  showError: string;
  state: string;
}

export abstract class AdPoolManager {
  /** At least one slot is pooled; stays true after a show empties the pool until the next update. */
  isReady = false;
  /** The slot whose load started last, or that was shown last. */
  _currentAdUnitId: string | null = null;
  readonly _random: () => number;
  /** Slots with a loaded ad, oldest first. */
  readonly _adPool: string[] = [];
  /** Slots whose load the bridge accepted and whose outcome is pending. */
  readonly _loadingAdUnitIds = new Set<string>();
  _maxPoolSize = 2;

  protected constructor(
    protected readonly _list: readonly string[],
    private readonly _texts: PoolTexts,
  ) {
    this._random = adEnv.newRandom();
  }

  protected abstract _target(): number;
  /** A load request answered without asking the bridge, or undefined to go on. */
  protected abstract _answerWithoutLoad(slot: string): boolean | undefined;
  protected abstract _bridgeLoad(slot: string): Promise<boolean>;
  protected abstract _bridgeShowLoaded(slot: string): Promise<boolean>;
  protected abstract _bridgeLoadAndShow(slot: string): Promise<boolean>;
  /** Extra step after an exposure or a close has refilled the pool. */
  protected _afterShown(): void {}

  _getRandomAdUnitId(): string {
    const list = this._list;
    if (list.length === 0) throw new Error(this._texts.emptyList);
    if (list.length === 1) return list[0]!;
    let candidates = list.filter((id) => id !== this._currentAdUnitId);
    if (candidates.length === 0) candidates = [...list];
    return candidates[drawIndex(this._random, candidates.length)]!;
  }

  _ensurePoolFilled(): void {
    if (this._list.length === 0) return;
    const missing = this._target() - this._adPool.length - this._loadingAdUnitIds.size;
    if (missing <= 0) return;
    const candidates = this._list.filter((id) => !this._adPool.includes(id) && !this._loadingAdUnitIds.has(id));
    if (candidates.length === 0) return;
    const count = Math.min(missing, candidates.length);
    for (let i = 0; i < count; i++) {
      const [slot] = candidates.splice(drawIndex(this._random, candidates.length), 1);
      adEnv.schedule(() => {
        void this.loadAd(slot);
      });
    }
    this.isReady = this._adPool.length > 0;
  }

  /** Completes with the bridge's reply; false when the slot is already loading or the call fails. */
  async loadAd(adUnitId?: string | null): Promise<boolean> {
    // An empty slot list is a configuration fault and is meant to reach the caller.
    const slot = adUnitId ? adUnitId : this._getRandomAdUnitId();
    const early = this._answerWithoutLoad(slot);
    if (early !== undefined) return early;
    this._currentAdUnitId = slot;
    console.log(this._texts.loadStart + slot);
    try {
      const accepted = (await this._bridgeLoad(slot)) === true;
      if (accepted) this._loadingAdUnitIds.add(slot);
      return accepted;
    } catch (e) {
      console.log(this._texts.loadError + String(e));
      return false;
    }
  }

  /** Shows the oldest pooled slot, or loads and shows one directly; false on failure. */
  async showAd(): Promise<boolean> {
    const pooled = this._adPool.shift();
    const slot = pooled ?? this._getRandomAdUnitId();
    try {
      let shown: boolean;
      if (pooled !== undefined) {
        console.log(this._texts.showStart + slot);
        shown = await this._bridgeShowLoaded(slot);
      } else {
        shown = await this._bridgeLoadAndShow(slot);
      }
      this._ensurePoolFilled();
      return shown === true;
    } catch (e) {
      console.log(this._texts.showError + String(e));
      return false;
    }
  }

  updateAdState(action: string, adId: string): void {
    const log = (word: string) => console.log(this._texts.state + word + adId);
    switch (action) {
      case 'onAdLoaded':
        if (!this._adPool.includes(adId)) this._adPool.push(adId);
        this.isReady = this._adPool.length > 0;
        this._loadingAdUnitIds.delete(adId);
        log('加载成功 ');
        this._ensurePoolFilled();
        break;
      case 'onAdRequest':
        log('开始加载 ');
        break;
      case 'onAdExposure':
        log('已展示 ');
        this._currentAdUnitId = adId;
        this._ensurePoolFilled();
        this._afterShown();
        break;
      case 'onAdClosed':
        log('已关闭 ');
        this._ensurePoolFilled();
        this._afterShown();
        break;
      case 'onAdError':
        this._loadingAdUnitIds.delete(adId);
        this.isReady = this._adPool.length > 0;
        log('加载失败 ');
        break;
      default:
        break;
    }
  }
}
