// The feedback form: an issue type, the problem or suggestion, a contact, and "提交" fixed at the
// bottom. Type names come from the backend and are shown as plain text.
import { RoutedScreenNames } from '../../core/route-names';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles, fBgColor } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { feedbackDeps } from './feedback-deps';
import './feedback.css';
import { FeedbackLogic } from './feedback-logic';

function FeedbackView({ logic }: { logic: FeedbackLogic }) {
  const selected = logic.selectedIssueId.value;
  return (
    <div class="feedback">
      <MyAppBar title="意见反馈" />
      <div class="feedback__scroll">
        <h2 class="feedback__heading">选择问题类型</h2>
        <div class="feedback__types" role="radiogroup" aria-label="问题类型">
          {logic.issueTypes.value.map((t) => (
            <button
              key={t.id}
              type="button"
              class="feedback__type kit-hit"
              role="radio"
              aria-checked={t.id === selected}
              onClick={() => logic.selectFeedbackType(t.id)}
            >
              {t.name}
            </button>
          ))}
        </div>
        <h2 class="feedback__heading">请将反馈的问题或建议填入</h2>
        {fBgColor(
          <textarea
            class="feedback__entry feedback__entry--content"
            aria-label="请将反馈的问题或建议填入"
            rows={8}
            placeholder="请输入您的意见或建议，每一条反馈我们都会认真考虑"
            value={logic.contentInput.value}
            onInput={(e) => {
              const el = e.currentTarget;
              logic.setContent(el.value);
              // A refused edit leaves the signal as it was, so nothing re-renders to undo it.
              if (el.value !== logic.contentInput.value) el.value = logic.contentInput.value;
            }}
          />,
        )}
        <h2 class="feedback__heading">联系方式（必填）</h2>
        {fBgColor(
          // The label takes the taps that fall just beside a narrow phone's entry.
          <label class="feedback__contact kit-hit">
            <input
              class="feedback__entry feedback__entry--contact"
              type="text"
              aria-label="联系方式（必填）"
              autoComplete="off"
              placeholder="请输入手机号"
              value={logic.contactInput.value}
              onInput={(e) => logic.setContact(e.currentTarget.value)}
            />
          </label>,
        )}
      </div>
      <div class="feedback__submit-bar">
        <FBaseBtn
          class="feedback__submit kit-hit"
          decoration={FStyles.bgHGradient()}
          child={FStyles.btnText('提交')}
          onTap={() => void logic.onTapCommit()}
        />
      </div>
    </div>
  );
}

export const FeedbackPage = defineScreen({
  name: RoutedScreenNames.feedback,
  view: FeedbackView,
  logic: FeedbackLogic,
  deps: feedbackDeps,
});
