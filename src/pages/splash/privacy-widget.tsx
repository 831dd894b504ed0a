// The body of the consent dialog. It cannot be dismissed: only one of its two buttons closes it.
import type { ComponentType } from 'preact';
import { FBaseBtn } from '../../kit/f-base-btn';
import { Get } from '../../kit/get';
import { UIColumn, UIContainer, UIText } from '../../kit/ui-primitives';
import { u } from '../../kit/units';

/** What the dialog needs from the screen that opens it. */
export interface ConsentActions {
  /** The feed ad below the card. */
  readonly FeedAd: ComponentType;
  acceptPrivacy(): void;
  refusePrivacy(): void;
  openAgreement(): void;
  openPolicy(): void;
}

export const PRIVACY_DIALOG_LABEL = '隐私保护指引概要';

export function PrivacyWidget({ logic }: { logic: ConsentActions }) {
  const { FeedAd } = logic;
  const card = (
    <UIColumn
      key="card"
      width={315}
      color="#FFFFFF"
      radius={12}
      inset={{ top: 20, horizontal: 20, bottom: 12 }}
      mainAlign="start"
      crossAlign="stretch"
      children={[
        <UIText key="title" text={PRIVACY_DIALOG_LABEL} textAlign="center" fontSize={17} fontWeight="bold" textColor="#333333" margin={{ bottom: 14 }} />,
        // Running text with two links inside it: more than a text primitive holds.
        <div key="text" style={{ fontSize: u(14), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {'请你务必审慎阅读、充分理解:\n'}
          <button type="button" class="kit-text-link" onClick={() => logic.openAgreement()}>
            《用户协议》
          </button>
          及
          <button type="button" class="kit-text-link" onClick={() => logic.openPolicy()}>
            《隐私政策》
          </button>
          各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。
        </div>,
        <UIContainer
          key="accept"
          margin={{ top: 20 }}
          child={
            <FBaseBtn
              height={44}
              decoration={{ gradient: 'linear-gradient(90deg, #4A8BFF, #165DFF)', borderRadius: 22 }}
              onTap={() => logic.acceptPrivacy()}
              child={<span style={{ color: '#FFFFFF', fontSize: u(16), fontWeight: 'bold' }}>同意并继续</span>}
            />
          }
        />,
        <UIContainer
          key="refuse"
          margin={{ top: 6 }}
          child={
            <FBaseBtn
              height={36}
              onTap={() => logic.refusePrivacy()}
              child={<span style={{ color: '#999999', fontSize: u(14) }}>不同意</span>}
            />
          }
        />,
      ]}
    />
  );
  return (
    <div style={{ width: 'var(--app-w)', maxHeight: '100vh', overflowY: 'auto' }}>
      <UIColumn inset={{ vertical: 24 }} mainAlign="start" children={[card, <UIContainer key="feed" width="full" margin={{ top: 12 }} child={<FeedAd />} />]} />
    </div>
  );
}

/** The back key and a tap outside do nothing; the buttons close it themselves. */
export function showPrivacyDialog(logic: ConsentActions): Promise<unknown> {
  return Get.dialog(<PrivacyWidget logic={logic} />, {
    label: PRIVACY_DIALOG_LABEL,
    barrierDismissible: false,
    onWillPop: () => false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
