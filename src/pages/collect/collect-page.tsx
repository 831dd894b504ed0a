// The second tab: the notice card that leads to the questions and answers, and the menu of the
// four articles and the drug catalogue.
import type { ComponentChild } from 'preact';
import { kAppBcgColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { collectDeps } from './collect-deps';
import { CollectLogic, type MenuTile } from './collect-logic';

/**
 * Makes a CSS background value from an asset path. The quotes keep the value valid when the
 * address holds characters such as spaces or brackets.
 */
const asset = (path: string) => `url("${BrickKit.instance.assetUrl(path)}")`;

// Two columns across the 343 units inside the page's padding, each tile 1.6 times as wide as high.
const GAP = 11;
/**
 * (343 − 11) / 2 = 166. The grid sizes its columns itself with `1fr`, so this width serves only to
 * find the height; a change to the page's side padding has to be carried into the 343 by hand.
 */
const TILE_WIDTH = (343 - GAP) / 2;
/**
 * 166 / 1.6 = 103.75 units.
 */
const TILE_HEIGHT = TILE_WIDTH / 1.6;

/**
 * Three layers lie on each other without a z-index, in document order: the gradient, the corner
 * picture and the scrolling content. Only the last one moves, so the backdrop stays put while the
 * tiles slide over it. The gradient ends in the page's own background colour, which hides its
 * lower edge. The top padding adds the device's safe area to 48 units, so the heading clears a
 * notch. Tiles are keyed by title, so titles must stay unique.
 */
function CollectView({ logic }: { logic: CollectLogic }) {
  const { FeedAd } = logic;
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, backgroundColor: kAppBcgColor }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: u(260), background: `linear-gradient(180deg, #3D7BFF 0%, #7DA6FF 55%, ${kAppBcgColor} 100%)` }}
      />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', right: 0, top: u(24), width: u(160), height: u(140), background: `${asset('assets/images/医保_top_right.png')} center / contain no-repeat` }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `calc(${u(48)} + env(safe-area-inset-top, 0px)) ${u(16)} ${u(24)}` }}>
        <h1 style={{ margin: `0 0 0 ${u(4)}`, color: '#FFFFFF', fontSize: u(26), fontWeight: 'bold', lineHeight: 1.3 }}>医保核算</h1>
        <div style={{ margin: `${u(6)} 0 0 ${u(4)}`, color: 'rgba(255, 255, 255, 0.85)', fontSize: u(14) }}>精准计算|医保不糊涂</div>

        <_NoticeCard onView={() => logic.openQA()} />

        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(GAP), marginTop: u(14) }}>
          {logic.tiles.map((tile) => (
            <_Tile key={tile.title} tile={tile} onTap={() => logic.onTile(tile)} />
          ))}
        </div>

        <div style={{ marginTop: u(14) }}>
          <FeedAd />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the pill reacts to a tap, not the card around it. The text column may shrink (`minWidth:
 * 0`) while the picture keeps its 100 units, so a long headline wraps instead of pushing the
 * picture out. The radius of 14 is half the height of 28, which rounds the ends fully.
 */
function _NoticeCard({ onView }: { onView: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: u(24),
        padding: u(16),
        borderRadius: u(12),
        backgroundColor: 'rgba(255, 255, 255, 0.92)',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ color: kAppTextColor, fontSize: u(17), fontWeight: 'bold', lineHeight: 1.4 }}>如何办理异地就医?</div>
        <div style={{ marginTop: u(4), color: '#666666', fontSize: u(13) }}>异地就医不用怕</div>
        <div style={{ marginTop: u(10) }}>
          <FBaseBtn
            height={28}
            width={84}
            decoration={{ color: kAppThemeColor, borderRadius: 14 }}
            child={<span style={{ color: '#FFFFFF', fontSize: u(13) }}>立即查看</span>}
            onTap={onView}
          />
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{ flex: 'none', width: u(100), height: u(90), background: `${asset('assets/images/医保_card_right.png')} center / contain no-repeat` }}
      />
    </div>
  );
}

/**
 * Built from spans set to block, which stay valid inside a button element. The outer span is the
 * anchor for the icon in the lower right corner. The subtitle is cut after two lines, which needs
 * the `-webkit-box` display, the orientation and the hidden overflow together. Its right margin of
 * 40 plus the padding of 12 ends the text 52 units from the edge, just clear of the icon, which
 * reaches 50 units in.
 */
function _Tile({ tile, onTap }: { tile: MenuTile; onTap: () => void }) {
  const child: ComponentChild = (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%', padding: `${u(14)} ${u(12)}`, boxSizing: 'border-box', textAlign: 'left' }}>
      <span style={{ display: 'block', color: tile.textColor, fontSize: u(17), fontWeight: 'bold', lineHeight: 1.3 }}>{tile.title}</span>
      <span
        data-testid="tile-subtitle"
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: u(4),
          marginRight: u(40),
          color: tile.textColor,
          opacity: 0.6,
          fontSize: u(12),
          lineHeight: 1.4,
        }}
      >
        {tile.subtitle}
      </span>
      <span
        aria-hidden="true"
        style={{ position: 'absolute', right: u(10), bottom: u(10), width: u(40), height: u(40), background: `${asset(tile.icon)} center / contain no-repeat` }}
      />
    </span>
  );
  // No width is given, unlike on the notice card's pill, since the column decides it; the height
  // has to be passed because the tile's content fills its parent with 100 %.
  return <FBaseBtn height={TILE_HEIGHT} decoration={{ color: tile.bgColor, borderRadius: 12 }} child={child} onTap={onTap} />;
}

/**
 * There is no tag, so the controller is found by its class alone, and one instance serves the tab.
 */
export const CollectPage = defineScreen({
  name: 'CollectPage',
  view: CollectView,
  logic: CollectLogic,
  deps: collectDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
