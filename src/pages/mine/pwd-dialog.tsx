// The password dialog behind the logo. The text lives only in the dialog's own state and is handed
// straight to the caller: never logged, never stored, gone with the dialog.
import { useState } from 'preact/hooks';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';

export const PWD_DIALOG_LABEL = '白名单密码';
export const PWD_ENTRY_LABEL = '密码';

export function PwdDialog() {
  const [text, setText] = useState('');
  return (
    <div
      style={{
        width: 'calc(100vw - 2 * ' + u(24) + ')',
        maxWidth: u(360),
        background: '#FFFFFF',
        borderRadius: u(12),
        padding: u(20),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(20),
      }}
    >
      <input
        type="password"
        aria-label={PWD_ENTRY_LABEL}
        autocomplete="off"
        autoFocus
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
        style={{
          height: u(44),
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${u(12)}`,
          border: '1px solid #DDDDDD',
          borderRadius: u(8),
          fontSize: u(16),
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', gap: u(12) }}>
        <div style={{ flex: 1 }}>
          <FBaseBtn
            height={44}
            label="取消"
            decoration={{ color: '#F2F2F2', borderRadius: 22 }}
            child={<span style={{ color: '#999999', fontSize: u(15) }}>取消</span>}
            onTap={() => Get.back()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <FBaseBtn
            height={44}
            label="确定"
            decoration={{ color: '#34C759', borderRadius: 22 }}
            child={<span style={{ color: '#FFFFFF', fontSize: u(15) }}>确定</span>}
            onTap={() => Get.back(text)}
          />
        </div>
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
