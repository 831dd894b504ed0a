// The complaint form: what happened, a mobile number to call back, and one screenshot; for an ad
// complaint also where to find the payment screenshot in the two payment apps.
import { useEffect } from 'preact/hooks';
import { kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { adComplaintHelpDeps } from './ad-complaint-help-deps';
import './ad-complaint-help.css';
import { AdComplaintHelpLogic } from './ad-complaint-help-logic';

const HINT = '本APP的所有功能均为免费，应用内广告均来自各大公司广告推送，非本APP投放，如需退款，请参考下面教程进行退款';
const STEPS = [
  {
    icon: 'assets/imagesff/bg_service_wx.png',
    title: '使用微信支付',
    description: '打开微信点击 “我”- 点击 “服务”- 点击右上角 “账单” - 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
  {
    icon: 'assets/imagesff/bg_service_zfb.png',
    title: '使用支付宝支付',
    description: '打开支付宝点击 “我的”- 点击 “账单” 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
] as const;

function Label({ text, id }: { text: string; id: string }) {
  return (
    <div id={id} style={{ fontSize: u(15), fontWeight: 'bold', color: '#222222', margin: `${u(16)} 0 ${u(8)}` }}>
      <span style={{ color: '#EF4444' }}>*</span>
      {text}
    </div>
  );
}

function Step({ icon, title, description }: { icon: string; title: string; description: string }) {
  return (
    <div style={{ display: 'flex', gap: u(12), marginTop: u(12) }}>
      <div style={{ flex: 'none', width: u(40), height: u(40), borderRadius: u(8), background: '#F3F4F6', display: 'grid', placeItems: 'center' }}>
        <img src={BrickKit.instance.assetUrl(icon)} alt="" draggable={false} style={{ width: u(28), height: u(28) }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(4), minWidth: 0 }}>
        <span style={{ fontSize: u(14), fontWeight: 'bold', color: '#222222' }}>{title}</span>
        <span style={{ fontSize: u(12), color: '#888888', lineHeight: 1.5 }}>{description}</span>
      </div>
    </div>
  );
}

function AdComplaintHelpView({ logic }: { logic: AdComplaintHelpLogic }) {
  // After every layout, as the notice must wait for the form to be drawn.
  useEffect(() => logic.afterLayout());
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <MyAppBar title={logic.title} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${u(16)}`, paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(24)})` }}>
        <Label id="complaint-description" text="投诉描述" />
        <div style={{ background: '#F5F6F8', borderRadius: u(8), padding: u(12) }}>
          <textarea
            aria-label="投诉描述"
            placeholder={HINT}
            rows={4}
            value={logic.description.value}
            onInput={(e) => logic.setDescription(e.currentTarget.value)}
            style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: u(14), lineHeight: 1.5, color: '#222222', padding: 0, fontFamily: 'inherit' }}
          />
          <div style={{ textAlign: 'right', fontSize: u(12), color: '#999999' }} data-testid="description-counter">
            {`${logic.descriptionLength.value}/100`}
          </div>
        </div>
        <Label id="complaint-phone" text="联系电话" />
        <input
          class="complaint-phone"
          aria-label="联系电话"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号"
          value={logic.phone.value}
          onInput={(e) => logic.setPhone(e.currentTarget.value)}
        />
        <p style={{ margin: `${u(8)} 0 0`, fontSize: u(12), color: '#EF4444', lineHeight: 1.5 }}>
          为了保障您的账户安全和隐私消息，请勿再此提交个人敏感信息如身份证、账户密码等
        </p>
        <Label id="complaint-picture" text="上传凭证" />
        <button
          type="button"
          aria-label="上传凭证"
          onClick={() => void logic.choosePicture()}
          style={{ width: u(96), height: u(96), border: '1px solid #E5E7EB', borderRadius: u(8), background: '#FFFFFF', padding: 0, overflow: 'hidden', display: 'grid', placeItems: 'center', cursor: 'pointer' }}
        >
          {logic.imageUrl.value ? (
            <img src={logic.imageUrl.value} alt="凭证" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <span aria-hidden="true" style={{ fontSize: u(36), color: '#BBBBBB', lineHeight: 1 }}>
              +
            </span>
          )}
        </button>
        {logic.showPaymentSteps && (
          <div>
            <p style={{ margin: `${u(16)} 0 0`, fontSize: u(12), color: '#EF4444' }}>订单支付截图可以按这个步骤查找：</p>
            {STEPS.map((s) => (
              <Step key={s.title} {...s} />
            ))}
          </div>
        )}
        <button
          type="button"
          onClick={() => logic.submitComplaint()}
          style={{ width: '100%', height: u(46), marginTop: u(28), border: 'none', borderRadius: u(23), background: kAppThemeColor, color: '#FFFFFF', fontSize: u(16), fontWeight: 'bold', cursor: 'pointer' }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

export const AdComplaintHelpPage = defineScreen({
  name: 'AdComplaintHelpPage',
  view: AdComplaintHelpView,
  logic: AdComplaintHelpLogic,
  deps: adComplaintHelpDeps,
});
