// What the articles share: the app bar with the title and the back arrow over a scrolling area,
// and the card of an article made of headed sections.
import type { ComponentChildren } from 'preact';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { Get } from '../../kit/get';
import { MyAppBar } from '../../kit/my-app-bar';
import type { Paragraph, SectionArticle } from './article-content';
import './article.css';

export function ArticleFrame({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <div class="article">
      {/* The go-back operation: an open snackbar is closed before the article is. */}
      <MyAppBar title={title} onBack={() => void Get.back()} />
      {/* Focusable, so that the keyboard can scroll it too. */}
      <div class="article__scroller" tabIndex={0}>
        {children}
      </div>
    </div>
  );
}

function _Paragraph({ paragraph }: { paragraph: Paragraph }) {
  return (
    <p class="article-card__text">
      {paragraph.label && <strong>{paragraph.label}</strong>}
      {paragraph.text}
    </p>
  );
}

/** One card: the feed ad first, then the article. */
export function SectionArticleView({ article }: { article: SectionArticle }) {
  // Under the article's own heading its sections rank one lower; without one they follow the title.
  const SectionHeading = article.heading ? 'h3' : 'h2';
  return (
    <ArticleFrame title={article.title}>
      <article class="article-card">
        <FeedAdSlot />
        {article.heading && <h2 class="article-card__heading">{article.heading}</h2>}
        {article.lead && <p class="article-card__text">{article.lead}</p>}
        {article.sections.map((section) => (
          <section key={section.heading}>
            <SectionHeading class="article-card__section-heading">{section.heading}</SectionHeading>
            {section.paragraphs.map((p, i) => (
              <_Paragraph key={i} paragraph={p} />
            ))}
          </section>
        ))}
      </article>
    </ArticleFrame>
  );
}
