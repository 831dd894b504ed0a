// The feedback form's controller: the issue types the backend offers, the chosen one, the two
// entries, and the submission with its checks.
import { signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import { FeedbackType } from './feedback-type';
import { limitGraphemes } from './graphemes';

/** An answer of the backend: `code` 200 is success, `msg` says why not. */
export interface Envelope<T = unknown> {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: T;
}

export interface FeedbackDeps {
  vipIssuesList(): Promise<Envelope<unknown[]>>;
  afterSalesForm(form: Record<string, string>): Promise<Envelope>;
  /** The install id, or undefined when none is stored. */
  getKzid(): Promise<string | undefined>;
  /** The application key of the build. */
  appKey: string;
  showToast(text: string): void;
  back(): void;
}

export const contentMaxLength = 500;

export class FeedbackLogic extends GetxController {
  private readonly _content = signal('');
  private readonly _contact = signal('');
  private readonly _issueTypes = signal<readonly FeedbackType[]>([]);
  private readonly _selectedIssueId = signal(0);

  constructor(private readonly deps: FeedbackDeps) {
    super();
  }

  get contentInput(): ReadonlySignal<string> {
    return this._content;
  }
  get contactInput(): ReadonlySignal<string> {
    return this._contact;
  }
  get issueTypes(): ReadonlySignal<readonly FeedbackType[]> {
    return this._issueTypes;
  }
  get selectedIssueId(): ReadonlySignal<number> {
    return this._selectedIssueId;
  }

  override onReady(): void {
    void this.getVipIssuesList();
  }

  async getVipIssuesList(): Promise<void> {
    try {
      const model = await this.deps.vipIssuesList();
      if (model.code === 200 && model.data != null) {
        // One bad element spoils the whole list: nothing is shown rather than a partial list.
        const types = model.data.map((e) => FeedbackType.fromJson(e));
        this._issueTypes.value = types;
        if (types.length > 0) this._selectedIssueId.value = types[0]!.id;
      }
    } catch (e) {
      console.error('获取反馈类型失败: ', e);
    }
  }

  selectFeedbackType(id: number): void {
    this._selectedIssueId.value = id;
  }

  /** Takes an edit of the content; one that would pass the limit is cut or refused. */
  setContent(text: string): void {
    this._content.value = limitGraphemes(this._content.value, text, contentMaxLength);
  }

  setContact(text: string): void {
    this._contact.value = text;
  }

  async onTapCommit(): Promise<void> {
    const content = this._content.value;
    const contact = this._contact.value;
    if (content === '') return this.deps.showToast('请输入反馈的问题或建议');
    if (contact === '') return this.deps.showToast('请输入联系方式');
    try {
      const form = {
        appId: this.deps.appKey,
        kzId: (await this.deps.getKzid()) ?? '',
        issuesId: String(this._selectedIssueId.value),
        content,
        contact,
      };
      const model = await this.deps.afterSalesForm(form);
      if (model.code === 200) {
        this.deps.showToast('感谢您的反馈');
        this.deps.back();
      } else {
        this.deps.showToast(model.msg ?? '反馈失败');
      }
    } catch (e) {
      // The contact may be a phone number: only the error is printed.
      console.error('afterSalesForm:', e);
    }
  }
}
