// The onboarding guide: one card at a time, each advertising a feature with a picture, a few lines
// and a button that opens it. Shown in the welcome dialog and on its own route.
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { useRoute } from '../../kit/navigator-view';
import { defineScreen } from '../../kit/screen';
import { guideDeps } from './guide-deps';
import { GuideLogic, type GuideStep } from './guide-logic';
import './guide.css';

const badge = 'assets/images/image34.png';
/**
 * The asset address is resolved on each call, so BrickKit.instance is read while a card renders
 * and not when the module loads.
 */
const assetUrl = (path: string) => BrickKit.instance.assetUrl(path);

function GuideView({ logic }: { logic: GuideLogic }) {
  const step = logic.step;
  // True only when there is a route and its popup is exactly null. Without a route the expression
  // gives undefined, which is not null, so the guide then keeps the plain class, as it does inside
  // a popup.
  const ownRoute = useRoute()?.popup === null;
  return (
    <div class={ownRoute ? 'guide guide--own-route' : 'guide'} data-testid="guide">
      <GuideCard step={step} onTap={() => void logic.onTap()} onClose={() => logic.close()} />
    </div>
  );
}

/**
 * Draws whatever step it is given and keeps no state. Each line's text doubles as its key, so the
 * lines of one step must differ from each other.
 */
function GuideCard({ step, onTap, onClose }: { step: GuideStep; onTap: () => void; onClose: () => void }) {
  return (
    <section class="guide-card" aria-label={step.title}>
      <FBaseBtn class="guide-card__close kit-hit" label="关闭" onTap={onClose} child={<CloseIcon />} />
      <img class="guide-card__picture" src={assetUrl(step.image)} alt="" />
      <h2 class="guide-card__title">{step.title}</h2>
      {step.lines.map((line) => (
        <p key={line} class="guide-card__line">
          {line}
        </p>
      ))}
      <div class="guide-card__action">
        <FBaseBtn class="guide-card__button kit-hit" child={FStyles.btnText(step.buttonText)} onTap={onTap} />
        <img class="guide-card__badge" src={assetUrl(badge)} alt="" aria-hidden="true" />
      </div>
    </section>
  );
}

/**
 * Hidden from assistive technology because the close button already carries the label "关闭".
 */
function CloseIcon() {
  return (
    <svg class="guide-card__close-icon" aria-hidden="true" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </svg>
  );
}

export const GuidePage = defineScreen({
  name: RoutedScreenNames.guide,
  view: GuideView,
  logic: GuideLogic,
  deps: guideDeps,
});
