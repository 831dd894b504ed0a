// The questions and answers: one card per question, the feed ad between the first and the second.
import { Fragment } from 'preact';
import { ScreenNames } from '../../core/route-names';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { ArticleFrame } from './article-frame';
import { defineArticleScreen } from './article-screen';
import { qaItems, qaTitle } from './qa-content';

/**
 * Lays out the entries of qaItems and places the ad by index: the pass with i === 1 puts it above
 * its card, so a list of one question shows no ad. The key sits on the Fragment because that pass
 * yields two siblings, and questions must be distinct to serve as keys.
 */
function QAView() {
  return (
    <ArticleFrame title={qaTitle}>
      {qaItems.map((item, i) => (
        <Fragment key={item.question}>
          {i === 1 && (
            <div class="qa__ad">
              <FeedAdSlot />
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

export const QAPage = defineArticleScreen(ScreenNames.qa, QAView);
