// The main tab controller: which tab is on screen, the interstitial on every tab switch, the
// first-entry sequence (two interstitials, then the once-per-install welcome dialog) and the
// exit confirmation that the back key opens.
import { signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import { Get } from '../../kit/get';
import { DialogUtils, type ExitPromptActions } from './exit-dialog';

export interface MainDeps {
  isShowVipDialog(): Promise<boolean>;
  putIsShowVipDialog(): void;
  isOpenAds(): boolean;
  isCSJ(): boolean;
  /** Asks for an interstitial; false when the four-second limit refused it. */
  showLoadedInterstitialAd(): boolean | void;
  showLoadedInterstitialAd2Call(): void;
  cpSucceedOn(listener: (message: string) => void): void;
  cpSucceedOff(): void;
  openWelcomeDialog(): void;
  /** Settles once no splash ad is on screen. */
  whenSplashAdGone(): Promise<void>;
  /** The medical tab's controller outlives this route. */
  registerCollectLogic(): void;
  /** The riseId of the configuration record in memory. */
  riseId(): number | null | undefined;
  /** Leaves the app at once, closing the activity. */
  closeApp(): void;
}

export interface NaviModel {
  title: string;
  icon: string;
}

export const bottomItems: readonly NaviModel[] = [
  { title: '首页', icon: 'assets/images/nav_home.svg' },
  { title: '医保', icon: 'assets/images/nav_yi_bao.svg' },
  { title: '记账', icon: 'assets/images/nav_ji_zhang.svg' },
  { title: '我的', icon: 'assets/images/nav_profile.svg' },
];

export class VCMainLogic extends GetxController implements ExitPromptActions {
  private readonly _selectedTab = signal(0);
  /** The tab on screen; pages change only through switchTab. */
  readonly selectedTab: ReadonlySignal<number> = this._selectedTab;
  readonly bottomItems = bottomItems;
  /** The top-right text: read once, when the screen is built, so a record that lands later does not change it. */
  readonly riseIdText: string;
  private currentTab = 0;
  private closed = false;
  // Only while the exit dialog is open may its buttons close it.
  private exitPromptOpen = false;

  constructor(private readonly deps: MainDeps) {
    super();
    this.riseIdText = `${deps.riseId() ?? ''} `;
    deps.registerCollectLogic();
  }

  get current(): number {
    return this.currentTab;
  }

  switchTab(index: number): void {
    if (index === this.currentTab) return;
    if (!Number.isInteger(index) || index < 0 || index >= bottomItems.length) return;
    this.currentTab = index;
    this._selectedTab.value = index;
    this.deps.showLoadedInterstitialAd2Call();
  }

  override onReady(): void {
    // The splash screen's bound may have brought this screen up while a user is still inside a
    // splash ad; the entry interstitials would stack over it.
    void this.deps.whenSplashAdGone().then(() => {
      if (this.closed) return;
      if (this.deps.isCSJ()) this.deps.showLoadedInterstitialAd();
      else void this.initVip1();
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The back key never leaves from here: it asks first. */
  onBack(): boolean {
    if (!this.exitPromptOpen) {
      this.exitPromptOpen = true;
      void DialogUtils.showBack(this).then(() => (this.exitPromptOpen = false));
    }
    return true;
  }

  /** "再看看" and the close button: back to the tabs, with an interstitial. */
  stayInApp(): void {
    if (!this.exitPromptOpen) return;
    this.exitPromptOpen = false;
    Get.pop();
    this.deps.showLoadedInterstitialAd();
  }

  leaveApp(): void {
    this.deps.closeApp();
  }

  async initVip1(): Promise<void> {
    const d = this.deps;
    if (await d.isShowVipDialog()) {
      d.showLoadedInterstitialAd2Call();
      return;
    }
    if (!d.isOpenAds()) return;
    let count = 0;
    // A refused interstitial never ends, so the sequence ends with it for this entry: left
    // subscribed, the end of some later interstitial would open the dialog over another screen.
    const request = (): void => {
      if (d.showLoadedInterstitialAd() === false) d.cpSucceedOff();
    };
    d.cpSucceedOn(() => {
      if (count === 1) {
        count = 2;
        request();
        return;
      }
      d.cpSucceedOff();
      d.putIsShowVipDialog();
      d.openWelcomeDialog();
    });
    count = 1;
    request();
  }
}
