// Said once when the stored ledger could not be read: the entries are not gone, they were kept.
import { kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';

export const UNREADABLE_TITLE = '部分记录无法读取';
/**
 * The wording promises that the old text stays and that new entries can be saved, so it holds only
 * while the controller keeps the unreadable text aside before writing the list.
 */
export const UNREADABLE_TEXT = '之前的记账记录无法读取，已原样保留在手机上，不会被覆盖。新的记账可以正常保存。';
export const UNREADABLE_OK = '知道了';

export function UnreadableNotice() {
  return (
    <div style={{ width: u(300), background: '#fff', borderRadius: u(12), padding: u(20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
      <h2 style={{ margin: 0, fontSize: u(17), fontWeight: 'bold', color: kAppTextColor }}>{UNREADABLE_TITLE}</h2>
      <p style={{ margin: 0, fontSize: u(14), lineHeight: 1.5, color: kAppSubTextColor }}>{UNREADABLE_TEXT}</p>
      <FBaseBtn
        height={40}
        width={240}
        label={UNREADABLE_OK}
        decoration={{ color: kAppThemeColor, borderRadius: 20 }}
        child={<span style={{ color: '#fff', fontSize: u(15), fontWeight: 'bold' }}>{UNREADABLE_OK}</span>}
        onTap={() => Get.back()}
      />
    </div>
  );
}

/**
 * A tap outside does not dismiss the dialog, so the notice stays until the button calls Get.back.
 * The title doubles as the dialog's label, which keeps the announced name and the visible heading
 * the same.
 */
export function showUnreadableNotice(): Promise<unknown> {
  return Get.dialog(<UnreadableNotice />, { label: UNREADABLE_TITLE, barrierDismissible: false });
}
