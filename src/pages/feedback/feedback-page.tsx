// The feedback form: an issue type, the problem or suggestion, a contact, and "提交" fixed at the
// bottom. Type names come from the backend and are shown as plain text.
import { kAppBcgColor, kAppMainColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles, fBgColor } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { feedbackDeps } from './feedback-deps';
import { FeedbackLogic } from './feedback-logic';

/**
 * Shared by the three section titles, so that they keep the same spacing.
 */
const heading = { fontSize: u(16), fontWeight: 'bold', color: '#333333', margin: `${u(20)} 0 ${u(12)}` } as const;

/**
 * The base of both entries; each adds its own padding. With border-box that padding counts inside
 * the full width, so the entry does not stick out of its box. The const assertion keeps values
 * such as 'border-box' as literal types, which the style prop needs.
 */
const entry = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#333333',
  fontSize: u(14),
  fontFamily: 'inherit',
} as const;

/**
 * Renders from the controller's signals and sends each edit or tap back to it, holding no state of
 * its own. The form scrolls in the middle part, while the button sits outside it and stays
 * visible; its bottom padding adds the safe-area inset, or 0px where there is none. Both checks on
 * empty entries happen in onTapCommit, so the button can be tapped at any time.
 */
function FeedbackView({ logic }: { logic: FeedbackLogic }) {
  const selected = logic.selectedIssueId.value;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: kAppBcgColor }}>
      <MyAppBar backgroundColor="#FFFFFF" title="意见反馈" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${u(16)} ${u(16)}` }}>
        <h2 style={heading}>选择问题类型</h2>
        <div role="radiogroup" aria-label="问题类型" style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
          {logic.issueTypes.value.map((t) => {
            // The choice is matched by id, not by position, and the id is also the list key, so
            // ids have to differ within one list. Before the types load the selected id is 0 and
            // there are no pills to mark.
            const on = t.id === selected;
            return (
              <button
                key={t.id}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => logic.selectFeedbackType(t.id)}
                style={{
                  padding: `${u(8)} ${u(16)}`,
                  borderRadius: u(18),
                  border: `1px solid ${on ? kAppMainColor : '#DDDDDD'}`,
                  backgroundColor: on ? kAppMainColor : '#FFFFFF',
                  color: on ? '#FFFFFF' : '#333333',
                  fontSize: u(14),
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {t.name}
              </button>
            );
          })}
        </div>
        <h2 style={heading}>请将反馈的问题或建议填入</h2>
        {fBgColor(
          <textarea
            aria-label="请将反馈的问题或建议填入"
            rows={8}
            placeholder="请输入您的意见或建议，每一条反馈我们都会认真考虑"
            value={logic.contentInput.value}
            onInput={(e) => {
              // setContent works synchronously, so the signal already holds the outcome when it is
              // compared. With 500 characters kept and one more typed, the element holds 501 and
              // the signal 500, and the element is set back. An edit that fits leaves both equal
              // and the element, with its caret, untouched.
              const el = e.currentTarget;
              logic.setContent(el.value);
              // A refused edit leaves the signal as it was, so nothing re-renders to undo it.
              if (el.value !== logic.contentInput.value) el.value = logic.contentInput.value;
            }}
            style={{ ...entry, resize: 'none', padding: u(12), lineHeight: 1.5 }}
          />,
        )}
        <h2 style={heading}>联系方式（必填）</h2>
        {fBgColor(
          <input
            type="text"
            aria-label="联系方式（必填）"
            autoComplete="off"
            placeholder="请输入手机号"
            value={logic.contactInput.value}
            onInput={(e) => logic.setContact(e.currentTarget.value)}
            style={{ ...entry, padding: `${u(12)} ${u(12)}` }}
          />,
        )}
      </div>
      <div style={{ flex: 'none', padding: `${u(12)} ${u(16)}`, paddingBottom: `calc(${u(12)} + env(safe-area-inset-bottom, 0px))` }}>
        <FBaseBtn height={48} decoration={FStyles.bgHGradient()} child={FStyles.btnText('提交')} onTap={() => void logic.onTapCommit()} />
      </div>
    </div>
  );
}

/**
 * The collaborators named here serve the app; a test swaps them through withDeps and keeps the
 * same view and controller.
 */
export const FeedbackPage = defineScreen({
  name: 'FeedbackPage',
  view: FeedbackView,
  logic: FeedbackLogic,
  deps: feedbackDeps,
});
