// The onboarding guide: one card at a time, each advertising a feature with a picture, a few lines
// and a button that opens it. Shown in the welcome dialog and on its own route.
import { kAppSub2TextColor, kAppSubTextColor, kAppTextColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { useRoute } from '../../kit/navigator-view';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { guideDeps } from './guide-deps';
import { GuideLogic, type GuideStep } from './guide-logic';

const badge = 'assets/images/image34.png';
const assetUrl = (path: string) => BrickKit.instance.assetUrl(path);

function GuideView({ logic }: { logic: GuideLogic }) {
  const step = logic.step;
  // On its own route the card starts at the top of the screen, under the status bar; in the
  // welcome dialog it sits in the middle.
  const ownRoute = useRoute()?.popup === null;
  const top = ownRoute ? `calc(${u(16)} + env(safe-area-inset-top, 0px))` : u(16);
  return (
    <div data-testid="guide" style={{ width: '100%', maxHeight: '100%', overflowY: 'auto', padding: `${top} ${u(24)} ${u(16)}`, boxSizing: 'border-box' }}>
      <GuideCard step={step} onTap={() => void logic.onTap()} onClose={() => logic.close()} />
    </div>
  );
}

function GuideCard({ step, onTap, onClose }: { step: GuideStep; onTap: () => void; onClose: () => void }) {
  return (
    <section
      aria-label={step.title}
      style={{
        position: 'relative',
        backgroundColor: '#FFFFFF',
        borderRadius: u(16),
        // Keeps the card apart from a white page when the guide is opened on its own route.
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
        padding: `${u(12)} ${u(20)} ${u(24)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <FBaseBtn width={28} height={28} label="关闭" onTap={onClose} child={<CloseIcon />} />
      </div>
      <img src={assetUrl(step.image)} alt="" style={{ width: u(240), height: u(160), objectFit: 'contain', display: 'block' }} />
      <h2 style={{ margin: `${u(12)} 0 ${u(8)}`, color: kAppTextColor, fontSize: u(20), fontWeight: 'bold', textAlign: 'center' }}>{step.title}</h2>
      {step.lines.map((line) => (
        <p key={line} style={{ margin: `${u(2)} 0`, color: kAppSubTextColor, fontSize: u(14), lineHeight: 1.5, textAlign: 'center' }}>
          {line}
        </p>
      ))}
      <div style={{ position: 'relative', width: '100%', marginTop: u(20) }}>
        <FBaseBtn height={48} decoration={{ gradient: FStyles.hLinearGradient(), borderRadius: 24 }} child={FStyles.btnText(step.buttonText)} onTap={onTap} />
        <img
          src={assetUrl(badge)}
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', top: u(-16), right: u(-6), width: u(32), height: u(32), pointerEvents: 'none' }}
        />
      </div>
    </section>
  );
}

function CloseIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" style={{ width: u(24), height: u(24), display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={kAppSub2TextColor} stroke-width="1.5" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={kAppSub2TextColor} stroke-width="1.5" stroke-linecap="round" />
    </svg>
  );
}

export const GuidePage = defineScreen({
  name: 'GuidePage',
  view: GuideView,
  logic: GuideLogic,
  deps: guideDeps,
});
