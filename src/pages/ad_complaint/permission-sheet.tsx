// Asked before the album opens when reading pictures is not yet allowed.
import { Get } from '../../kit/get';
import { u } from '../../kit/units';

/**
 * Shown in the sheet and also used as its label.
 */
export const PERMISSION_SHEET_TEXT = '上传凭证需要允许访问相册权限';

const textButton = { width: '100%', height: u(48), border: 'none', background: 'none', fontSize: u(16), cursor: 'pointer' } as const;

/**
 * The buttons only answer the question: each closes the sheet with true or false, and that value
 * reaches askPermissionSheet. Asking the system for the permission is left to the caller.
 */
function PermissionSheet() {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: `${u(12)} ${u(12)} 0 0`, padding: `${u(20)} ${u(16)} ${u(8)}`, paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }}>
      <p style={{ margin: `0 0 ${u(12)}`, textAlign: 'center', fontSize: u(15), color: '#333333' }}>{PERMISSION_SHEET_TEXT}</p>
      <button type="button" style={{ ...textButton, color: '#165DFF' }} onClick={() => Get.pop(true)}>
        申请权限并打开相册
      </button>
      <button type="button" style={{ ...textButton, color: '#666666' }} onClick={() => Get.pop(false)}>
        取消
      </button>
    </div>
  );
}

/** True when the user chose to grant the permission. */
export async function askPermissionSheet(): Promise<boolean> {
  // The strict comparison turns a sheet closed without an answer into false, the same as 取消.
  return (await Get.bottomSheet<boolean>(<PermissionSheet />, { label: PERMISSION_SHEET_TEXT })) === true;
}
