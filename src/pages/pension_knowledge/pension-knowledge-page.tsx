// The pension knowledge article: a header with its source, the introduction, a feed ad and the
// twenty numbered pieces of advice, each in a box tinted with the app's main colour.
import { kAppBcgColor, kAppMainColor, kAppSub2TextColor, kAppSubTextColor, kAppTextColor } from '../../core/colors';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import {
  pensionKnowledgeAppBarTitle,
  pensionKnowledgeIntroduction,
  pensionKnowledgeSource,
  pensionKnowledgeTitle,
  type KnowledgeItem,
} from './pension-knowledge-content';
import { pensionKnowledgeDeps } from './pension-knowledge-deps';
import { PensionKnowledgePageState } from './pension-knowledge-logic';

// About 8 % of the main colour over white.
const itemTint = `${kAppMainColor}14`;

/**
 * Keeps no state: the items come from the logic and the fixed texts straight from the content
 * module. The item numbers serve as keys and therefore have to be unique.
 */
function PensionKnowledgeView({ logic }: { logic: PensionKnowledgePageState }) {
  // The ad component comes through the logic so that a test can put a simple element in its place.
  // JSX needs the capital letter to treat the local as a component. The controller sets it once in
  // its constructor; a different function on a later render would unmount the ad and mount it
  // again.
  const { FeedAd } = logic;
  // The inner div scrolls while the bar stays, which needs minHeight 0 on it. Its bottom padding
  // adds the safe area inset, with 0px where there is none, so the last item can scroll clear of
  // the system's bar. The list hides its own markers because the items print their numbers.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: kAppBcgColor }}>
      <MyAppBar title={pensionKnowledgeAppBarTitle} backgroundColor={kAppMainColor} onBack={() => logic.back()} />
      <div
        class="pension-knowledge"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `${u(16)} ${u(16)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ padding: `0 ${u(4)} ${u(16)}` }}>
          <h2 style={{ margin: 0, color: kAppTextColor, fontSize: u(20), fontWeight: 'bold', lineHeight: 1.4 }}>{pensionKnowledgeTitle}</h2>
          <p style={{ margin: `${u(8)} 0 0`, color: kAppSub2TextColor, fontSize: u(13), lineHeight: 1.4 }}>{pensionKnowledgeSource}</p>
        </div>
        <div style={{ padding: u(16), borderRadius: u(12), backgroundColor: '#FFFFFF' }}>
          <p style={{ margin: 0, color: kAppSubTextColor, fontSize: u(15), lineHeight: 1.7 }}>{pensionKnowledgeIntroduction}</p>
          <div style={{ marginTop: u(12) }}>
            <FeedAd />
          </div>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {logic.items.map((item) => (
              <_KnowledgeItem key={item.number} item={item} />
            ))}
          </ol>
        </div>
      </div>
    </div>
  );
}

/**
 * The page test finds the number, title and body as the first span, h3 and p of the li, so an
 * element of these kinds put in front would break it.
 */
function _KnowledgeItem({ item }: { item: KnowledgeItem }) {
  // The number badge neither grows nor shrinks, and border-box makes its minimum width include the
  // padding, so short numbers get equally wide badges. The title takes the rest; minWidth 0 lets
  // it shrink and wrap.
  return (
    <li style={{ marginTop: u(12), padding: u(12), borderRadius: u(8), backgroundColor: itemTint }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <span
          style={{
            flex: 'none',
            minWidth: u(32),
            padding: `${u(2)} ${u(8)}`,
            borderRadius: u(12),
            backgroundColor: kAppMainColor,
            color: '#FFFFFF',
            fontSize: u(13),
            fontWeight: 'bold',
            lineHeight: 1.4,
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {item.number}
        </span>
        <h3 style={{ flex: '1 1 auto', minWidth: 0, margin: 0, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold', lineHeight: 1.4 }}>
          {item.title}
        </h3>
      </div>
      <p style={{ margin: `${u(8)} 0 0`, color: kAppSubTextColor, fontSize: u(14), lineHeight: 1.7 }}>{item.body}</p>
    </li>
  );
}

/**
 * The name is a literal here and shows up in the route stack as '/PensionKnowledgePage', which the
 * tests compare. The collaborators are passed as a function, uncalled; a test supplies its own
 * through withDeps.
 */
export const PensionKnowledgePage = defineScreen({
  name: 'PensionKnowledgePage',
  view: PensionKnowledgeView,
  logic: PensionKnowledgePageState,
  deps: pensionKnowledgeDeps,
});
