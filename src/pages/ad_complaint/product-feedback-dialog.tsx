// The product feedback notice, opened over the feedback form: that entry is for the app's own
// problems, not for ads.
import { Get } from '../../kit/get';
import { NoticeCard, NoticeMainButton, useCountdown } from './notice-card';

export const PRODUCT_FEEDBACK_TITLE = '产品反馈须知';

export function ProductFeedbackDialog() {
  const left = useCountdown();
  return (
    <NoticeCard label={PRODUCT_FEEDBACK_TITLE}>
      <h2 class="notice-card__tab">{PRODUCT_FEEDBACK_TITLE}</h2>
      <p class="notice-card__text notice-card__text--first">
        尊敬的用户您好：
        <br />该 “产品反馈” 入口，仅限反馈本app相关问题！
      </p>
      <p class="notice-card__text">
        广告相关投诉请在 “广告投诉” 入口反馈，
        <span class="notice-card__danger">在该入口提交广告投诉将会被系统过滤</span>
      </p>
      <p class="notice-card__remark">备注:请勿重复提交以免影响解决效率</p>
      <NoticeMainButton left={left} label="我已阅读" onTap={() => Get.pop()} />
    </NoticeCard>
  );
}

/** Only its button or the back key closes it. */
export function showProductFeedbackDialog(): Promise<unknown> {
  return Get.dialog(<ProductFeedbackDialog />, { label: PRODUCT_FEEDBACK_TITLE, barrierDismissible: false });
}
