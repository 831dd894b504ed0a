// The complaint form: what happened, a mobile number to call back, and one screenshot; for an ad
// complaint also where to find the payment screenshot in the two payment apps.
import { useEffect } from 'preact/hooks';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { parseAdComplaintHelpArguments } from './ad-complaint-help-arguments';
import { adComplaintHelpDeps } from './ad-complaint-help-deps';
import './ad-complaint-help.css';
import { AdComplaintHelpLogic } from './ad-complaint-help-logic';

/**
 * Passed only as the placeholder of the description box, so it shows while the box is empty and
 * never becomes part of the text that logic.setDescription receives.
 */
const HINT = '本APP的所有功能均为免费，应用内广告均来自各大公司广告推送，非本APP投放，如需退款，请参考下面教程进行退款';
/**
 * Listed on screen in this order. Each title also serves as the key of its list item, so titles
 * have to stay distinct. The icons are bare asset paths; Step turns them into addresses when it
 * renders, so loading this module does not yet need BrickKit.instance.
 */
const STEPS = [
  {
    icon: 'assets/imagesff/bg_service_wx.png',
    title: '使用微信支付',
    description:
      '打开微信点击 “我”- 点击 “服务”- 点击右上角 “账单” - 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
  {
    icon: 'assets/imagesff/bg_service_zfb.png',
    title: '使用支付宝支付',
    description: '打开支付宝点击 “我的”- 点击 “账单” 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
] as const;

/**
 * A plain div and not a label element: it is tied to no control, which is why each field below
 * repeats its text in an aria-label. The star is drawn for every caller and checks nothing.
 */
function Label({ text, id }: { text: string; id: string }) {
  return (
    <div id={id} class="complaint-form__label">
      <span class="complaint-form__required">*</span>
      {text}
    </div>
  );
}

/**
 * The icon has an empty alt because the title beside it already says the same, so a screen reader
 * skips the picture.
 */
function Step({ icon, title, description }: { icon: string; title: string; description: string }) {
  return (
    <li class="complaint-step">
      <div class="complaint-step__icon-box">
        <img class="complaint-step__icon" src={BrickKit.instance.assetUrl(icon)} alt="" draggable={false} />
      </div>
      <div class="complaint-step__text">
        <span class="complaint-step__title">{title}</span>
        <span class="complaint-step__description">{description}</span>
      </div>
    </li>
  );
}

/**
 * Keeps no state of its own: values are read from the logic, and each edit goes back through
 * setDescription or setPhone. The effect has no dependency list, so afterLayout is called again
 * after every render, not just the first, and has to bear repeated calls.
 */
function AdComplaintHelpView({ logic }: { logic: AdComplaintHelpLogic }) {
  // After every layout, as the notice must wait for the form to be drawn.
  useEffect(() => logic.afterLayout());
  // The counter shows the length the logic reports, for example 12/100, and the textarea sets no
  // maxLength, so the view itself enforces no limit. The picture slot stays a button once a
  // picture is shown, so another tap calls choosePicture again. Submitting passes no arguments:
  // the logic works from the values it already holds.
  return (
    <div class="complaint-form">
      <MyAppBar title={logic.title} />
      <div class="complaint-form__scroll">
        <Label id="complaint-description" text="投诉描述" />
        <div class="complaint-form__description">
          <textarea
            class="complaint-form__description-entry"
            aria-label="投诉描述"
            placeholder={HINT}
            rows={4}
            value={logic.description.value}
            onInput={(e) => logic.setDescription(e.currentTarget.value)}
          />
          <div class="complaint-form__counter" data-testid="description-counter">
            {`${logic.descriptionLength.value}/100`}
          </div>
        </div>
        <Label id="complaint-phone" text="联系电话" />
        {/* The label takes the taps that fall just beside a narrow phone's entry. */}
        <label class="complaint-form__phone-field kit-hit">
          <input
            class="complaint-form__phone"
            aria-label="联系电话"
            type="tel"
            inputMode="tel"
            placeholder="请输入手机号"
            value={logic.phone.value}
            onInput={(e) => logic.setPhone(e.currentTarget.value)}
          />
        </label>
        <p class="complaint-form__note">为了保障您的账户安全和隐私消息，请勿再此提交个人敏感信息如身份证、账户密码等</p>
        <Label id="complaint-picture" text="上传凭证" />
        <button
          type="button"
          class="complaint-form__slot"
          aria-label="上传凭证"
          onClick={() => void logic.choosePicture()}
        >
          {logic.imageUrl.value ? (
            <img class="complaint-form__shot" src={logic.imageUrl.value} alt="凭证" />
          ) : (
            <span class="complaint-form__plus" aria-hidden="true">
              +
            </span>
          )}
        </button>
        {logic.showPaymentSteps && (
          <div>
            <p class="complaint-form__note complaint-form__note--steps">订单支付截图可以按这个步骤查找：</p>
            <ul class="complaint-form__steps">
              {STEPS.map((s) => (
                <Step key={s.title} {...s} />
              ))}
            </ul>
          </div>
        )}
        <button type="button" class="complaint-form__submit kit-hit" onClick={() => logic.submitComplaint()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Hands over the logic as a class, not an instance; the view receives the instance as its logic
 * prop.
 */
export const AdComplaintHelpPage = defineScreen({
  name: RoutedScreenNames.adComplaintHelp,
  view: AdComplaintHelpView,
  logic: AdComplaintHelpLogic,
  deps: adComplaintHelpDeps,
  args: parseAdComplaintHelpArguments,
});
