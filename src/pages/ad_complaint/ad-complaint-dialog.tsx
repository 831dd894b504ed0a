// The ad complaint notice of the contact screen: the app charges nothing and the merchant refunds,
// then on to the refund tutorial or to the complaint form.
import { Get } from '../../kit/get';
import { NoticeCard, NoticeMainButton, useCountdown } from './notice-card';

export const AD_COMPLAINT_TITLE = '广告投诉须知';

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
    <NoticeCard label={AD_COMPLAINT_TITLE}>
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
        如有订单疑问或退款需求，可在对应广告页或支付宝/微信<span class="notice-card__theme">账单详情页</span>
        找到商家联系方式，
        <span class="notice-card__alert">直接向商家要求退款</span>
      </p>
      <p class="notice-card__text">
        如需协助，请<span class="notice-card__theme">上传订单截图</span>，方便我们联系商家为您解决。感谢您的支持与谅解!
      </p>
      <NoticeMainButton left={left} label="快速退款" onTap={close(onRefund)} />
      <button type="button" class="notice-card__help kit-hit" onClick={close(onHelp)}>
        客服帮助
      </button>
    </NoticeCard>
  );
}

/** Dismissible by a tap beside it. */
export function showAdComplaintDialog(props: AdComplaintDialogProps): Promise<unknown> {
  return Get.dialog(<AdComplaintDialog {...props} />, { label: AD_COMPLAINT_TITLE, barrierDismissible: true });
}
