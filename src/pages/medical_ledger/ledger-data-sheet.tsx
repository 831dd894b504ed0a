// The ledger's "更多" sheet (export, backup, restore), the sheet that confirms a restore, and the
// dialog that says why a file was not restored.
import type { ComponentChild } from 'preact';
import { kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';
import type { LedgerDataLogic, RestoreChoice, RestoreSummary } from './ledger-data-logic';

/**
 * Each of the next three texts is both the visible heading and the label given to the overlay, so
 * the two cannot drift apart.
 */
export const DATA_SHEET_LABEL = '记账数据';
export const RESTORE_SHEET_LABEL = '恢复备份';
export const REFUSAL_TITLE = '无法恢复';
export const REFUSAL_UNCHANGED = '现有记录没有任何改动。';

/**
 * The inset is added to the bottom padding so the last row stays clear of a phone's home
 * indicator; where the browser knows no inset it counts as 0px. CancelRow relies on the horizontal
 * padding of 16.
 */
const sheetBox = {
  background: '#FFFFFF',
  borderRadius: `${u(12)} ${u(12)} 0 0`,
  padding: `${u(8)} ${u(16)} calc(${u(8)} + env(safe-area-inset-bottom, 0px))`,
  boxSizing: 'border-box',
} as const;

function SheetTitle({ children }: { children: ComponentChild }) {
  return <h2 style={{ margin: `${u(10)} 0 ${u(6)}`, textAlign: 'center', fontSize: u(16), fontWeight: 'bold', color: kAppTextColor }}>{children}</h2>;
}

/**
 * The whole row is the button: title and detail are stacked in one span that fills the width, so a
 * tap on either runs onTap.
 */
function ActionRow({ title, detail, onTap }: { title: string; detail: string; onTap: () => void }) {
  const child = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', padding: `0 ${u(4)}`, textAlign: 'left' }}>
      <span style={{ fontSize: u(16), color: kAppTextColor }}>{title}</span>
      <span style={{ marginTop: u(2), fontSize: u(12), color: kAppSubTextColor }}>{detail}</span>
    </span>
  );
  return (
    <div style={{ borderTop: '1px solid #F0F1F3' }}>
      <FBaseBtn height={60} child={child} onTap={onTap} />
    </div>
  );
}

function CancelRow() {
  // The side margins of -16 cancel sheetBox's padding of 16, so the grey band reaches both edges
  // of the sheet. Change the two together. RestoreSheet pads by 20 and therefore draws its own
  // cancel button.
  return (
    <div style={{ borderTop: `${u(6)} solid #F5F7FA`, margin: `0 ${u(-16)}` }}>
      <FBaseBtn height={50} child={<span style={{ fontSize: u(16), color: kAppSubTextColor }}>取消</span>} onTap={() => Get.pop()} />
    </div>
  );
}

/**
 * The year serves only the text of the first row; exportCsv('year') reads the selected year from
 * the ledger itself when it runs. The two agree as long as the caller passes the ledger's selected
 * year.
 */
function DataSheet({ logic, year }: { logic: LedgerDataLogic; year: number }) {
  // The sheet closes first, so a toast or the restore's own sheet is not hidden behind it; the
  // action starts in the same tap, which the file chooser needs.
  const run = (action: () => Promise<void>) => () => {
    Get.pop();
    // Not awaited, because the sheet is already closed and has nothing to show: LedgerDataLogic
    // catches a failing action itself and reports it by a toast.
    void action();
  };
  return (
    <div style={sheetBox}>
      <SheetTitle>{DATA_SHEET_LABEL}</SheetTitle>
      <ActionRow title="导出表格" detail={`${year}年的记录，可用 Excel、WPS 打开`} onTap={run(() => logic.exportCsv('year'))} />
      <ActionRow title="导出全部表格" detail="所有年份的记录" onTap={run(() => logic.exportCsv('all'))} />
      <ActionRow title="备份" detail="全部记录存为一个备份文件，换手机时可恢复" onTap={run(() => logic.backup())} />
      <ActionRow title="恢复" detail="从备份文件恢复记录" onTap={run(() => logic.restore())} />
      <CancelRow />
    </div>
  );
}

/**
 * The promise is that of the sheet, not of the chosen action, which may still be running when the
 * sheet has gone.
 */
