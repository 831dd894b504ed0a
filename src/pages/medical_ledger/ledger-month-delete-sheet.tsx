// The confirmation before an entry is deleted: what it is, "删除" in red and "取消".
import { dayText, twoDecimals } from '../../core/format';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import type { LedgerEntry } from './model/ledger';
import './ledger-sheets.css';

export const DELETE_SHEET_TITLE = '删除这笔记录？';

function DeleteSheet({ entry }: { entry: LedgerEntry }) {
  // Get.pop, not Get.back: an undo snackbar still showing must not take the press.
  const answer = (yes: boolean) => void Get.pop(yes);
  return (
    <div class="ledger-sheet ledger-sheet--delete">
      <h2 class="ledger-sheet__heading">{DELETE_SHEET_TITLE}</h2>
      <p class="ledger-sheet__entry">
        {`${dayText(entry.date)} ${entry.type} ${twoDecimals(entry.amount)}`}
        {entry.note ? `，${entry.note}` : ''}
      </p>
      <FBaseBtn
        class="ledger-sheet__button ledger-sheet__button--danger kit-hit"
        child={<span class="ledger-sheet__button-text ledger-sheet__button-text--danger">删除</span>}
        onTap={() => answer(true)}
      />
      <FBaseBtn
        class="ledger-sheet__button kit-hit"
        child={<span class="ledger-sheet__button-text">取消</span>}
        onTap={() => answer(false)}
      />
    </div>
  );
}

/** True only when "删除" was pressed; the barrier and the back key answer no. */
export async function showDeleteSheet(entry: LedgerEntry): Promise<boolean> {
  return (await Get.bottomSheet<boolean>(<DeleteSheet entry={entry} />, { label: DELETE_SHEET_TITLE })) === true;
}
