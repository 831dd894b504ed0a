// The ledger's "更多" sheet (export, backup, restore), the sheet that confirms a restore, and the
// dialog that says why a file was not restored.
import type { ComponentChild } from 'preact';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import type { LedgerDataLogic, RestoreChoice, RestoreSummary } from './ledger-data-logic';
import './ledger-sheets.css';

export const DATA_SHEET_LABEL = '记账数据';
export const RESTORE_SHEET_LABEL = '恢复备份';
export const REFUSAL_TITLE = '无法恢复';
export const REFUSAL_UNCHANGED = '现有记录没有任何改动。';

function SheetTitle({ children }: { children: ComponentChild }) {
  return <h2 class="ledger-sheet__title">{children}</h2>;
}

function ActionRow({ title, detail, onTap }: { title: string; detail: string; onTap: () => void }) {
  const child = (
    <span class="ledger-sheet__action-text">
      <span class="ledger-sheet__action-title">{title}</span>
      <span class="ledger-sheet__action-detail">{detail}</span>
    </span>
  );
  return (
    <li class="ledger-sheet__action">
      <FBaseBtn class="ledger-sheet__action-btn" child={child} onTap={onTap} />
    </li>
  );
}

function CancelRow() {
  return (
    <div class="ledger-sheet__cancel-row">
      <FBaseBtn class="ledger-sheet__cancel-btn kit-hit" child={<span class="ledger-sheet__cancel-text">取消</span>} onTap={() => Get.pop()} />
    </div>
  );
}

function DataSheet({ logic, year }: { logic: LedgerDataLogic; year: number }) {
  // The sheet closes first, so a toast or the restore's own sheet is not hidden behind it; the
  // action starts in the same tap, which the file chooser needs.
  const run = (action: () => Promise<void>) => () => {
    Get.pop();
    void action();
  };
  return (
    <div class="ledger-sheet">
      <SheetTitle>{DATA_SHEET_LABEL}</SheetTitle>
      <ul class="ledger-sheet__actions">
        <ActionRow title="导出表格" detail={`${year}年的记录，可用 Excel、WPS 打开`} onTap={run(() => logic.exportCsv('year'))} />
        <ActionRow title="导出全部表格" detail="所有年份的记录" onTap={run(() => logic.exportCsv('all'))} />
        <ActionRow title="备份" detail="全部记录存为一个备份文件，换手机时可恢复" onTap={run(() => logic.backup())} />
        <ActionRow title="恢复" detail="从备份文件恢复记录" onTap={run(() => logic.restore())} />
      </ul>
      <CancelRow />
    </div>
  );
}

export function showLedgerDataSheet(logic: LedgerDataLogic, year: number): Promise<unknown> {
  return Get.bottomSheet(<DataSheet logic={logic} year={year} />, { label: DATA_SHEET_LABEL });
}

function ChoiceButton({ text, primary, onTap }: { text: string; primary?: boolean; onTap: () => void }) {
  return (
    <div class="ledger-sheet__choice">
      <FBaseBtn
        class={primary ? 'ledger-sheet__choice-btn ledger-sheet__choice-btn--primary kit-hit' : 'ledger-sheet__choice-btn kit-hit'}
        child={<span class={primary ? 'ledger-sheet__choice-text ledger-sheet__choice-text--primary' : 'ledger-sheet__choice-text'}>{text}</span>}
        onTap={onTap}
      />
    </div>
  );
}

function RestoreSheet({ summary }: { summary: RestoreSummary }) {
  const { total, fresh, existing } = summary;
  const choose = (choice: RestoreChoice) => () => Get.pop(choice);
  return (
    <div class="ledger-sheet ledger-sheet--restore">
      <SheetTitle>{RESTORE_SHEET_LABEL}</SheetTitle>
      <p class="ledger-sheet__text">
        {`备份中共有 ${total} 条记录：${fresh} 条是新的，${existing} 条与现有记录编号相同。`}
      </p>
      <p class="ledger-sheet__hint">
        {existing > 0
          ? `“覆盖”用备份中的内容替换这 ${existing} 条；“保留现有”只添加新的记录。恢复前，现有记录会先在手机上另存一份。`
          : '新的记录将添加到账本中。恢复前，现有记录会先在手机上另存一份。'}
      </p>
      {existing > 0 ? (
        <>
          <ChoiceButton text="覆盖" primary onTap={choose('replace')} />
          <ChoiceButton text="保留现有" onTap={choose('keep')} />
        </>
      ) : (
        <ChoiceButton text="恢复" primary onTap={choose('keep')} />
      )}
      <div class="ledger-sheet__cancel">
        <FBaseBtn class="ledger-sheet__plain-btn kit-hit" child={<span class="ledger-sheet__cancel-text">取消</span>} onTap={() => Get.pop()} />
      </div>
    </div>
  );
}

/** The user's choice, or null when the sheet was cancelled or dismissed. */
export async function confirmRestoreSheet(summary: RestoreSummary): Promise<RestoreChoice | null> {
  return (await Get.bottomSheet<RestoreChoice>(<RestoreSheet summary={summary} />, { label: RESTORE_SHEET_LABEL })) ?? null;
}

function RefusalDialog({ reason }: { reason: string }) {
  return (
    <div class="ledger-dialog">
      <h2 class="ledger-dialog__title">{REFUSAL_TITLE}</h2>
      <p class="ledger-dialog__text ledger-dialog__text--reason">{reason}</p>
      <p class="ledger-dialog__note">{REFUSAL_UNCHANGED}</p>
      <FBaseBtn
        class="ledger-dialog__button ledger-dialog__button--primary kit-hit"
        child={<span class="ledger-dialog__button-text ledger-dialog__button-text--primary">知道了</span>}
        onTap={() => Get.pop()}
      />
    </div>
  );
}

export function showRestoreRefusal(reason: string): void {
  void Get.dialog(<RefusalDialog reason={reason} />, { label: REFUSAL_TITLE });
}
