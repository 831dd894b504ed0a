// Asked before the album opens when reading pictures is not yet allowed.
import { Get } from '../../kit/get';
import './permission-sheet.css';

/**
 * Shown in the sheet and also used as its label.
 */
export const PERMISSION_SHEET_TEXT = '上传凭证需要允许访问相册权限';

function PermissionSheet() {
  return (
    <div class="permission-sheet">
      <p class="permission-sheet__text">{PERMISSION_SHEET_TEXT}</p>
      <button
        type="button"
        class="permission-sheet__button permission-sheet__button--grant kit-hit"
        onClick={() => Get.pop(true)}
      >
        申请权限并打开相册
      </button>
      <button
        type="button"
        class="permission-sheet__button permission-sheet__button--cancel kit-hit"
        onClick={() => Get.pop(false)}
      >
        取消
      </button>
    </div>
  );
}

/** True when the user chose to grant the permission. */
export async function showPermissionSheet(): Promise<boolean> {
  return (await Get.bottomSheet<boolean>(<PermissionSheet />, { label: PERMISSION_SHEET_TEXT })) === true;
}
