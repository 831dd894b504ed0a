// The body of the consent dialog: the card with the text, its two links and the two buttons, and
// the feed ad below it.
import { FBaseBtn } from '../../kit/f-base-btn';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { UIColumn, UIContainer, UIText } from '../../kit/ui-primitives';
import './privacy-widget.css';

/** What the dialog needs from the screen that opens it. */
export interface ConsentActions {
  acceptPrivacy(): void;
  refusePrivacy(): void;
  openAgreement(): void;
  openPolicy(): void;
}

/** `title` is also the dialog's name. */
export function PrivacyWidget({ logic, title }: { logic: ConsentActions; title: string }) {
  const card = (
    <UIColumn
      key="card"
      class="consent__card"
      mainAlign="start"
      crossAlign="stretch"
      children={[
        <UIText key="title" class="consent__title" text={title} textAlign="center" />,
        // Running text with two links inside it: more than a text primitive holds.
        <div key="text" class="consent__text">
          {'请你务必审慎阅读、充分理解:\n'}
          <button type="button" class="kit-text-link kit-hit" onClick={() => logic.openAgreement()}>
            《用户协议》
          </button>
          及
          <button type="button" class="kit-text-link kit-hit" onClick={() => logic.openPolicy()}>
            《隐私政策》
          </button>
          各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。
        </div>,
        <FBaseBtn
          key="accept"
          class="consent__accept kit-hit"
          onTap={() => logic.acceptPrivacy()}
          child={<span>同意并继续</span>}
        />,
        <FBaseBtn
          key="refuse"
          class="consent__refuse kit-hit"
          onTap={() => logic.refusePrivacy()}
          child={<span>不同意</span>}
        />,
      ]}
    />
  );
  return (
    <div class="consent">
      <UIColumn
        class="consent__column"
        mainAlign="start"
        children={[card, <UIContainer key="feed" class="consent__feed" width="full" child={<FeedAdSlot />} />]}
      />
    </div>
  );
}
