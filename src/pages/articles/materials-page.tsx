// The materials-for-reimbursement article.
import { ScreenNames } from '../../core/route-names';
import { SectionArticleView } from './article-frame';
import { defineArticleScreen } from './article-screen';
import { materialsArticle } from './materials-content';

/**
 * Hands materialsArticle to the section layout shared with the other articles, so the page itself
 * holds neither text nor markup.
 */
export const MaterialsPage = defineArticleScreen(ScreenNames.materials, () => (
  <SectionArticleView article={materialsArticle} />
));
