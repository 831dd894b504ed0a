// The first tab: the way into the five calculators, the pension estimate, take-home pay, the loan
// calculator, the two articles and the ledger tab.
import type { ComponentChild } from 'preact';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { defineScreen } from '../../kit/screen';
import { calculatorItems, type CalculatorItem } from './calculator-definitions';
import { homeDeps } from './home-deps';
import { HomeLogic } from './home-logic';
import './tab-hero.css';
import './home.css';

const assetUrl = (path: string) => BrickKit.instance.assetUrl(path);

/**
 * Holds no state: each tap is passed to the controller, which picks the collaborator. An icon
 * hands over its whole item, so tapping "失业保险" opens "失业保险计算" with that item's four fields. The
 * item's name is also the list key and must be unique in the row.
 */
function HomeView({ logic }: { logic: HomeLogic }) {
  // Made anew on every layout: each calculator screen keeps its own list.
  const items = calculatorItems();

  return (
    <div class="tab-hero home">
      <div class="tab-hero__art home__art" aria-hidden="true" />
      <div class="tab-hero__scroller">
        <h1 class="tab-hero__title">医保社保</h1>
        <p class="tab-hero__tagline">精准计算|社保医保不糊涂</p>

        <_NoticeCard onView={() => logic.openQA()} />

        <div class="home__shortcuts">
          <_ImageButton
            kind="calc"
            title="医保计算"
            subtitle="立即计算 >"
            onTap={() => logic.openMedicalCalculator()}
          />
          <_ImageButton kind="ledger" title="社保记账" subtitle="立即记账 >" onTap={() => logic.switchToLedger()} />
        </div>

        <ul class="home-calcs">
          {items.map((item) => (
            <li key={item.name} class="home-calcs__item">
              <_CalculatorIcon item={item} onTap={() => logic.openCalculatorOf(item)} />
            </li>
          ))}
        </ul>

        <_FeatureCard
          icon="pension"
          title="养老金测算"
          hint="退休后每月能领多少"
          go="去测算"
          onTap={() => logic.openPensionEstimate()}
        />
        <_FeatureCard
          icon="pay"
          title="税后工资"
          hint="五险一金和个税扣完到手多少"
          go="去计算"
          onTap={() => logic.openTakeHomePay()}
        />
        <_FeatureCard
          icon="loan"
          title="公积金贷款"
          hint="每月还多少 · 提前还款省多少"
          go="去计算"
          onTap={() => logic.openHousingLoan()}
        />

        <FBaseBtn class="home__banner" label="全新政策解读" onTap={() => logic.openInfo()} />
      </div>
    </div>
  );
}

/** A calculator beyond the five: an icon, two lines and a call to act, named by what it shows. */
function _FeatureCard(props: {
  /**
   * Selects the modifier class, as in home-feature__icon--loan. Only "pay" puts a character, "¥",
   * into the icon; the other two leave the span empty and rely on the stylesheet for their
   * picture.
   */
  icon: 'pension' | 'pay' | 'loan';
  title: string;
  hint: string;
  /**
   * Shown with " >" after it but hidden from assistive technology, so it is no part of the
   * button's name.
   */
  go: string;
  onTap: () => void;
}) {
  const child: ComponentChild = (
    <span class="home-feature">
      <span class={`home-feature__icon home-feature__icon--${props.icon}`} aria-hidden="true">
        {props.icon === 'pay' ? '¥' : null}
      </span>
      <span class="home-feature__text">
        <span class="home-feature__title">{props.title}</span>
        <span class="home-feature__hint">{props.hint}</span>
      </span>
      <span class="home-feature__go" aria-hidden="true">
        {props.go} &gt;
      </span>
    </span>
  );
  // No label is given, so the button is named by its visible title and hint, for example "养老金测算
  // 退休后每月能领多少". Changing either text changes the name the page test presses.
  return <FBaseBtn class="home-feature-card" child={child} onTap={props.onTap} />;
}

/**
 * Only the pill receives onView; the title and the art do not react to taps. The title is written
 * as a string expression because JSX text would fold its line break into a space.
 */
function _NoticeCard({ onView }: { onView: () => void }) {
  return (
    <section class="tab-hero__notice">
      <div class="tab-hero__notice-body">
        <h2 class="tab-hero__notice-title home__notice-title">{'温馨提示:发现漏缴欠\n缴情况请及时关注'}</h2>
        <FBaseBtn
          class="tab-hero__notice-button kit-hit"
          child={<span class="tab-hero__notice-label">立即查看</span>}
          onTap={onView}
        />
      </div>
      <div class="tab-hero__notice-art home__notice-art" aria-hidden="true" />
    </section>
  );
}

function _ImageButton({
  kind,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Ends up in the class name, as home-shortcut--calc, so a new kind also needs its own style.
   */
  kind: 'calc' | 'ledger';
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // Neither line is hidden, so both count towards the button's name: "社保记账" is read together with
  // "立即记账 >".
  const child: ComponentChild = (
    <span class="home-shortcut__text">
      <span class="home-shortcut__title">{title}</span>
      <span class="home-shortcut__hint">{subtitle}</span>
    </span>
  );
  return <FBaseBtn class={`home-shortcut home-shortcut--${kind}`} alignment="topLeft" child={child} onTap={onTap} />;
}

/**
 * Named by item.name alone, since the picture is hidden from assistive technology.
 */
function _CalculatorIcon({ item, onTap }: { item: CalculatorItem; onTap: () => void }) {
  // The picture's address travels to the stylesheet in the custom property --icon. The quotes
  // inside url() let a path hold characters such as spaces or brackets, but a double quote in it
  // would end the address early.
  const child: ComponentChild = (
    <span class="home-calc">
      {/* The icon comes with the calculator's record; drawn as a background, as the estimate's is. */}
      <span class="home-calc__icon" style={{ '--icon': `url("${assetUrl(item.icon)}")` }} aria-hidden="true" />
      <span class="home-calc__name">{item.name}</span>
    </span>
  );
  return <FBaseBtn child={child} onTap={onTap} />;
}

/**
 * Joins the parts: homeDeps makes the collaborators that HomeLogic takes in its constructor, and
 * HomeView is handed that controller. The tests swap the collaborators through withDeps.
 */
export const HomePage = defineScreen({
  name: RoutedScreenNames.home,
  view: HomeView,
  logic: HomeLogic,
  deps: homeDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
