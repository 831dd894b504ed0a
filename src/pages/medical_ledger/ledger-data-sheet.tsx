// The ledger's "更多" sheet: export, backup, restore.
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import type { LedgerDataLogic } from './ledger-data-logic';
import './ledger-sheets.css';

/**
 * One text serves as both the visible heading and the label passed to Get.bottomSheet, so the two
 * cannot drift apart.
 */
export const DATA_SHEET_LABEL = '记账数据';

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

/**
 * Closes the sheet with no value and starts nothing, which is the same pop the action rows do
 * before their work.
 */
function CancelRow() {
  return (
    <div class="ledger-sheet__cancel-row">
      <FBaseBtn
        class="ledger-sheet__cancel-btn kit-hit"
        child={<span class="ledger-sheet__cancel-text">取消</span>}
        onTap={() => Get.pop()}
      />
    </div>
  );
}

/**
 * `year` only fills the first row's detail text. exportCsv('year') is not handed the number, so
 * the caller must pass the year that the logic will export, or the row announces the wrong one.
 */
function DataSheet({ logic, year }: { logic: LedgerDataLogic; year: number }) {
  // The sheet closes first, so a toast or the restore's own sheet is not hidden behind it; the
  // action starts in the same tap, which the file chooser needs.
  const run = (action: () => Promise<void>) => () => {
    Get.pop();
    // The promise is dropped: the tap handler returns without waiting for the export, backup or
    // restore to end.
    void action();
  };
  return (
    <div class="ledger-sheet">
      <h2 class="ledger-sheet__title">{DATA_SHEET_LABEL}</h2>
      <ul class="ledger-sheet__actions">
        <ActionRow
          title="导出表格"
          detail={`${year}年的记录，可用 Excel、WPS 打开`}
          onTap={run(() => logic.exportCsv('year'))}
        />
        <ActionRow title="导出全部表格" detail="所有年份的记录" onTap={run(() => logic.exportCsv('all'))} />
        <ActionRow title="备份" detail="全部记录存为一个备份文件，换手机时可恢复" onTap={run(() => logic.backup())} />
        <ActionRow title="恢复" detail="从备份文件恢复记录" onTap={run(() => logic.restore())} />
      </ul>
      <CancelRow />
    </div>
  );
}

/**
 * The result is typed unknown because no row hands a value to Get.pop; how an action ended cannot
 * be read from it.
 */
export function showLedgerDataSheet(logic: LedgerDataLogic, year: number): Promise<unknown> {
  return Get.bottomSheet(<DataSheet logic={logic} year={year} />, { label: DATA_SHEET_LABEL });
}
