// The tab shell: four tabs behind a bottom bar, switched only through the bar (no swiping), each
// kept alive while off screen. The back key asks before leaving.
import type { FunctionComponent } from 'preact';
import { useMemo } from 'preact/hooks';
import { KeepAliveWidget } from '../../kit/keep-alive';
import { useBackHandler } from '../../kit/navigator-view';
import { defineScreen } from '../../kit/screen';
import { UIText } from '../../kit/ui-primitives';
import { u } from '../../kit/units';
import { CollectPage } from '../collect/collect-page';
import { HomePage } from '../home/home-page';
import { MedicalLedgerPage } from '../medical_ledger/medical-ledger-page';
import { VCMinePage } from '../mine/vc-mine-page';
import { mainDeps } from './vc-main-deps';
import { VCMainLogic } from './vc-main-logic';

/**
 * A tab's icon and its label take the same one of these two colours, so they change together on a
 * switch.
 */
const SELECTED = '#4A6EE0';
const UNSELECTED = '#666666';

/** In tab order: home, medical insurance, ledger, profile. */
const tabViews: FunctionComponent[] = [HomePage, CollectPage, MedicalLedgerPage, VCMinePage];

// Tinted through a mask, so one SVG serves both colours.
function TabIcon({ src, color }: { src: string; color: string }) {
  // Only the opacity of the SVG matters here: the span's background colour shows where the drawing
  // is opaque, and the drawing's own colours are lost. "contain" fits it inside the square without
  // stretching.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{ display: 'block', width: u(22), height: u(22), background: color, WebkitMask: mask, mask }}
    />
  );
}

/**
 * Draws one button per entry of logic.bottomItems and reports a tap as that entry's index. It
 * keeps no selection of its own; the highlight comes from logic.selectedTab.
 */
function BottomBar({ logic }: { logic: VCMainLogic }) {
  const selected = logic.selectedTab.value;
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flexShrink: 0,
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {logic.bottomItems.map((item, index) => {
        // The same index picks the view out of tabViews in MainView, so bottomItems and tabViews
        // must keep the same order. If one list is reordered alone, a button opens another tab's
        // page.
        const on = index === selected;
        const color = on ? SELECTED : UNSELECTED;
        // The title serves as the key, so two items must not share one.
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => logic.switchTab(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: u(3),
              padding: `${u(6)} 0 ${u(5)}`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              lineHeight: 1.2,
            }}
          >
            <TabIcon src={item.icon} color={color} />
            <UIText text={item.title} textColor={color} fontSize={11} fontWeight={on ? 'bold' : 'normal'} wrap />
          </button>
        );
      })}
    </nav>
  );
}

// A tab's content is made once: a switch changes which panel shows, and Preact, handed the same
// content again, skips the tab behind it instead of rendering it anew.
function TabPanel({ View, active }: { View: FunctionComponent; active: boolean }) {
  const content = useMemo(() => <View />, [View]);
  // Each panel fills the same box and scrolls on its own, so scrolling one tab does not move
  // another.
  return (
    <KeepAliveWidget active={active}>
      <div role="tabpanel" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {content}
      </div>
    </KeepAliveWidget>
  );
}

/**
 * All four panels are rendered every time and only "active" differs between them. The index is a
 * sound key because tabViews is a fixed list.
 */
function MainView({ logic }: { logic: VCMainLogic }) {
  // The arrow passes on what onBack returns; with braces added and no return, the navigator would
  // get undefined instead.
  useBackHandler(() => logic.onBack());
  const selected = logic.selectedTab.value;
  // The zero minHeight lets the tab area shrink below its content's height, which keeps the bottom
  // bar in view. The id text comes after the panels, so it paints over them, and with
  // pointerEvents off a tap on it reaches the tab beneath.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F8F8F8' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
        {tabViews.map((View, index) => (
          <TabPanel key={index} View={View} active={index === selected} />
        ))}
        <div
          data-testid="main-rise-id"
          style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${u(6)})`, right: u(10), pointerEvents: 'none' }}
        >
          <UIText text={logic.riseIdText} textColor="rgba(255, 255, 255, 0.5)" fontSize={10} wrap />
        </div>
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

/**
 * The logic class and its dependencies are handed over unbuilt, and MainView receives the finished
 * controller as its "logic" prop.
 */
export const VCMainPage = defineScreen({
  name: 'VCMainPage',
  view: MainView,
  logic: VCMainLogic,
  deps: mainDeps,
});
