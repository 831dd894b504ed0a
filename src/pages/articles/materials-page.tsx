// The materials-for-reimbursement article.
import { defineScreen } from '../../kit/screen';
import { articleDeps } from './article-deps';
import { SectionArticleView } from './article-frame';
import { MaterialsLogic } from './article-logic';
import { materialsArticle } from './materials-content';

export const MaterialsPage = defineScreen({
  name: 'MaterialsPage',
  // The inline view holds no state: it pairs the fixed article with the ad component taken from
  // the logic, and SectionArticleView does the layout.
  view: ({ logic }: { logic: MaterialsLogic }) => <SectionArticleView article={materialsArticle} FeedAd={logic.FeedAd} />,
  logic: MaterialsLogic,
  deps: articleDeps,
});
