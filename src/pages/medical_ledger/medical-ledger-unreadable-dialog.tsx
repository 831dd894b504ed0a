// Said when the stored ledger could not be read. With a copy kept aside, the entries are not gone
// and saving goes on. Without room for a copy, saving waits until the user has taken the text off
// as a file or chosen to let it go, so nothing is overwritten behind their back.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { dayText, timeText } from '../../core/format';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import type { DownloadSaveResult } from '../../platform/download-folder';
import { DataText } from './ledger-data-logic';
import type { UnreadableNotice as Notice } from './model/medical-ledger-logic';
import './ledger-sheets.css';

/**
 * Title shared by every state of the notice; it also serves as the label of the dialog.
 */
export const UNREADABLE_TITLE = '部分记录无法读取';
export const UNREADABLE_TEXT = '之前的记账记录无法读取，已原样保留在手机上，不会被覆盖。新的记账可以正常保存。';
export const UNREADABLE_OK = '知道了';
/**
 * Must not promise that new entries are saved, because in this state they are held back; a test
 * looks for that phrase and expects not to find it.
 */
export const UNKEPT_TEXT =
  '之前的记账记录无法读取，手机存储空间不足，未能另存一份。为免覆盖这些记录，新的记账暂时无法保存。请先把它们保存为文件，或舍弃后继续记账。';
export const UNKEPT_SAVE = '保存为文件';
export const UNKEPT_DISCARD = '舍弃这些记录';
export const UNKEPT_LATER = '稍后再说';
export const DISCARD_TEXT = '舍弃后，这些无法读取的记录会在下次记账时被覆盖，无法找回。确定舍弃吗？';
export const DISCARD_CONFIRM = '确定舍弃';
export const DISCARD_CANCEL = '取消';

export interface UnreadableNoticeProps {
  notice: Notice;
  /** The platform's download step. */
  saveFile(name: string, bytes: Uint8Array): Promise<DownloadSaveResult>;
  showToast(text: string): void;
  /**
   * Passed in so that a test can fix the time that ends up in the file name.
   */
  now(): Date;
  close(): void;
}

/** The file the unreadable text is saved as, named by the time it is saved. */
export function unreadableFileName(at: Date): string {
  // Colons are not allowed in file names on some systems, so they are taken out along with the
  // dashes of the day.
  return `社保记账_无法读取_${dayText(at).replace(/-/g, '')}_${timeText(at).replace(/:/g, '')}.txt`;
}

export function UnreadableNotice(props: UnreadableNoticeProps) {
  const { notice } = props;
  const [step, setStep] = useState<'ask' | 'confirmDiscard'>('ask');
  const [saving, setSaving] = useState(false);
  // Checked after the hooks, so that they run in the same order on every render. From here on the
  // notice is the variant that carries `text` and `release`.
  if (notice.kept) {
    return (
      <_Card text={UNREADABLE_TEXT}>
        <_Button label={UNREADABLE_OK} primary onTap={props.close} />
      </_Card>
    );
  }
  const saveAsFile = async () => {
    if (saving) return;
    setSaving(true);
    // The text goes out exactly as it was read, encoded as UTF-8 and not repaired, since this file
    // may become the only copy.
    const result = await props.saveFile(unreadableFileName(props.now()), new TextEncoder().encode(notice.text));
    setSaving(false);
    if (result.kind === 'saved') {
      props.showToast(DataText.saved(result.path));
      // Releasing gives up the hold on the stored text, so it happens only once the file is
      // reported as saved. The two branches below neither release nor close, which leaves the user
      // free to try again or pick another way out.
      notice.release();
      props.close();
    } else if (result.kind === 'denied') {
      props.showToast(DataText.denied);
    } else {
      // The cause goes to the console only; the user sees a general message.
      console.error('saving the unreadable ledger:', result.error);
      props.showToast(DataText.saveFailed);
    }
  };
  if (step === 'confirmDiscard') {
    return (
      <_Card text={DISCARD_TEXT}>
        <_Button
          label={DISCARD_CONFIRM}
          primary
          onTap={() => {
            // Here the hold is given up without any file having been written, which is why this
            // step sits behind a second question. Cancelling goes back to the first one with
            // nothing changed.
            notice.release();
            props.close();
          }}
        />
        <_Button label={DISCARD_CANCEL} onTap={() => setStep('ask')} />
      </_Card>
    );
  }
  // The last button closes without releasing, so the stored text stays protected and the next save
  // brings the notice up again.
  return (
    <_Card text={UNKEPT_TEXT}>
      <_Button label={UNKEPT_SAVE} primary onTap={() => void saveAsFile()} />
      <_Button label={UNKEPT_DISCARD} onTap={() => setStep('confirmDiscard')} />
      <_Button label={UNKEPT_LATER} onTap={props.close} />
    </_Card>
  );
}

function _Card({ text, children }: { text: string; children: ComponentChildren }) {
  return (
    <div class="ledger-dialog">
      <h2 class="ledger-dialog__title">{UNREADABLE_TITLE}</h2>
      <p class="ledger-dialog__text">{text}</p>
      {children}
    </div>
  );
}

function _Button({ label, primary = false, onTap }: { label: string; primary?: boolean; onTap: () => void }) {
  return (
    <FBaseBtn
      class={primary ? 'ledger-dialog__button ledger-dialog__button--primary kit-hit' : 'ledger-dialog__button kit-hit'}
      child={
        <span
          class={
            primary ? 'ledger-dialog__button-text ledger-dialog__button-text--primary' : 'ledger-dialog__button-text'
          }
        >
          {label}
        </span>
      }
      onTap={onTap}
    />
  );
}

/**
 * Opens the notice as a dialog and supplies `close` itself, which is why callers may not pass it.
 * Tapping outside does not dismiss it: the user has to leave through one of the buttons, so
 * putting the matter off is a choice too.
 */
export function showUnreadableNotice(
  notice: Notice,
  deps: Omit<UnreadableNoticeProps, 'notice' | 'close'>,
): Promise<unknown> {
  return Get.dialog(<UnreadableNotice notice={notice} {...deps} close={() => Get.back()} />, {
    label: UNREADABLE_TITLE,
    barrierDismissible: false,
  });
}
