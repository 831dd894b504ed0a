// The password dialog behind the logo. The text lives only in the dialog's own state and is handed
// straight to the caller: never logged, never stored, gone with the dialog.
import { useState } from 'preact/hooks';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import './pwd-dialog.css';

export const PWD_DIALOG_LABEL = '白名单密码';
export const PWD_ENTRY_LABEL = '密码';

export function PwdDialog() {
  const [text, setText] = useState('');
  return (
    <div class="pwd-dialog">
      {/* The label takes the taps that fall just beside a narrow phone's entry. */}
      <label class="pwd-dialog__field kit-hit">
        <input
          class="pwd-dialog__entry"
          type="password"
          aria-label={PWD_ENTRY_LABEL}
          autocomplete="off"
          autoFocus
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
      </label>
      <div class="pwd-dialog__actions">
        <FBaseBtn
          class="pwd-dialog__button pwd-dialog__button--cancel kit-hit"
          child={<span class="pwd-dialog__label">取消</span>}
          onTap={() => Get.back()}
        />
        <FBaseBtn
          class="pwd-dialog__button pwd-dialog__button--confirm kit-hit"
          child={<span class="pwd-dialog__label">确定</span>}
          onTap={() => Get.back(text)}
        />
      </div>
    </div>
  );
}

export const DialogUtils = {
  /** The entered text ("" when nothing was typed), or undefined when cancelled. */
  showPwd(): Promise<string | undefined> {
    return Get.dialog<string>(<PwdDialog />, { label: PWD_DIALOG_LABEL, barrierDismissible: false });
  },
};
