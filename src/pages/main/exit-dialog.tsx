// The exit confirmation of the tab shell. The back key never leaves the app directly.
import { FBaseBtn } from '../../kit/f-base-btn';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { Get } from '../../kit/get';
import { UIColumn, UIRow, UIText } from '../../kit/ui-primitives';
import './main.css';

/** What the dialog needs from the shell. */
export interface ExitPromptActions {
  /**
   * Called by both the close button and 再看看. The buttons do nothing else, so the implementation
   * has to close the dialog itself.
   */
  stayInApp(): void;
  /**
   * The dialog does not close itself before or after this call.
   */
  leaveApp(): void;
}

/**
 * Handed to `Get.dialog` as the accessible name of the dialog.
 */
export const EXIT_DIALOG_LABEL = '退出确认';

/**
 * The icon is hidden from assistive technology, so `label` is the only name this button has.
 */
function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <FBaseBtn
      class="exit-dialog__close kit-hit"
      onTap={onTap}
      label="关闭"
      child={
        <svg class="exit-dialog__close-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
        </svg>
      }
    />
  );
}

/**
 * The handlers call through `logic` in arrow functions; passing `logic.stayInApp` bare would lose
 * the `this` that a class such as `VCMainLogic` reads its state from.
 */
function BackDialog({ logic }: { logic: ExitPromptActions }) {
  return (
    <div class="exit-dialog">
      <UIColumn
        class="exit-dialog__card"
        mainAlign="start"
        crossAlign="stretch"
        children={[
          <CloseButton key="close" onTap={() => logic.stayInApp()} />,
          <UIText key="text" class="exit-dialog__question" text="精彩内容不容错过，确定退出？" textAlign="center" />,
          <UIRow
            key="buttons"
            class="exit-dialog__actions"
            mainAlign="spaceBetween"
            children={[
              <FBaseBtn
                key="leave"
                class="exit-dialog__button exit-dialog__button--leave kit-hit"
                onTap={() => logic.leaveApp()}
                child={<span>立即退出</span>}
              />,
              <FBaseBtn
                key="stay"
                class="exit-dialog__button exit-dialog__button--stay kit-hit"
                onTap={() => logic.stayInApp()}
                child={<span>再看看</span>}
              />,
            ]}
          />,
          <div key="feed" class="exit-dialog__feed">
            <FeedAdSlot />
          </div>,
        ]}
      />
    </div>
  );
}

/**
 * Nothing here remembers an open dialog, so the caller has to prevent a second one; `VCMainLogic`
 * does so with `exitPromptOpen`.
 */
export class DialogUtils {
  /** A tap outside closes it and nothing else happens. */
  static showBack(logic: ExitPromptActions): Promise<unknown> {
    // The caller waits on this promise to learn that the dialog has gone, which is its only notice
    // of a tap outside.
    return Get.dialog(<BackDialog logic={logic} />, { label: EXIT_DIALOG_LABEL, barrierDismissible: true });
  }
}
