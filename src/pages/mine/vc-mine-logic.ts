// The profile tab's controller: the menu, the footer's three values and the whitelist toggle.
// The app keeps no whitelist state; the backend decides and the toast reports its answer.
import { signal, type ReadonlySignal } from '@preact/signals';
import { RouteNames } from '../../core/route-names';
import { isRecord } from '../../core/shape';
import { GetxController } from '../../kit/controller-registry';
import { ContinuousTapListen } from './continuous-tap-listen';

/** The envelope the whitelist request completes with. */
export interface WhiteListAnswer {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: unknown;
}

export interface MineDeps {
  isOpenAds(): boolean;
  isCSJ(): boolean;
  appName(): Promise<string>;
  appVersion(): Promise<string>;
  kzid(): Promise<string | undefined>;
  /** The password dialog: the entered text, or undefined when cancelled. */
  showPwd(): Promise<string | undefined>;
  addWhiteList(password: string): Promise<WhiteListAnswer>;
  toast(text: string): void;
  toNamed(route: string, args?: Record<string, string>): void;
  serviceUrl(): string;
  policyUrl(): string;
}

export type MineEntryId = 'agreement' | 'policy' | 'feedback' | 'contact';

export interface MineEntry {
  readonly id: MineEntryId;
  readonly label: string;
  /** The colour of its icon. */
  readonly tone: 'blue' | 'orange';
}

const allEntries: readonly MineEntry[] = [
  { id: 'agreement', label: '用户协议', tone: 'blue' },
  { id: 'policy', label: '隐私政策', tone: 'blue' },
  { id: 'feedback', label: '意见反馈', tone: 'orange' },
  { id: 'contact', label: '联系客服', tone: 'orange' },
];

export class VCMineLogic extends GetxController {
  private readonly _appName = signal('');
  private readonly _version = signal('');
  private readonly _kzid = signal('');
  readonly appName: ReadonlySignal<string> = this._appName;
  readonly version: ReadonlySignal<string> = this._version;
  readonly kzid: ReadonlySignal<string> = this._kzid;

  constructor(private readonly deps: MineDeps) {
    super();
  }

  override onInit(): void {
    // Each value fills its own line when it arrives; one that cannot be read leaves its line empty.
    fill(this._appName, this.deps.appName());
    fill(this._version, this.deps.appVersion());
    fill(this._kzid, this.deps.kzid());
  }

  /** The menu as it stands now: "联系客服" only while ads are on. */
  entries(): readonly MineEntry[] {
    const ads = this.deps.isOpenAds();
    return allEntries.filter((e) => e.id !== 'contact' || ads);
  }

  /** How many feed ad views stand below the menu. */
  feedAdCount(): number {
    return this.deps.isCSJ() ? 2 : 1;
  }

  onEntry(id: MineEntryId): void {
    switch (id) {
      case 'agreement':
        return this.deps.toNamed(RouteNames.webView, { webUrl: this.deps.serviceUrl(), title: '用户协议' });
      case 'policy':
        return this.deps.toNamed(RouteNames.webView, { webUrl: this.deps.policyUrl(), title: '隐私协议' });
      case 'feedback':
        return this.deps.toNamed(RouteNames.feedback);
      case 'contact':
        return this.deps.toNamed(RouteNames.contactService);
    }
  }

  /** A fresh five-tap detector for one layout of the logo. */
  newLogoTapListen(): ContinuousTapListen {
    return new ContinuousTapListen(() => this.toggleWhiteList());
  }

  async toggleWhiteList(): Promise<void> {
    const password = await this.deps.showPwd();
    if (!password) return;
    let answer: WhiteListAnswer;
    try {
      answer = await this.deps.addWhiteList(password);
    } catch {
      return;
    }
    if (answer.code !== 200) {
      this.deps.toast(answer.msg ?? '');
      return;
    }
    const status = isRecord(answer.data) ? answer.data['status'] : undefined;
    if (status === 0) this.deps.toast('添加白名单成功!');
    else if (status === 1) this.deps.toast('取消白名单成功!');
  }
}

function fill(target: { value: string }, source: Promise<string | undefined>): void {
  source.then(
    (v) => {
      target.value = v ?? '';
    },
    () => {},
  );
}