export function showLedgerDataSheet(logic: LedgerDataLogic, year: number): Promise<unknown> {
  return Get.bottomSheet(<DataSheet logic={logic} year={year} />, { label: DATA_SHEET_LABEL });
}

/**
 * A primary button is filled with the theme colour; the other is white with a border and text in
 * that colour. A radius of 23 is half the height of 46, which makes the ends round.
 */
function ChoiceButton({ text, primary, onTap }: { text: string; primary?: boolean; onTap: () => void }) {
  return (
    <div style={{ marginTop: u(10) }}>
      <FBaseBtn
        height={46}
        decoration={primary ? { color: kAppThemeColor, borderRadius: 23 } : { color: '#FFFFFF', borderRadius: 23, border: `1px solid ${kAppThemeColor}` }}
        child={<span style={{ fontSize: u(16), fontWeight: 600, color: primary ? '#FFFFFF' : kAppThemeColor }}>{text}</span>}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Shows the counts and turns a press into the sheet's result. With total 3, fresh 1 and existing 2
 * it offers "覆盖" and "保留现有"; with existing 0 replacing would have no effect, so the one button
 * "恢复" answers "keep". Nothing is restored from here: the caller acts on the answer.
 */
function RestoreSheet({ summary }: { summary: RestoreSummary }) {
  const { total, fresh, existing } = summary;
  // Returns a handler for each choice; the value given to Get.pop is what confirmRestoreSheet
  // receives from Get.bottomSheet.
  const choose = (choice: RestoreChoice) => () => Get.pop(choice);
  return (
    <div style={{ ...sheetBox, padding: `${u(8)} ${u(20)} calc(${u(8)} + env(safe-area-inset-bottom, 0px))` }}>
      <SheetTitle>{RESTORE_SHEET_LABEL}</SheetTitle>
      <p style={{ margin: `${u(6)} 0 0`, fontSize: u(15), lineHeight: 1.6, color: kAppTextColor }}>
        {`备份中共有 ${total} 条记录：${fresh} 条是新的，${existing} 条与现有记录编号相同。`}
      </p>
      <p style={{ margin: `${u(6)} 0 ${u(6)}`, fontSize: u(13), lineHeight: 1.6, color: kAppSubTextColor }}>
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
      <div style={{ marginTop: u(6) }}>
        <FBaseBtn height={46} child={<span style={{ fontSize: u(16), color: kAppSubTextColor }}>取消</span>} onTap={() => Get.pop()} />
      </div>
    </div>
  );
}

/** The user's choice, or null when the sheet was cancelled or dismissed. */
export async function confirmRestoreSheet(summary: RestoreSummary): Promise<RestoreChoice | null> {
  // "取消" pops without a value, and ?? turns that undefined into the null that
  // LedgerDataLogic.restore takes as a cancel, ending before any record is touched.
  return (await Get.bottomSheet<RestoreChoice>(<RestoreSheet summary={summary} />, { label: RESTORE_SHEET_LABEL })) ?? null;
}

/**
 * The line about unchanged records is added to every reason, so this dialog fits only failures
 * that left the ledger as it was.
 */
function RefusalDialog({ reason }: { reason: string }) {
  return (
    <div style={{ width: u(300), background: '#fff', borderRadius: u(12), padding: u(20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
      <h2 style={{ margin: 0, fontSize: u(17), fontWeight: 'bold', color: kAppTextColor }}>{REFUSAL_TITLE}</h2>
      <p style={{ margin: 0, fontSize: u(14), lineHeight: 1.5, color: kAppTextColor, alignSelf: 'stretch' }}>{reason}</p>
      <p style={{ margin: 0, fontSize: u(13), color: kAppSubTextColor, alignSelf: 'stretch' }}>{REFUSAL_UNCHANGED}</p>
      <FBaseBtn
        height={40}
        width={240}
        decoration={{ color: kAppThemeColor, borderRadius: 20 }}
        child={<span style={{ color: '#fff', fontSize: u(15), fontWeight: 'bold' }}>知道了</span>}
        onTap={() => Get.pop()}
      />
    </div>
  );
}

/**
 * Returns as soon as the dialog is asked for, without waiting for the user to close it.
 */
export function showRestoreRefusal(reason: string): void {
  void Get.dialog(<RefusalDialog reason={reason} />, { label: REFUSAL_TITLE });
}
