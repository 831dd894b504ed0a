// The reimbursement scope article.
import { defineScreen } from '../../kit/screen';
import { articleDeps } from './article-deps';
import { SectionArticleView } from './article-frame';
import { ScopeLogic } from './article-logic';
import { scopeArticle } from './scope-content';

export const ScopePage = defineScreen({
  name: 'ScopePage',
  // The article is a fixed import, while the ad comes through the logic, so replacing the
  // collaborators changes the ad but not the text.
  view: ({ logic }: { logic: ScopeLogic }) => <SectionArticleView article={scopeArticle} FeedAd={logic.FeedAd} />,
  logic: ScopeLogic,
  deps: articleDeps,
});
