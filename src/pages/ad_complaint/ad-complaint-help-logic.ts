// The complaint form's controller: a description, a mobile number and one screenshot, sent as an
// ad complaint (with the payment-screenshot steps) or as product feedback.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import type { Permission, PermissionStatus, PickedFile } from '../../platform/platform';
import type { AdComplaintHelpArguments } from './ad-complaint-help-arguments';

/** What the backend accepts for a screenshot. */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;
export const TOO_LARGE_TEXT = '图片不能超过5MB，请压缩后重新上传';
export const DESCRIPTION_COUNTER_CAP = 100;

export interface AdComplaintHelpDeps {
  sdkInt(): Promise<number>;
  permissionStatus(permission: Permission): Promise<PermissionStatus>;
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  pickImage(): Promise<PickedFile | null>;
  /** Resolves true when the user chose to grant the permission and open the album. */
  showPermissionSheet(): Promise<boolean>;
  problemFeedback(
    contact: string,
    content: string,
    filePath: string,
    issuesId: string,
  ): Promise<{ code?: number; msg?: string }>;
  showProductFeedbackDialog(): void;
  isDialogOpen(): boolean;
  previewUrl(bytes: Uint8Array): string;
  releasePreview(url: string): void;
  showSnackbar(text: string): void;
  showToast(text: string): void;
  back(): void;
}

/** A "1", one digit from 3 to 9, then nine digits; anything after those is not looked at. */
export function phoneProblem(typed: string): { contact: string; error: string | null } {
  const contact = typed.replace(/\s/g, '');
  if (contact === '') return { contact, error: '请输入手机号码' };
  if (!/^1[3-9]\d{9}/.test(contact)) return { contact, error: '手机号码格式不正确' };
  return { contact, error: null };
}

export class AdComplaintHelpLogic extends GetxController {
  private readonly _description = signal('');
  private readonly _phone = signal('');
  private readonly _imagePath = signal('');
  private readonly _imageUrl = signal('');
  private _entryDialogShown = false;
  // Set by the first successful answer: a later one (the button may be pressed twice) must not
  // close the screen below the form.
  private _leaving = false;
  readonly showEntryDialog: boolean;
  readonly showPaymentSteps: boolean;

  readonly description: ReadonlySignal<string> = this._description;
  readonly phone: ReadonlySignal<string> = this._phone;
  readonly imagePath: ReadonlySignal<string> = this._imagePath;
  /** What the slot shows for the chosen picture. */
  readonly imageUrl: ReadonlySignal<string> = this._imageUrl;
  /** UTF-16 units, capped for the counter; the entry itself is not limited. */
  readonly descriptionLength = computed(() => Math.min(this._description.value.length, DESCRIPTION_COUNTER_CAP));

  constructor(
    private readonly deps: AdComplaintHelpDeps,
    args: AdComplaintHelpArguments,
  ) {
    super();
    this.showEntryDialog = args.showEntryDialog;
    this.showPaymentSteps = args.showPaymentSteps;
  }

  get title(): string {
    return this.showEntryDialog ? '产品反馈' : '广告投诉';
  }

  override onReady(): void {
    this.afterLayout();
  }

  /** Opens the product notice once per form. */
  afterLayout(): void {
    if (this.showEntryDialog && !this._entryDialogShown && !this.deps.isDialogOpen()) {
      this._entryDialogShown = true;
      this.deps.showProductFeedbackDialog();
    }
  }

  override onClose(): void {
    this._leaving = true;
    this._description.value = '';
    this._phone.value = '';
    if (this._imageUrl.value) this.deps.releasePreview(this._imageUrl.value);
  }

  setDescription(text: string): void {
    this._description.value = text;
  }

  setPhone(text: string): void {
    this._phone.value = text;
  }

  private async permission(): Promise<Permission> {
    return (await this.deps.sdkInt()) > 32 ? 'photos' : 'storage';
  }

  async ensurePhotosPermission(): Promise<boolean> {
    const p = await this.permission();
    if ((await this.deps.permissionStatus(p)) === 'granted') return true;
    return (await this.deps.requestPermission(p)) === 'granted';
  }

  /** The tap on the screenshot slot. */
  async choosePicture(): Promise<void> {
    const p = await this.permission();
    if ((await this.deps.permissionStatus(p)) === 'granted') {
      await this.pickImage();
      return;
    }
    if (!(await this.deps.showPermissionSheet())) return;
    if (await this.ensurePhotosPermission()) await this.pickImage();
    else this.deps.showToast('请在设置中允许相册权限');
  }

  async pickImage(): Promise<boolean> {
    let picked: PickedFile | null;
    try {
      picked = await this.deps.pickImage();
    } catch {
      this.deps.showToast('选择图片失败');
      return false;
    }
    if (!picked) return false;
    if (!picked.path) {
      this.deps.showToast('选择图片失败');
      return false;
    }
    // The backend refuses larger files; say so now rather than after the upload.
    if (picked.bytes.length > MAX_SCREENSHOT_BYTES) {
      this.deps.showToast(TOO_LARGE_TEXT);
      return false;
    }
    if (this._imageUrl.value) this.deps.releasePreview(this._imageUrl.value);
    this._imageUrl.value = this.deps.previewUrl(picked.bytes);
    this._imagePath.value = picked.path;
    return true;
  }

  submitComplaint(): void {
    const content = this._description.value;
    if (content === '') return this.deps.showSnackbar('请输入投诉描述');
    const { contact, error } = phoneProblem(this._phone.value);
    if (error) return this.deps.showSnackbar(error);
    if (this._imagePath.value === '') return this.deps.showSnackbar('请上传凭证');
    const issuesId = this.showPaymentSteps ? '20' : '21';
    this.deps.problemFeedback(contact, content, this._imagePath.value, issuesId).then(
      (res) => {
        if (res.code === 200) {
          this.deps.showToast('提交成功');
          if (this._leaving) return;
          this._leaving = true;
          this.deps.back();
        } else {
          this.deps.showToast(res.msg ?? '提交失败');
        }
      },
      // An unreadable screenshot: nothing is said and the form keeps its content.
      () => {},
    );
  }
}
