// The questions and answers: one card per question, the feed ad between the first and the second.
import { kAppSubTextColor, kAppTextColor } from '../../core/colors';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { articleDeps } from './article-deps';
import { ArticleFrame, cardStyle } from './article-frame';
import { QALogic } from './article-logic';
import { qaItems, qaTitle } from './qa-content';

/**
 * Each question serves as its list key, so two items must not share the same wording.
 */
function QAView({ logic }: { logic: QALogic }) {
  const { FeedAd } = logic;
  // The ad sits inside the second item's wrapper, above its card, so a list with fewer than two
  // questions shows no ad. Its 12-unit bottom margin repeats the cards' own, which keeps the gaps
  // even.
  return (
    <ArticleFrame title={qaTitle}>
      {qaItems.map((item, i) => (
        <div key={item.question}>
          {i === 1 && (
            <div style={{ marginBottom: u(12) }}>
              <FeedAd />
            </div>
          )}
          <section data-testid="qa-card" style={{ ...cardStyle, marginBottom: u(12) }}>
            <h2 style={{ margin: 0, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold', lineHeight: 1.5 }}>{item.question}</h2>
            <p style={{ margin: `${u(8)} 0 0`, color: kAppSubTextColor, fontSize: u(14), lineHeight: 1.75, textAlign: 'justify' }}>{item.answer}</p>
          </section>
        </div>
      ))}
    </ArticleFrame>
  );
}

export const QAPage = defineScreen({
  name: 'QAPage',
  view: QAView,
  logic: QALogic,
  deps: articleDeps,
});
