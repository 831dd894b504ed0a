// The tab shell: four tabs behind a bottom bar, switched only through the bar (no swiping), each
// kept alive while off screen. The back key asks before leaving.
import type { FunctionComponent } from 'preact';
import { useMemo } from 'preact/hooks';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { KeepAliveWidget } from '../../kit/keep-alive';
import { useBackHandler } from '../../kit/navigator-view';
import { defineScreen } from '../../kit/screen';
import { UIText } from '../../kit/ui-primitives';
import { CollectPage } from '../collect/collect-page';
import { HomePage } from '../home/home-page';
import { MedicalLedgerPage } from '../medical_ledger/medical-ledger-page';
import { VCMinePage } from '../mine/vc-mine-page';
import { mainDeps } from './vc-main-deps';
import { VCMainLogic } from './vc-main-logic';
import './main.css';

/** In tab order: home, medical insurance, ledger, profile. */
const tabViews: FunctionComponent[] = [HomePage, CollectPage, MedicalLedgerPage, VCMinePage];

function BottomBar({ logic }: { logic: VCMainLogic }) {
  const selected = logic.selectedTab.value;
  // The colours follow the selection in main.css; the icon comes with the tab's record.
  return (
    <nav role="tablist" class="main-bar">
      {logic.bottomItems.map((item, index) => (
        <button
          key={item.title}
          type="button"
          role="tab"
          class="main-tab kit-hit"
          aria-selected={index === selected}
          onClick={() => logic.switchTab(index)}
        >
          <span
            class="main-tab__icon"
            aria-hidden="true"
            data-icon={item.icon}
            style={{ '--icon': `url("${BrickKit.instance.assetUrl(item.icon)}")` }}
          />
          <UIText class="main-tab__title" text={item.title} wrap />
        </button>
      ))}
    </nav>
  );
}

// A tab's content is made once: a switch changes which panel shows, and Preact, handed the same
// content again, skips the tab behind it instead of rendering it anew. Each panel reads the
// selection itself, so a switch renders the panels and the bar, not the whole shell.
function TabPanel({ View, index, logic }: { View: FunctionComponent; index: number; logic: VCMainLogic }) {
  const active = logic.selectedTab.value === index;
  const content = useMemo(() => <View />, [View]);
  return (
    <KeepAliveWidget active={active}>
      <div role="tabpanel" class="main__panel">
        {content}
      </div>
    </KeepAliveWidget>
  );
}

function MainView({ logic }: { logic: VCMainLogic }) {
  useBackHandler(() => logic.onBack());
  return (
    <div class="main">
      <div class="main__tabs">
        {tabViews.map((View, index) => (
          <TabPanel key={index} View={View} index={index} logic={logic} />
        ))}
        <div class="main__rise-id" data-testid="main-rise-id">
          <UIText text={logic.riseIdText} wrap />
        </div>
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

export const VCMainPage = defineScreen({
  name: RoutedScreenNames.main,
  view: MainView,
  logic: VCMainLogic,
  deps: mainDeps,
});
