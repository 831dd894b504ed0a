// The dialog that says why a file was not restored, and that nothing changed.
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import './ledger-sheets.css';

/**
 * Both the heading on screen and the label given to the dialog.
 */
export const REFUSAL_TITLE = '无法恢复';
export const REFUSAL_UNCHANGED = '现有记录没有任何改动。';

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

/**
 * Returns as soon as the dialog is asked for, without waiting for it to close. The restore that
 * reported the refusal therefore ends, and frees its lock, while the user may still be reading.
 */
export function showRestoreRefusal(reason: string): void {
  void Get.dialog(<RefusalDialog reason={reason} />, { label: REFUSAL_TITLE });
}
