// The questions and answers: one card per question, the feed ad between the first and the second.
import { Fragment } from 'preact';
import { defineScreen } from '../../kit/screen';
import { articleDeps } from './article-deps';
import { ArticleFrame } from './article-frame';
import { QALogic } from './article-logic';
import { qaItems, qaTitle } from './qa-content';

function QAView({ logic }: { logic: QALogic }) {
  const { FeedAd } = logic;
  return (
    <ArticleFrame title={qaTitle}>
      {qaItems.map((item, i) => (
        <Fragment key={item.question}>
          {i === 1 && (
            <div class="qa__ad">
              <FeedAd />
            </div>
          )}
          <section class="article-card qa-card" data-testid="qa-card">
            <h2 class="qa-card__question">{item.question}</h2>
            <p class="qa-card__answer">{item.answer}</p>
          </section>
        </Fragment>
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
