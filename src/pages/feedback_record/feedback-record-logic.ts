// The feedback records' controller: the list the backend returns for this install, asked for once
// when the route opens and dropped with it.
import { signal, type ReadonlySignal } from '@preact/signals';
import { isRecord } from '../../core/shape';
import { GetxController } from '../../kit/controller-registry';

/** The envelope fields this screen reads. */
export interface RecordsAnswer {
  readonly code?: number;
  readonly data?: unknown;
}

export interface FeedbackRecordDeps {
  /** The records of this install, newest first as the backend orders them. */
  loadRecords(): Promise<RecordsAnswer>;
}

export interface FeedbackRecordItem {
  readonly issuesName: string;
  readonly content: string;
  readonly createTime: string;
  /** "0" while pending; anything else means handled. */
  readonly status: string;
}

/** The text form of one value: numbers in decimal, an absent value as "null". */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v as string | number | boolean | bigint);
}

export function recordItemOf(element: unknown): FeedbackRecordItem {
  const e = isRecord(element) ? element : {};
  return {
    issuesName: textOf(e.issuesName),
    content: textOf(e.content),
    createTime: textOf(e.createTime),
    status: textOf(e.status),
  };
}

export const isPending = (item: FeedbackRecordItem): boolean => item.status === '0';

export class FeedbackRecordLogic extends GetxController {
  private readonly _records = signal<readonly FeedbackRecordItem[]>([]);
  readonly records: ReadonlySignal<readonly FeedbackRecordItem[]> = this._records;

  constructor(private readonly deps: FeedbackRecordDeps) {
    super();
  }

  override onInit(): void {
    // Not waited for: the empty view stands until the answer arrives.
    void this.deps.loadRecords().then(
      (answer) => this.onAnswer(answer),
      () => {},
    );
  }

  private onAnswer(answer: RecordsAnswer): void {
    if (answer.code !== 200 || !Array.isArray(answer.data)) return;
    this._records.value = answer.data.map(recordItemOf);
  }
}
