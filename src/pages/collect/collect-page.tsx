// The second tab: the notice card that leads to the questions and answers, and the menu of the
// four articles and the drug catalogue.
import type { ComponentChild } from 'preact';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { RoutedScreenNames } from '../../core/route-names';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { defineScreen } from '../../kit/screen';
import { collectDeps } from './collect-deps';
import { CollectLogic, type MenuTile } from './collect-logic';
import '../home/tab-hero.css';
import './collect.css';

/**
 * Keeps no state: the tiles are a fixed list on the controller, and each tap goes back through it
 * to the open collaborator. The tile's title serves as the list key, so titles in menuTiles must
 * stay unique.
 */
function CollectView({ logic }: { logic: CollectLogic }) {
  return (
    <div class="tab-hero collect">
      <div class="tab-hero__art collect__art" aria-hidden="true" />
      <div class="tab-hero__scroller">
        <h1 class="tab-hero__title">医保核算</h1>
        <p class="tab-hero__tagline">精准计算|医保不糊涂</p>

        <_NoticeCard onView={() => logic.openQA()} />

        <ul class="collect__tiles">
          {logic.tiles.map((tile) => (
            <li key={tile.title}>
              <_Tile tile={tile} onTap={() => logic.onTile(tile)} />
            </li>
          ))}
        </ul>

        <div class="collect__feed">
          <FeedAdSlot />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the pill takes a tap; the title and hint are plain text, which the tests check by clicking
 * the title.
 */
function _NoticeCard({ onView }: { onView: () => void }) {
  return (
    <section class="tab-hero__notice">
      <div class="tab-hero__notice-body">
        <h2 class="tab-hero__notice-title collect__notice-title">如何办理异地就医?</h2>
        <p class="collect__notice-hint">异地就医不用怕</p>
        <FBaseBtn
          class="tab-hero__notice-button kit-hit"
          child={<span class="tab-hero__notice-label">立即查看</span>}
          onTap={onView}
        />
      </div>
      <div class="tab-hero__notice-art collect__notice-art" aria-hidden="true" />
    </section>
  );
}

/**
 * The icon's alt is empty because the title beside it already names the button. A screen reader
 * would otherwise read the name twice, and the tests match the button's text as title plus
 * subtitle.
 */
function _Tile({ tile, onTap }: { tile: MenuTile; onTap: () => void }) {
  // The tile's colours come with its record, so they reach the stylesheet as custom properties.
  const child: ComponentChild = (
    <span class="collect-tile" style={{ '--tile-text': tile.textColor }}>
      <span class="collect-tile__title">{tile.title}</span>
      <span class="collect-tile__subtitle" data-testid="tile-subtitle">
        {tile.subtitle}
      </span>
      <img class="collect-tile__icon" src={BrickKit.instance.assetUrl(tile.icon)} alt="" draggable={false} />
    </span>
  );
  // The background goes to the button itself as a decoration, while the text colour travels
  // through the --tile-text property set on the child.
  return <FBaseBtn class="collect-tile-button" decoration={{ color: tile.bgColor }} child={child} onTap={onTap} />;
}

/**
 * The deps are handed over as a function, not as a built object; tests replace them through
 * withDeps and keep the same view and controller.
 */
export const CollectPage = defineScreen({
  name: RoutedScreenNames.collect,
  view: CollectView,
  logic: CollectLogic,
  deps: collectDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
