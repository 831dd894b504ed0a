// The confirmation before an entry is deleted: what it is, "删除" in red and "取消".
import { kAppSubTextColor, kAppTextColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';
import type { LedgerEntry } from './ledger';
import { dayText } from './ledger-month-logic';
import { twoDecimals } from './medical-ledger-page-logic';

export const DELETE_SHEET_TITLE = '删除这笔记录？';
const RED = '#F53F3F';

function DeleteSheet({ entry }: { entry: LedgerEntry }) {
  // Get.pop, not Get.back: an undo snackbar still showing must not take the press.
  const answer = (yes: boolean) => void Get.pop(yes);
  return (
    <div
      style={{
        padding: `${u(20)} ${u(16)} calc(${u(12)} + env(safe-area-inset-bottom, 0px))`,
        borderRadius: `${u(16)} ${u(16)} 0 0`,
        backgroundColor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: u(10),
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: u(17), fontWeight: 'bold', color: kAppTextColor }}>{DELETE_SHEET_TITLE}</h2>
      <p style={{ margin: `0 0 ${u(6)}`, textAlign: 'center', fontSize: u(14), lineHeight: 1.5, color: kAppSubTextColor, overflowWrap: 'anywhere' }}>
        {`${dayText(entry.date)} ${entry.type} ${twoDecimals(entry.amount)}`}
        {entry.note ? `，${entry.note}` : ''}
      </p>
      <FBaseBtn
        height={48}
        decoration={{ color: RED, borderRadius: 24 }}
        child={<span style={{ color: '#FFFFFF', fontSize: u(16), fontWeight: 'bold' }}>删除</span>}
        onTap={() => answer(true)}
      />
      <FBaseBtn
        height={48}
        decoration={{ color: '#F2F3F5', borderRadius: 24 }}
        child={<span style={{ color: kAppTextColor, fontSize: u(16) }}>取消</span>}
        onTap={() => answer(false)}
      />
    </div>
  );
}

/** True only when "删除" was pressed; the barrier and the back key answer no. */
export async function confirmDeleteSheet(entry: LedgerEntry): Promise<boolean> {
  return (await Get.bottomSheet<boolean>(<DeleteSheet entry={entry} />, { label: DELETE_SHEET_TITLE })) === true;
}
