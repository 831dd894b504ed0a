// The reimbursement scope article.
import { ScreenNames } from '../../core/route-names';
import { SectionArticleView } from './article-frame';
import { defineArticleScreen } from './article-screen';
import { scopeArticle } from './scope-content';

/**
 * Hands scopeArticle to the shared section layout, so the look of the page is decided there, not
 * here.
 */
export const ScopePage = defineArticleScreen(ScreenNames.scope, () => <SectionArticleView article={scopeArticle} />);
