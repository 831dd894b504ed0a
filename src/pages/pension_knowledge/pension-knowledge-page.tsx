// The pension knowledge article: a header with its source, the introduction, a feed ad and the
// twenty numbered pieces of advice, each in a box tinted with the app's main colour.
import { kAppMainColor } from '../../core/colors';
import { RoutedScreenNames } from '../../core/route-names';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import {
  pensionKnowledgeAppBarTitle,
  pensionKnowledgeIntroduction,
  pensionKnowledgeSource,
  pensionKnowledgeTitle,
  type KnowledgeItem,
} from './pension-knowledge-content';
import { pensionKnowledgeDeps } from './pension-knowledge-deps';
import { PensionKnowledgePageState } from './pension-knowledge-logic';
import './pension-knowledge.css';

/**
 * Holds no state of its own: the items and the way back come from the logic, the fixed texts
 * straight from the content module. The app bar sits beside the scroller, not in it, so scrolling
 * the article leaves the back arrow in place.
 */
function PensionKnowledgeView({ logic }: { logic: PensionKnowledgePageState }) {
  return (
    <div class="pension-knowledge">
      <MyAppBar title={pensionKnowledgeAppBarTitle} backgroundColor={kAppMainColor} onBack={() => logic.back()} />
      {/* Focusable, so that the keyboard can scroll it too. */}
      <div class="pension-knowledge__scroller" tabIndex={0}>
        <div class="pension-knowledge__header">
          <h2 class="pension-knowledge__title">{pensionKnowledgeTitle}</h2>
          <p class="pension-knowledge__source">{pensionKnowledgeSource}</p>
        </div>
        <div class="pension-knowledge__card">
          <p class="pension-knowledge__introduction">{pensionKnowledgeIntroduction}</p>
          <div class="pension-knowledge__ad">
            <FeedAdSlot />
          </div>
          <ol class="pension-knowledge__items">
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
 * The number shown is the item's own and not its position in the list, so reordering or leaving
 * out an item keeps the others' numbers. The same number is the list's key above, so it must be
 * unique: with two alike, Preact could not tell the rows apart on an update.
 */
function _KnowledgeItem({ item }: { item: KnowledgeItem }) {
  return (
    <li class="knowledge-item">
      <div class="knowledge-item__head">
        <span class="knowledge-item__number">{item.number}</span>
        <h3 class="knowledge-item__title">{item.title}</h3>
      </div>
      <p class="knowledge-item__body">{item.body}</p>
    </li>
  );
}

/**
 * The logic class named here must be the type the view takes as its `logic` prop. No args parser
 * is given, so nothing pushed along with the route is read here.
 */
export const PensionKnowledgePage = defineScreen({
  name: RoutedScreenNames.pensionKnowledge,
  view: PensionKnowledgeView,
  logic: PensionKnowledgePageState,
  deps: pensionKnowledgeDeps,
});
