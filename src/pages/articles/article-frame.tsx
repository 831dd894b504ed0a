// What the articles share: the app bar with the title and the back arrow over a scrolling area,
// and the card of an article made of headed sections.
import type { ComponentChildren, ComponentType } from 'preact';
import { kAppBcgColor, kAppTextColor } from '../../core/colors';
import { Get } from '../../kit/get';
import { MyAppBar } from '../../kit/my-app-bar';
import { u } from '../../kit/units';
import type { Paragraph, SectionArticle } from './article-content';

export function ArticleFrame({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: kAppBcgColor }}>
      {/* The go-back operation: an open snackbar is closed before the article is. */}
      <MyAppBar title={title} onBack={() => void Get.back()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
        {children}
      </div>
    </div>
  );
}

export const cardStyle = { padding: u(16), borderRadius: u(12), backgroundColor: '#FFFFFF' } as const;

const bodyStyle = { margin: `${u(8)} 0 0`, color: kAppTextColor, fontSize: u(14), lineHeight: 1.75, textAlign: 'justify' } as const;

function _Paragraph({ paragraph }: { paragraph: Paragraph }) {
  return (
    <p style={bodyStyle}>
      {paragraph.label && <strong>{paragraph.label}</strong>}
      {paragraph.text}
    </p>
  );
}

/** One card: the feed ad first, then the article. */
export function SectionArticleView({ article, FeedAd }: { article: SectionArticle; FeedAd: ComponentType }) {
  return (
    <ArticleFrame title={article.title}>
      <article style={cardStyle}>
        <FeedAd />
        {article.heading && <h2 style={{ margin: `${u(8)} 0 0`, color: kAppTextColor, fontSize: u(17), fontWeight: 'bold', lineHeight: 1.5 }}>{article.heading}</h2>}
        {article.lead && <p style={bodyStyle}>{article.lead}</p>}
        {article.sections.map((section) => (
          <section key={section.heading}>
            <h3 style={{ margin: `${u(16)} 0 0`, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold', lineHeight: 1.5 }}>{section.heading}</h3>
            {section.paragraphs.map((p, i) => (
              <_Paragraph key={i} paragraph={p} />
            ))}
          </section>
        ))}
      </article>
    </ArticleFrame>
  );
}
