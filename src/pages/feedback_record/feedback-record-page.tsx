// The records of what this install has submitted to support, each with its state.
import { useState } from 'preact/hooks';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { feedbackRecordDeps } from './feedback-record-deps';
import { FeedbackRecordLogic, isPending, type FeedbackRecordItem } from './feedback-record-logic';
import './feedback-record.css';
import { formatTs } from './format-ts';

/**
 * Shown whenever the list is empty: before the answer, after a refusal or failure, and for an
 * install without records.
 */
function EmptyView() {
  // Once the picture fails to load it is removed for as long as this view stays mounted, leaving
  // the text alone.
  const [broken, setBroken] = useState(false);
  return (
    <div class="feedback-record__empty" data-testid="feedback-record-empty">
      {broken ? null : (
        <img
          class="feedback-record__empty-picture"
          src={BrickKit.instance.assetUrl('assets/imagesff/empty_box.png')}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
        />
      )}
      <p class="feedback-record__empty-text">暂无回复记录</p>
    </div>
  );
}

function Notice() {
  return (
    <p class="feedback-record__card feedback-record__notice">
      <svg class="feedback-record__speaker" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 9.5h4l6-4.5v14l-6-4.5H3z" fill="currentColor" />
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linecap="round"
        />
      </svg>
      <span>客服正在改进处理，请耐心等待</span>
    </p>
  );
}

/**
 * The texts are passed as JSX children, so markup inside a record is displayed literally. One
 * pending value picks both the pill's class and its label, which keeps them in step. The raw
 * createTime is formatted only here: "1700000000" becomes a local date and time, while "2023-11-14
 * 10:00" passes through as it is.
 */
function RecordItem({ item }: { item: FeedbackRecordItem }) {
  const pending = isPending(item);
  return (
    <li class="feedback-record__card" data-testid="feedback-record">
      <div class="feedback-record__head">
        <strong class="feedback-record__kind">{item.issuesName}</strong>
        <span class={pending ? 'feedback-record__state feedback-record__state--pending' : 'feedback-record__state'}>
          {pending ? '待处理' : '已处理'}
        </span>
      </div>
      <p class="feedback-record__content">反馈内容：{item.content}</p>
      <p class="feedback-record__time">反馈时间：{formatTs(item.createTime)}</p>
    </li>
  );
}

/**
 * Reading the signal during render subscribes the view, so the answer replaces the empty view
 * without further wiring. Records carry no id, hence the index as key; that suits a list that is
 * replaced as a whole and never reordered in place.
 */
function FeedbackRecord({ logic }: { logic: FeedbackRecordLogic }) {
  const records = logic.records.value;
  return (
    <div class="feedback-record">
      <MyAppBar title="反馈记录" />
      {records.length === 0 ? (
        <EmptyView />
      ) : (
        <div class="feedback-record__scroll">
          <Notice />
          <ul class="feedback-record__list">
            {records.map((item, i) => (
              <RecordItem key={i} item={item} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * The deps factory is handed over uncalled, and tests swap it through withDeps.
 */
export const FeedbackRecordPage = defineScreen({
  name: RoutedScreenNames.feedbackRecord,
  view: FeedbackRecord,
  logic: FeedbackRecordLogic,
  deps: feedbackRecordDeps,
});
