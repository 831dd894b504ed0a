// The medical-insurance basics: the two kinds of insurance, the two accounts and the three catalogues.
import type { ComponentChildren } from 'preact';
import { kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { articleDeps } from './article-deps';
import { ArticleFrame } from './article-frame';
import { InfoLogic } from './article-logic';
import { infoContent as c } from './info-content';

/**
 * Spread into each icon's svg, so one change here restyles them together. Shapes are drawn on a
 * 24-unit grid and shown at 20 pixels, which makes the 2-unit stroke about 1.67 pixels wide. `as
 * const` keeps values such as 'round' as literal types, which the spread into typed SVG attributes
 * relies on.
 */
const ICON = { width: 20, height: 20, viewBox: '0 0 24 24', fill: 'none', stroke: kAppThemeColor, 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;

/**
 * The icon is hidden from screen readers because the caption beside it in the card heading already
 * carries the meaning.
 */
const PeopleIcon = () => (
  <svg {...ICON} aria-hidden="true">
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M16.5 13.6c2.8.2 5 2.6 5 5.4" />
  </svg>
);

/**
 * The clasp dot sets its own fill: ICON's `fill: 'none'` would otherwise leave only a ring around
 * its 0.6 radius.
 */
const WalletIcon = () => (
  <svg {...ICON} aria-hidden="true">
    <rect x="2.5" y="6" width="19" height="14" rx="2.5" />
    <path d="M5 6l10-3 1.5 3" />
    <path d="M16 13h5.5" />
    <circle cx="16.5" cy="13" r="0.6" fill={kAppThemeColor} />
  </svg>
);

/**
 * The fold's path runs from (14, 2.5) to (19, 7.5), the two ends of the outline's cut corner, so
 * both paths have to move together.
 */
const DocumentIcon = () => (
  <svg {...ICON} aria-hidden="true">
    <path d="M6 2.5h8l5 5V21.5H6z" />
    <path d="M14 2.5v5h5" />
    <path d="M9 12h7M9 16h7" />
  </svg>
);

/**
 * Only a top margin separates the cards. In the white panel, the first card's 12 units add to the
 * panel's 2 units of top padding, matching the 14 below the last card; a change to one of these
 * numbers unbalances the panel.
 */
function _Card({ icon, caption, children }: { icon: ComponentChildren; caption: string; children: ComponentChildren }) {
  return (
    <section style={{ marginTop: u(12), padding: u(14), borderRadius: u(12), backgroundColor: '#F6F8FC' }}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: u(6), margin: 0, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold' }}>
        {icon}
        {caption}
      </h2>
      {children}
    </section>
  );
}

/**
 * Texts and their colours come from the content object, and the lists are keyed by `name`, `mark`
 * and the tag itself, so those values must stay unique within their list. The feed ad comes from
 * the logic rather than an import, which leaves the choice of component to the screen's
 * collaborators.
 */
function InfoView({ logic }: { logic: InfoLogic }) {
  const { FeedAd } = logic;
  // In the headline row, `minWidth: 0` lets the text column shrink and wrap, while the picture,
  // with `flex: 'none'`, keeps its 110 units. The account rows draw their divider on top and skip
  // it for index 0, so two rows get one line between them.
  return (
    <ArticleFrame title={c.title}>
      <FeedAd />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(12) }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <h2 style={{ margin: 0, color: kAppTextColor, fontSize: u(20), fontWeight: 'bold', lineHeight: 1.4 }}>{c.headline}</h2>
          <p style={{ margin: `${u(6)} 0 0`, color: kAppSubTextColor, fontSize: u(13), lineHeight: 1.6 }}>{c.summary}</p>
        </div>
        <div
          aria-hidden="true"
          style={{ flex: 'none', width: u(110), height: u(90), background: `url("${BrickKit.instance.assetUrl('assets/images/资讯_right.png')}") center / contain no-repeat` }}
        />
      </div>

      <div style={{ marginTop: u(12), padding: `${u(2)} ${u(12)} ${u(14)}`, borderRadius: u(16), backgroundColor: '#FFFFFF' }}>
        <_Card icon={<PeopleIcon />} caption={c.types.caption}>
          <div style={{ display: 'flex', gap: u(10), marginTop: u(10) }}>
            {c.types.boxes.map((box) => (
              <div key={box.name} style={{ flex: '1 1 0', minWidth: 0, padding: u(10), borderRadius: u(8), backgroundColor: box.bgColor }}>
                <div style={{ color: box.color, fontSize: u(15), fontWeight: 'bold' }}>{box.name}</div>
                <div style={{ marginTop: u(4), color: kAppSubTextColor, fontSize: u(12), lineHeight: 1.5 }}>{box.text}</div>
              </div>
            ))}
          </div>
        </_Card>

        <_Card icon={<WalletIcon />} caption={c.accounts.caption}>
          {c.accounts.rows.map((row, i) => (
            <div key={row.mark} style={{ display: 'flex', gap: u(10), padding: `${u(10)} 0`, borderTop: i > 0 ? '1px solid #E6E9F0' : 'none' }}>
              <span
                aria-hidden="true"
                style={{ flex: 'none', display: 'grid', placeItems: 'center', width: u(26), height: u(26), borderRadius: '50%', backgroundColor: row.color, color: '#FFFFFF', fontSize: u(13), fontWeight: 'bold' }}
              >
                {row.mark}
              </span>
              <div style={{ minWidth: 0 }}>
                <div style={{ color: kAppTextColor, fontSize: u(14), fontWeight: 'bold' }}>{row.title}</div>
                <div style={{ marginTop: u(3), color: kAppSubTextColor, fontSize: u(12), lineHeight: 1.5 }}>{row.text}</div>
              </div>
            </div>
          ))}
        </_Card>

        <_Card icon={<DocumentIcon />} caption={c.catalogues.caption}>
          <p style={{ margin: `${u(8)} 0 0`, color: kAppSubTextColor, fontSize: u(13) }}>{c.catalogues.note}</p>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: u(10) }}>
            {c.catalogues.tags.map((tag) => (
              <span key={tag} style={{ padding: `${u(4)} ${u(12)}`, borderRadius: u(14), backgroundColor: '#EAF2FF', color: kAppThemeColor, fontSize: u(12) }}>
                {tag}
              </span>
            ))}
          </div>
        </_Card>
      </div>
    </ArticleFrame>
  );
}

/**
 * InfoView types its `logic` prop as the class given here, so the view and the logic have to be
 * changed together. `articleDeps` is handed over uncalled.
 */
export const InfoPage = defineScreen({
  name: 'InfoPage',
  view: InfoView,
  logic: InfoLogic,
  deps: articleDeps,
});
