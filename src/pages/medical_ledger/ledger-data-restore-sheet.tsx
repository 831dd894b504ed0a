// The sheet that shows what a backup would change and asks how to restore it.
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import type { RestoreChoice, RestoreSummary } from './ledger-data-logic';
import './ledger-sheets.css';

/**
 * Serves as the sheet's heading and as its accessible label, so the two cannot drift apart.
 */
export const RESTORE_SHEET_LABEL = '恢复备份';

/**
 * The primary flag changes only the styling; what a button means lies wholly in its onTap.
 */
function ChoiceButton({ text, primary, onTap }: { text: string; primary?: boolean; onTap: () => void }) {
  return (
    <div class="ledger-sheet__choice">
      <FBaseBtn
        class={
          primary
            ? 'ledger-sheet__choice-btn ledger-sheet__choice-btn--primary kit-hit'
            : 'ledger-sheet__choice-btn kit-hit'
        }
        child={
          <span
            class={
              primary ? 'ledger-sheet__choice-text ledger-sheet__choice-text--primary' : 'ledger-sheet__choice-text'
            }
          >
            {text}
          </span>
        }
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Shows the counts and closes itself with the answer; nothing is restored from here.
 */
function RestoreSheet({ summary }: { summary: RestoreSummary }) {
  const { total, fresh, existing } = summary;
  // Builds a tap handler for one choice. The value given to Get.pop becomes the result of the
  // awaited bottom sheet.
  const choose = (choice: RestoreChoice) => () => Get.pop(choice);
  // With no id in common, "replace" and "keep" would do the same, so a single button is offered
  // and answers "keep". For 3 entries with 2 known, both choices appear and the hint names the 2
  // that would be replaced.
  return (
    <div class="ledger-sheet ledger-sheet--restore">
      <h2 class="ledger-sheet__title">{RESTORE_SHEET_LABEL}</h2>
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
        <FBaseBtn
          class="ledger-sheet__plain-btn kit-hit"
          child={<span class="ledger-sheet__cancel-text">取消</span>}
          onTap={() => Get.pop()}
        />
      </div>
    </div>
  );
}

/** The user's choice, or null when the sheet was cancelled or dismissed. */
export async function showRestoreSheet(summary: RestoreSummary): Promise<RestoreChoice | null> {
  // Cancel pops without a value, which arrives as undefined; the caller is promised null.
  return (
    (await Get.bottomSheet<RestoreChoice>(<RestoreSheet summary={summary} />, { label: RESTORE_SHEET_LABEL })) ?? null
  );
}
