// The two notices that must be read before going on: the main button unlocks five seconds after
// the dialog opens. Each opening counts down afresh; closing the dialog ends its countdown.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Get } from '../../kit/get';
import './notice-dialogs.css';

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

function MainButton({ left, label, onTap }: { left: number; label: string; onTap: () => void }) {
  const ready = left <= 0;
  return (
    <button type="button" class="notice-card__main kit-hit" disabled={!ready} onClick={ready ? onTap : undefined}>
      {ready ? label : `请仔细阅读 (${left}S)`}
    </button>
  );
}

function Card({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <div class="notice-card" role="document" aria-label={label}>
      {children}
    </div>
  );
}

export interface AdComplaintDialogProps {
  /** "快速退款": after the dialog closed. */
  onRefund: () => void;
  /** "客服帮助": after the dialog closed. */
  onHelp: () => void;
}

export function AdComplaintDialog({ onRefund, onHelp }: AdComplaintDialogProps) {
  const left = useCountdown();
  // A plain pop: the back verb would only close a snackbar that happens to be showing.
  const close = (then: () => void) => () => {
    Get.pop();
    then();
  };
  return (
    <Card label={AD_COMPLAINT_TITLE}>
      <div class="notice-card__badge" aria-hidden="true">
        <svg class="notice-card__megaphone" viewBox="0 0 24 24">
          <path d="M3 10v4a1 1 0 0 0 1 1h3l5 4V5L7 9H4a1 1 0 0 0-1 1zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
        </svg>
      </div>
      <h2 class="notice-card__title">{AD_COMPLAINT_TITLE}</h2>
      <p class="notice-card__text">
        尊敬的用户您好：应用内广告均来自各大公司广告推送，<span class="notice-card__alert">我司无收费业务。</span>
      </p>
      <p class="notice-card__text">
        如有订单疑问或退款需求，可在对应广告页或支付宝/微信<span class="notice-card__theme">账单详情页</span>找到商家联系方式，
        <span class="notice-card__alert">直接向商家要求退款</span>
      </p>
      <p class="notice-card__text">
        如需协助，请<span class="notice-card__theme">上传订单截图</span>，方便我们联系商家为您解决。感谢您的支持与谅解!
      </p>
      <MainButton left={left} label="快速退款" onTap={close(onRefund)} />
      <button type="button" class="notice-card__help kit-hit" onClick={close(onHelp)}>
        客服帮助
      </button>
    </Card>
  );
}

export function ProductFeedbackDialog() {
  const left = useCountdown();
  return (
    <Card label={PRODUCT_FEEDBACK_TITLE}>
      <h2 class="notice-card__tab">{PRODUCT_FEEDBACK_TITLE}</h2>
      <p class="notice-card__text notice-card__text--first">
        尊敬的用户您好：
        <br />该 “产品反馈” 入口，仅限反馈本app相关问题！
      </p>
      <p class="notice-card__text">
        广告相关投诉请在 “广告投诉” 入口反馈，<span class="notice-card__danger">在该入口提交广告投诉将会被系统过滤</span>
      </p>
      <p class="notice-card__remark">备注:请勿重复提交以免影响解决效率</p>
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
