// The contact screen's controller: the service telephone number and e-mail address, starting at
// the build's defaults and replaced by what the backend's common configuration says.
import { signal, type ReadonlySignal } from '@preact/signals';
import { isRecord } from '../../core/shape';
import { GetxController } from '../../kit/controller-registry';

/** The envelope fields this screen reads. */
export interface ConfigAnswer {
  code?: number;
  data?: unknown;
}

export interface ContactServiceDeps {
  defaultPhone: string;
  defaultEmail: string;
  commonConfig(): Promise<ConfigAnswer>;
  /** Resolves true when the address was opened; false when nothing can open it. */
  openExternal(url: string): Promise<boolean>;
  copyToClipboard(text: string): Promise<void>;
  showToast(text: string): void;
  openRecords(): void;
  /** The ad complaint notice, with where its two buttons lead. */
  showAdComplaintDialog(): void;
  openProductFeedback(): void;
}

export const PHONE_KEY = 'vip_service_phone';
export const EMAIL_KEY = 'vip_service_email';

export class ContactServiceLogic extends GetxController {
  private readonly _servicePhone;
  private readonly _serviceEmail;
  readonly servicePhone: ReadonlySignal<string>;
  readonly serviceEmail: ReadonlySignal<string>;

  constructor(private readonly deps: ContactServiceDeps) {
    super();
    this._servicePhone = signal(deps.defaultPhone);
    this._serviceEmail = signal(deps.defaultEmail);
    this.servicePhone = this._servicePhone;
    this.serviceEmail = this._serviceEmail;
  }

  override onReady(): void {
    this.deps.commonConfig().then(
      (res) => this.applyConfig(res),
      (e: unknown) => console.error('commonConfig:', e),
    );
  }

  /** Later entries win; an entry without a value blanks its row. */
  applyConfig(res: ConfigAnswer): void {
    if (res.code !== 200 || !Array.isArray(res.data)) return;
    for (const entry of res.data as unknown[]) {
      if (!isRecord(entry)) continue;
      const { configKey, configValue } = entry;
      const value = typeof configValue === 'string' ? configValue : '';
      if (configKey === EMAIL_KEY) this._serviceEmail.value = value;
      else if (configKey === PHONE_KEY) this._servicePhone.value = value;
    }
  }

  call(): void {
    this.deps.openExternal(`tel:${this._servicePhone.value}`).catch(() => false);
  }

  async copyEmail(): Promise<void> {
    await this.deps.copyToClipboard(this._serviceEmail.value);
    this.deps.showToast('邮箱已复制');
  }

  openRecords(): void {
    this.deps.openRecords();
  }

  adComplaint(): void {
    this.deps.showAdComplaintDialog();
  }

  productFeedback(): void {
    this.deps.openProductFeedback();
  }
}
