// The exit confirmation of the tab shell. The back key never leaves the app directly.
import type { ComponentType } from 'preact';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { UIColumn, UIContainer, UIRow, UIText } from '../../kit/ui-primitives';
import { u } from '../../kit/units';

/** What the dialog needs from the shell. */
export interface ExitPromptActions {
  /** The feed ad at the foot of the card. */
  readonly FeedAd: ComponentType;
  stayInApp(): void;
  leaveApp(): void;
}

export const EXIT_DIALOG_LABEL = '退出确认';

const CARD_WIDTH = 335;
const CARD_INSET = 20;
// Two equal buttons with 12 units between them fill the card inside its inset.
const BUTTON_WIDTH = (CARD_WIDTH - 2 * CARD_INSET - 12) / 2;

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', top: u(10), right: u(10), width: u(24) }}>
      <FBaseBtn
        height={24}
        decoration={{ color: '#E5E5E5', borderRadius: 12 }}
        onTap={onTap}
        label="关闭"
        child={
          <svg viewBox="0 0 24 24" width={u(24)} height={u(24)} aria-hidden="true" style={{ display: 'block' }}>
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#666666" stroke-width="1.6" stroke-linecap="round" />
          </svg>
        }
      />
    </div>
  );
}

function BackDialog({ logic }: { logic: ExitPromptActions }) {
  const { FeedAd } = logic;
  return (
    <div style={{ maxHeight: '100vh', overflowY: 'auto' }}>
      <UIColumn
        width={CARD_WIDTH}
        color="#FFFFFF"
        radius={12}
        inset={{ top: 36, horizontal: CARD_INSET, bottom: CARD_INSET }}
        mainAlign="start"
        crossAlign="stretch"
        children={[
          <CloseButton key="close" onTap={() => logic.stayInApp()} />,
          <div key="text" style={{ lineHeight: 1.5 }}>
            <UIText text="精彩内容不容错过，确定退出？" textAlign="center" fontSize={16} fontWeight="bold" textColor="#333333" />
          </div>,
          <UIRow
            key="buttons"
            mainAlign="spaceBetween"
            margin={{ top: 24 }}
            children={[
              <UIContainer
                key="leave"
                width={BUTTON_WIDTH}
                child={
                  <FBaseBtn
                    height={40}
                    decoration={{ color: '#EEEEEE', borderRadius: 20 }}
                    onTap={() => logic.leaveApp()}
                    child={<span style={{ color: '#666666', fontSize: u(15) }}>立即退出</span>}
                  />
                }
              />,
              <UIContainer
                key="stay"
                width={BUTTON_WIDTH}
                child={
                  <FBaseBtn
                    height={40}
                    decoration={{ color: '#22C55E', borderRadius: 20 }}
                    onTap={() => logic.stayInApp()}
                    child={<span style={{ color: '#FFFFFF', fontSize: u(15), fontWeight: 'bold' }}>再看看</span>}
                  />
                }
              />,
            ]}
          />,
          // The feed view is 375 wide: it takes the card's full width and the rest is clipped, the
          // foot to the card's own corners. A width of its own, or the 375 would widen the column.
          <div
            key="feed"
            style={{
              width: u(CARD_WIDTH),
              margin: `${u(12)} ${u(-CARD_INSET)} ${u(-CARD_INSET)}`,
              display: 'flex',
              justifyContent: 'center',
              overflow: 'hidden',
              borderRadius: `0 0 ${u(12)} ${u(12)}`,
            }}
          >
            <FeedAd />
          </div>,
        ]}
      />
    </div>
  );
}

export class DialogUtils {
  /** A tap outside closes it and nothing else happens. */
  static showBack(logic: ExitPromptActions): Promise<unknown> {
    return Get.dialog(<BackDialog logic={logic} />, { label: EXIT_DIALOG_LABEL, barrierDismissible: true });
  }
}
