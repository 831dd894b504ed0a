// The splash controller: consent first, then the start-up sequence, then one or two splash ads,
// then the main screen. Whatever the network, the host or the ad SDK do, the screen waits at most
// SPLASH_DEADLINE_MS for the sequence to ask for a splash ad, as long for that ad to end and as
// long again for the second one, and nothing that arrives after it has moved on is shown.
import { signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import { Get } from '../../kit/get';
import { showPrivacyDialog, type ConsentActions } from './privacy-dialog';

export interface SplashDeps {
  getRiseId(): Promise<string | null | undefined>;
  isPrivacyAccept(): Promise<boolean>;
  /** Whether the store took the consent. */
  putPrivacyAccept(): Promise<boolean>;
  showToast(text: string): void;
  privacyAcceptTrue(): void;
  isCSJ(): boolean;
  /** The same answer without fixing it: the host may not have reported the channel yet. */
  peekIsCSJ(): boolean;
  kpSucceedOn(listener: (message: string) => void): void;
  kpSucceedOff(): void;
  showSplashAd(): Promise<boolean>;
  initAds(onNext: () => void, onRiseId: (riseId: number | undefined) => void, splashShowing: () => boolean): void;
  exitProcess(code: number): void;
  /** The addresses of the user agreement and the privacy policy, as they stand now. */
  serviceUrl(): string;
  policyUrl(): string;
  /** Pushes the in-app web page over whatever is on top. */
  openWebPage(webUrl: string, title: string): void;
  /** Starts fetching the main screen, so that moving on to it waits on nothing. */
  prefetchMain(): void;
  offAllToMain(): void;
  log(line: string): void;
}

/**
 * The longest wait for each step: the sequence up to its splash ad, then each splash ad. Long
 * enough for a slow start or a full splash ad, short enough when the backend or the host is silent.
 */
export const SPLASH_DEADLINE_MS = 12_000;
/** Consent that could not be stored will be asked for again at the next start; the user should know why. */
export const CONSENT_NOT_STORED = '手机存储空间不足，同意记录未能保存，下次打开时需再次确认';
/** The pause between the end of the splash ads and the main screen. */
export const NEXT_PAGE_DELAY_MS = 2_000;

export class VCSplashLogic extends GetxController implements ConsentActions {
  private readonly _riseIdText = signal('');
  /** Shown small and grey in the bottom-right corner; "" shows nothing. */
  readonly riseIdText: ReadonlySignal<string> = this._riseIdText;
  _kpCount = 0;

  private leaving = false;
  // Only while the consent dialog is open may its buttons close it.
  private asking = false;
  private closed = false;
  private riseSet = false;
  private deadline: ReturnType<typeof setTimeout> | null = null;
  private nextTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override onInit(): void {
    this.initData();
  }

  override onReady(): void {
    this.deps.prefetchMain();
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    this.deps.kpSucceedOff();
    if (this.deadline) clearTimeout(this.deadline);
    if (this.nextTimer) clearTimeout(this.nextTimer);
  }

  initData(): void {
    void this.showStoredRiseId(false);
    this.deps.kpSucceedOn(() => this.onSplashEnd());
  }

  async init(): Promise<void> {
    // isCSJ is fixed at its first read; reading it for a log line at the first frame could fix it
    // before the host has reported the channel.
    this.deps.log(`AppConfigLog 是否是CSJ isCSJ: ${this.deps.peekIsCSJ()}`);
    const accepted = await this.deps.isPrivacyAccept();
    if (this.closed) return;
    if (accepted) this.initADS();
    else this.onShowPrivacyDialog();
  }

  onShowPrivacyDialog(): void {
    this.asking = true;
    void showPrivacyDialog(this);
  }

  acceptPrivacy(): void {
    if (!this.closeConsentDialog()) return;
    void this.deps.putPrivacyAccept().then((stored) => {
      if (!stored) this.deps.showToast(CONSENT_NOT_STORED);
    });
    this.deps.privacyAcceptTrue();
    this.initADS();
  }

  refusePrivacy(): void {
    if (!this.closeConsentDialog()) return;
    this.deps.exitProcess(0);
  }

  openAgreement(): void {
    this.deps.openWebPage(this.deps.serviceUrl(), '用户协议');
  }

  openPolicy(): void {
    this.deps.openWebPage(this.deps.policyUrl(), '隐私政策');
  }

  initADS(): void {
    this.armDeadline();
    this.deps.initAds(
      () => this.toNextPage(),
      (riseId) => this.onRiseId(riseId),
      () => {
        if (this.leaving || this.closed) return false;
        // The sequence may have used most of the wait; the splash ad it now asks for gets its own.
        this.armDeadline();
        return true;
      },
    );
  }

  onRiseId(riseId: number | undefined): void {
    this.riseSet = true;
    if (riseId === undefined) void this.showStoredRiseId(true);
    else this._riseIdText.value = riseId !== 0 ? String(riseId) : '';
  }

  onSplashEnd(): void {
    // Once the screen is on its way out, a further splash ad would land on the main screen.
    if (this.leaving || this.closed) return;
    if (this.deps.isCSJ() || this._kpCount === 1) {
      this.toNextPage();
      return;
    }
    this._kpCount += 1;
    // The second splash ad gets a wait of its own: the first one may have used most of the first.
    this.armDeadline();
    // A second splash ad that cannot be shown never ends: move on instead of waiting for it.
    this.deps.showSplashAd().then(
      (shown) => {
        if (shown !== true) this.toNextPage();
      },
      () => this.toNextPage(),
    );
  }

  toNextPage(): void {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    if (this.deadline) {
      clearTimeout(this.deadline);
      this.deadline = null;
    }
    this.nextTimer = setTimeout(() => {
      this.nextTimer = null;
      if (!this.closed) this.deps.offAllToMain();
    }, NEXT_PAGE_DELAY_MS);
  }

  /** A second tap that lands before the dialog is gone must neither start twice nor pop what lies under it. */
  private closeConsentDialog(): boolean {
    if (!this.asking) return false;
    this.asking = false;
    Get.pop();
    return true;
  }

  private armDeadline(): void {
    if (this.deadline) clearTimeout(this.deadline);
    this.deadline = setTimeout(() => {
      this.deadline = null;
      this.deps.log('AppConfigLog 开屏等待超时，进入首页');
      this.toNextPage();
    }, SPLASH_DEADLINE_MS);
  }

  /** The stored riseId, unless the record's own value came first (late reads must not undo it). */
  private async showStoredRiseId(fromRecord: boolean): Promise<void> {
    const stored = await this.deps.getRiseId();
    if (!fromRecord && this.riseSet) return;
    this._riseIdText.value = stored ?? '';
  }
}
