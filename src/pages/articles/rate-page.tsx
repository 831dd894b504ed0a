// The contribution rates article.
import { ScreenNames } from '../../core/route-names';
import { SectionArticleView } from './article-frame';
import { defineArticleScreen } from './article-screen';
import { rateArticle } from './rate-content';

/**
 * Hands rateArticle to the shared section layout; a change of wording belongs in that object, not
 * here.
 */
export const RatePage = defineArticleScreen(ScreenNames.rate, () => <SectionArticleView article={rateArticle} />);
