// The medical-insurance basics: the two kinds of insurance, the two accounts and the three catalogues.
import type { ComponentChildren } from 'preact';
import { ScreenNames } from '../../core/route-names';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { ArticleFrame } from './article-frame';
import { defineArticleScreen } from './article-screen';
import { infoContent as c } from './info-content';
import './info.css';

/**
 * Renders a fixed article from infoContent, with no state and no input: an ad slot and a header,
 * then a sheet of three captioned cards. InfoView maps the lists of the content into the cards,
 * _Card gives them a common heading, and the inline icons share the attributes of ICON. Each
 * `kind` in the content becomes a class suffix, so content and stylesheet have to agree on those
 * words.
 */
const ICON = { class: 'info-card__icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' } as const;

const PeopleIcon = () => (
  <svg {...ICON}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M16.5 13.6c2.8.2 5 2.6 5 5.4" />
  </svg>
);

const WalletIcon = () => (
  <svg {...ICON}>
    <rect x="2.5" y="6" width="19" height="14" rx="2.5" />
    <path d="M5 6l10-3 1.5 3" />
    <path d="M16 13h5.5" />
    <circle class="info-card__icon-dot" cx="16.5" cy="13" r="0.6" />
  </svg>
);

/**
 * The fold meets the outline exactly: the top edge runs from x 6 by 8 to (14, 2.5), then slants to
 * (19, 7.5), and the second path starts and ends on those two points.
 */
const DocumentIcon = () => (
  <svg {...ICON}>
    <path d="M6 2.5h8l5 5V21.5H6z" />
    <path d="M14 2.5v5h5" />
    <path d="M9 12h7M9 16h7" />
  </svg>
);

/**
 * The body goes under the heading without a wrapper, so the caller picks its markup: a block of
 * boxes, bare rows, or a note and a list.
 */
function _Card({ icon, caption, children }: { icon: ComponentChildren; caption: string; children: ComponentChildren }) {
  return (
    <section class="info-card">
      <h2 class="info-card__caption">
        {icon}
        {caption}
      </h2>
      {children}
    </section>
  );
}

/**
 * List keys are the texts themselves, so names, marks and tags must stay distinct within their
 * list. The 公 and 私 marks are hidden from screen readers because the title beside them already
 * tells the accounts apart.
 */
function InfoView() {
  return (
    <ArticleFrame title={c.title}>
      <FeedAdSlot />
      <div class="info__header">
        <div class="info__intro">
          <h2 class="info__headline">{c.headline}</h2>
          <p class="info__summary">{c.summary}</p>
        </div>
        <div class="info__art" aria-hidden="true" />
      </div>

      <div class="info__sheet">
        <_Card icon={<PeopleIcon />} caption={c.types.caption}>
          <div class="info-types">
            {c.types.boxes.map((box) => (
              <div key={box.name} class={`info-type info-type--${box.kind}`}>
                <div class="info-type__name">{box.name}</div>
                <div class="info-type__text">{box.text}</div>
              </div>
            ))}
          </div>
        </_Card>

        <_Card icon={<WalletIcon />} caption={c.accounts.caption}>
          {c.accounts.rows.map((row) => (
            <div key={row.mark} class="info-account">
              <span class={`info-account__mark info-account__mark--${row.kind}`} aria-hidden="true">
                {row.mark}
              </span>
              <div class="info-account__text">
                <div class="info-account__title">{row.title}</div>
                <div class="info-account__description">{row.text}</div>
              </div>
            </div>
          ))}
        </_Card>

        <_Card icon={<DocumentIcon />} caption={c.catalogues.caption}>
          <p class="info-catalogues__note">{c.catalogues.note}</p>
          <ul class="info-catalogues__tags">
            {c.catalogues.tags.map((tag) => (
              <li key={tag} class="info-catalogues__tag">
                {tag}
              </li>
            ))}
          </ul>
        </_Card>
      </div>
    </ArticleFrame>
  );
}

export const InfoPage = defineArticleScreen(ScreenNames.info, InfoView);
