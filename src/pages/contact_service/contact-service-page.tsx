// Where a user who was charged through an ad, or is stuck, finds help: the service hours, their
// earlier submissions, the two kinds of report, and the service telephone number and e-mail.
import { useState } from 'preact/hooks';
import { kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { contactServiceDeps } from './contact-service-deps';
import { ContactServiceLogic } from './contact-service-logic';

/**
 * `BrickKit.instance` is read on each call, which happens during rendering, and not once when the
 * module loads.
 */
const asset = (name: string) => BrickKit.instance.assetUrl(name);
/**
 * Makes a real button look like a link inside a sentence, so it keeps the button role and keyboard
 * focus. `font: 'inherit'` matters because browsers give buttons a font of their own; with it the
 * text takes the size of the surrounding row.
 */
const link = { color: '#1677FF', textDecoration: 'underline', cursor: 'pointer', background: 'none', border: 'none', padding: 0, font: 'inherit' } as const;

/**
 * Shows the picture, or a plain tinted box once the image fails to load. Nothing sets `failed`
 * back, so the box stays until the component is mounted anew.
 */
function HeaderPicture() {
  const [failed, setFailed] = useState(false);
  // Shared by both branches so that the header keeps its layout when the picture is swapped for
  // the box. `flex: 'none'` stops the greeting column beside it from squeezing the square.
  const box = { width: u(96), height: u(96), flex: 'none', borderRadius: u(8) } as const;
  return failed ? (
    <div aria-hidden="true" data-testid="service-picture-fallback" style={{ ...box, background: '#EEF2FF' }} />
  ) : (
    <img src={asset('assets/imagesff/bg_service1.png')} alt="" draggable={false} onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />
  );
}

/**
 * The whole card is one button, so the white pill at its end is a plain span and has no handler of
 * its own. The `aria-label` replaces the inner text as the accessible name; keep it in step with
 * the three visible texts when one of them changes.
 */
function RecordCard({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label="我的记录 反馈与投诉记录 查看"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        borderRadius: u(12),
        padding: `${u(16)} ${u(16)}`,
        background: 'linear-gradient(90deg, #3D7BFF, #165DFF)',
        color: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={{ fontSize: u(17), fontWeight: 'bold' }}>我的记录</span>
        <span style={{ fontSize: u(13), opacity: 0.9 }}>反馈与投诉记录</span>
      </span>
      <span style={{ flex: 'none', background: '#FFFFFF', color: kAppThemeColor, borderRadius: u(14), padding: `${u(4)} ${u(14)}`, fontSize: u(13) }}>查看</span>
    </button>
  );
}

/**
 * One kind of report as a single large button. Its accessible name is the title alone, without the
 * subtitle or 进入, and the page test presses the cards by exactly that name. `minWidth: 0` lets the
 * text column become narrower than its content, so a long subtitle wraps and doesn't push 进入 out
 * of the card.
 */
function TypeCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        borderRadius: u(12),
        padding: u(16),
        background: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: u(4), minWidth: 0 }}>
        <span style={{ fontSize: u(16), fontWeight: 'bold', color: '#222222' }}>{title}</span>
        <span style={{ fontSize: u(13), color: '#999999' }}>{subtitle}</span>
      </span>
      <span style={{ flex: 'none', color: kAppThemeColor, fontSize: u(14), marginLeft: u(8) }}>进入</span>
    </button>
  );
}

/**
 * Reading `.value` of the two signals while rendering subscribes this view to them, so an answer
 * applied by `applyConfig` redraws the rows without any local state or effect. The app bar sits
 * outside the scrolling box and stays in place. `minHeight: 0` on the nested flex boxes lets them
 * shrink below their content's height; without it the inner one could grow with its content and
 * not scroll.
 */
function ContactServiceView({ logic }: { logic: ContactServiceLogic }) {
  // Spread into both contact rows. The link buttons inside inherit the font size but set their own
  // colour.
  const grey = { color: '#888888', fontSize: u(14) } as const;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
      <MyAppBar title="联系客服" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${u(20)} ${u(16)}`,
            background: `url("${asset('assets/imagesff/bg_service.png')}") top / 100% auto no-repeat`,
          }}
        >
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: u(8) }}>
            <span style={{ fontSize: u(20), fontWeight: 'bold', color: '#111111' }}>Hi~有什么可以帮您!</span>
            <span style={{ fontSize: u(12), color: '#888888', whiteSpace: 'pre-line', lineHeight: 1.6 }}>{'客服时间:\n工作日 8:30-11:30 13:00-17:30'}</span>
          </div>
          <HeaderPicture />
        </div>
        <div style={{ padding: `0 ${u(16)} ${u(24)}`, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <RecordCard onTap={() => logic.openRecords()} />
          <h2 style={{ margin: `${u(8)} 0 0`, fontSize: u(16), fontWeight: 'bold', color: '#222222' }}>按照问题类型反馈</h2>
          <TypeCard title="广告投诉" subtitle="广告扣费、退款，以及广告等其他问题…" onTap={() => logic.adComplaint()} />
          <TypeCard title="产品反馈" subtitle="产品使用问题等，请选择这里…" onTap={() => logic.productFeedback()} />
          <p style={{ margin: `${u(12)} 0 0`, ...grey }} data-testid="service-phone-row">
            客服电话：
            <button type="button" style={link} onClick={() => logic.call()}>
              {logic.servicePhone.value}
            </button>
          </p>
          <p style={{ margin: 0, ...grey }} data-testid="service-email-row">
            客服邮箱：<span data-testid="service-email">{logic.serviceEmail.value}</span>
            <button type="button" style={{ ...link, marginLeft: u(8) }} onClick={() => void logic.copyEmail()}>
              复制
            </button>
          </p>
        </div>
      </div>
    </div>
  );
}

/**
 * `contactServiceDeps` is handed over uncalled, as a factory. Tests go through `withDeps` to put
 * their own collaborators in its place; the view receives the controller as its `logic` prop.
 */
export const ContactServicePage = defineScreen({
  name: 'ContactServicePage',
  view: ContactServiceView,
  logic: ContactServiceLogic,
  deps: contactServiceDeps,
});
