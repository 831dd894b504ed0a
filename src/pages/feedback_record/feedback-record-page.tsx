// The records of what this install has submitted to support, each with its state.
import { useState } from 'preact/hooks';
import { kAppBcgColor, kAppSub2TextColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { feedbackRecordDeps } from './feedback-record-deps';
import { FeedbackRecordLogic, isPending, type FeedbackRecordItem } from './feedback-record-logic';
import { formatTs } from './format-ts';

/**
 * Shared by the notice and the records, so their corners and inner spacing match. The bottom
 * margin separates neighbours, so the list container needs no gap of its own.
 */
const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: u(10),
  padding: u(14),
  marginBottom: u(12),
} as const;

/**
 * Grows into the space under the app bar and centres its content there. The caption does not
 * depend on the picture: if the image fails to load, the text stays.
 */
function EmptyView() {
  // Set by the image's onError and not reset, so a failed picture is left out until this view is
  // mounted again.
  const [broken, setBroken] = useState(false);
  return (
    <div
      data-testid="feedback-record-empty"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {broken ? null : (
        <img
          src={BrickKit.instance.assetUrl('assets/imagesff/empty_box.png')}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
          style={{ display: 'block', width: u(160), height: u(160), objectFit: 'contain' }}
        />
      )}
      <p style={{ margin: `${u(12)} 0 0`, fontSize: u(14), color: kAppSub2TextColor }}>暂无回复记录</p>
    </div>
  );
}

/**
 * Drawn above the list whenever there is at least one record, even if none is pending. Both icon
 * paths use currentColor, so the colour on the svg element sets fill and strokes together.
 */
function Notice() {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: u(8) }}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', width: u(20), height: u(20), color: kAppThemeColor }}>
        <path d="M3 9.5h4l6-4.5v14l-6-4.5H3z" fill="currentColor" />
        <path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
      </svg>
      <span style={{ fontSize: u(14), color: kAppTextColor }}>客服正在改进处理，请耐心等待</span>
    </div>
  );
}

/**
 * Name and content wrap anywhere, so long unbroken text cannot push the badge out of the card. The
 * time goes through formatTs: "1700000000" is multiplied by 1000 and "1700000000000" is taken as
 * it is, so both show the same moment.
 */
function RecordItem({ item }: { item: FeedbackRecordItem }) {
  // Decided once, so the badge's text and its two colours cannot disagree.
  const pending = isPending(item);
  return (
    <article data-testid="feedback-record" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(8) }}>
        <strong style={{ fontSize: u(16), color: kAppTextColor, minWidth: 0, overflowWrap: 'anywhere' }}>{item.issuesName}</strong>
        <span
          style={{
            flex: 'none',
            fontSize: u(12),
            padding: `${u(2)} ${u(8)}`,
            borderRadius: u(10),
            color: pending ? '#FF6A00' : kAppThemeColor,
            backgroundColor: pending ? '#FFF0E6' : '#E6F1FF',
          }}
        >
          {pending ? '待处理' : '已处理'}
        </span>
      </div>
      <p style={{ margin: `${u(10)} 0 0`, fontSize: u(14), color: kAppSubTextColor, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        反馈内容：{item.content}
      </p>
      {/* pre-wrap keeps the three spaces between date and time */}
      <p style={{ margin: `${u(8)} 0 0`, fontSize: u(12), color: kAppSub2TextColor, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        反馈时间：{formatTs(item.createTime)}
      </p>
    </article>
  );
}

function FeedbackRecord({ logic }: { logic: FeedbackRecordLogic }) {
  // Read once per render, so the empty check and the list work from the same array.
  const records = logic.records.value;
  // minHeight 0 here and on the list lets the list shrink below its content and scroll while the
  // app bar stays in place. Records are keyed by position, which is enough while RecordItem holds
  // no state.
  return (
    <div
      class="feedback-record"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: kAppBcgColor,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <MyAppBar backgroundColor="#FFFFFF" title="反馈记录" />
      {records.length === 0 ? (
        <EmptyView />
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: u(12) }}>
          <Notice />
          {records.map((item, i) => (
            <RecordItem key={i} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}

export const FeedbackRecordPage = defineScreen({
  name: 'FeedbackRecordPage',
  view: FeedbackRecord,
  logic: FeedbackRecordLogic,
  deps: feedbackRecordDeps,
});
