// The articles' collaborators in the app.
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import type { ArticleDeps } from './article-logic';

export const articleDeps = (): ArticleDeps => ({ FeedAd: MyAdFeedView });
