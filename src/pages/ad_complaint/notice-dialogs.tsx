// The two notices that must be read before going on: the main button unlocks five seconds after
// the dialog opens. Each opening counts down afresh; closing the dialog ends its countdown.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { kAppThemeColor } from '../../core/colors';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';

/**
 * Both the first number shown and the count of one-second steps: 5, 4, 3, 2, 1, then unlocked.
 */
export const NOTICE_SECONDS = 5;
/**
 * Serves as the visible heading and as the label of the card and the dialog, so the three cannot
 * drift apart.
 */
export const AD_COMPLAINT_TITLE = '广告投诉须知';
export const PRODUCT_FEEDBACK_TITLE = '产品反馈须知';

/** Seconds left before the main button unlocks; ticks once a second while mounted. */
export function useCountdown(): number {
  // The state belongs to the mounted dialog, so a new opening starts at 5 again.
  const [left, setLeft] = useState(NOTICE_SECONDS);
  useEffect(() => {
    // At 0 no further timer is set, so the count never goes negative and the redraws stop.
    if (left <= 0) return;
    // One timer per value: it lowers `left`, the changed value runs the effect again, and that
    // sets the next. From 5 this makes five timers.
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    // Runs before the next effect and on unmount. Without it a dialog closed at 3 would leave a
    // timer behind that still tries to change its state.
    return () => clearTimeout(timer);
  }, [left]);
  return left;
}

/**
 * The caller owns the countdown and passes the number in. With left 1 the button reads 请仔细阅读 (1S),
 * is disabled and has no click handler; with 0 it shows the label and calls onTap.
 */
function MainButton({ left, label, onTap }: { left: number; label: string; onTap: () => void }) {
  const ready = left <= 0;
  return (
    <button
      type="button"
      disabled={!ready}
      onClick={ready ? onTap : undefined}
      style={{
        width: '100%',
        height: u(44),
        border: 'none',
        borderRadius: u(22),
        fontSize: u(15),
        fontWeight: 'bold',
        background: ready ? kAppThemeColor : '#E5E7EB',
        color: ready ? '#FFFFFF' : '#6B7280',
        cursor: ready ? 'pointer' : 'default',
      }}
    >
      {ready ? label : `请仔细阅读 (${left}S)`}
    </button>
  );
}

/**
 * Position 'relative' makes the card the anchor for the title badge of the product notice. The
 * width is 86% of the screen up to 360 units, with the padding counted in.
 */
function Card({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <div
      role="document"
      aria-label={label}
      style={{
        position: 'relative',
        width: '86vw',
        maxWidth: u(360),
        background: '#FFFFFF',
        borderRadius: u(16),
        padding: `${u(24)} ${u(20)} ${u(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A paragraph that needs its own marginTop must spread this first; the margin shorthand applied
 * later would reset it.
 */
const para = { margin: 0, fontSize: u(14), lineHeight: 1.6, color: '#333333' } as const;
const orange = { color: '#FF6A00' } as const;
const theme = { color: kAppThemeColor } as const;

export interface AdComplaintDialogProps {
  /** "快速退款": after the dialog closed. */
  onRefund: () => void;
  /** "客服帮助": after the dialog closed. */
  onHelp: () => void;
}

/**
 * Only the main button waits for the countdown; 客服帮助 can be pressed from the start. Both go
 * through the same `close`, which builds a click handler from the callback it is given.
 */
export function AdComplaintDialog({ onRefund, onHelp }: AdComplaintDialogProps) {
  const left = useCountdown();
  // A plain pop: the back verb would only close a snackbar that happens to be showing.
  const close = (then: () => void) => () => {
    // The pop has to come before the callback. If the callback opened a page first, the pop would
    // take that page away and leave the notice standing.
    Get.pop();
    then();
  };
  return (
    <Card label={AD_COMPLAINT_TITLE}>
      <div
        aria-hidden="true"
        style={{ alignSelf: 'center', width: u(56), height: u(56), borderRadius: '50%', background: '#E8F0FF', display: 'grid', placeItems: 'center' }}
      >
        <svg width={u(28)} height={u(28)} viewBox="0 0 24 24" fill={kAppThemeColor}>
          <path d="M3 10v4a1 1 0 0 0 1 1h3l5 4V5L7 9H4a1 1 0 0 0-1 1zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
        </svg>
      </div>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: u(18), fontWeight: 'bold', color: '#111111' }}>{AD_COMPLAINT_TITLE}</h2>
      <p style={para}>
        尊敬的用户您好：应用内广告均来自各大公司广告推送，<span style={orange}>我司无收费业务。</span>
      </p>
      <p style={para}>
        如有订单疑问或退款需求，可在对应广告页或支付宝/微信<span style={theme}>账单详情页</span>找到商家联系方式，
        <span style={orange}>直接向商家要求退款</span>
      </p>
      <p style={para}>
        如需协助，请<span style={theme}>上传订单截图</span>，方便我们联系商家为您解决。感谢您的支持与谅解!
      </p>
      <MainButton left={left} label="快速退款" onTap={close(onRefund)} />
      <button
        type="button"
        onClick={close(onHelp)}
        style={{ alignSelf: 'center', border: 'none', background: 'none', padding: u(4), fontSize: u(13), color: '#999999', cursor: 'pointer' }}
      >
        客服帮助
      </button>
    </Card>
  );
}

/**
 * The badge sits at the top centre and is moved back by half its own size, so it straddles the
 * upper edge of the card. The first paragraph gets extra space above to stay clear of it. The
 * button only closes the notice; there is no callback to run.
 */
export function ProductFeedbackDialog() {
  const left = useCountdown();
  return (
    <Card label={PRODUCT_FEEDBACK_TITLE}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translate(-50%, -50%)',
          background: '#1C97FF',
          color: '#FFFFFF',
          fontWeight: 'bold',
          fontSize: u(16),
          padding: `${u(8)} ${u(24)}`,
          borderRadius: u(18),
          whiteSpace: 'nowrap',
        }}
      >
        {PRODUCT_FEEDBACK_TITLE}
      </div>
      <p style={{ ...para, marginTop: u(8) }}>
        尊敬的用户您好：
        <br />该 “产品反馈” 入口，仅限反馈本app相关问题！
      </p>
      <p style={para}>
        广告相关投诉请在 “广告投诉” 入口反馈，<span style={{ color: '#EF4444' }}>在该入口提交广告投诉将会被系统过滤</span>
      </p>
      <p style={{ margin: 0, fontSize: u(12), color: '#EF4444' }}>备注:请勿重复提交以免影响解决效率</p>
      <MainButton left={left} label="我已阅读" onTap={() => Get.pop()} />
    </Card>
  );
}

/** Dismissible by a tap beside it. */
export function showAdComplaintDialog(props: AdComplaintDialogProps): Promise<unknown> {
  // A tap beside it closes the notice without calling onRefund or onHelp, as these run only from
  // the two buttons.
  return Get.dialog(<AdComplaintDialog {...props} />, { label: AD_COMPLAINT_TITLE, barrierDismissible: true });
}

/** Only its button or the back key closes it. */
export function showProductFeedbackDialog(): Promise<unknown> {
  return Get.dialog(<ProductFeedbackDialog />, { label: PRODUCT_FEEDBACK_TITLE, barrierDismissible: false });
}
