// The contribution rates article.
import { defineScreen } from '../../kit/screen';
import { articleDeps } from './article-deps';
import { SectionArticleView } from './article-frame';
import { RateLogic } from './article-logic';
import { rateArticle } from './rate-content';

export const RatePage = defineScreen({
  name: 'RatePage',
  // Only the article and the logic class distinguish this view from the other section articles;
  // layout changes belong in SectionArticleView, which they share.
  view: ({ logic }: { logic: RateLogic }) => <SectionArticleView article={rateArticle} FeedAd={logic.FeedAd} />,
  logic: RateLogic,
  deps: articleDeps,
});
