// The route table. Rows keep the table's order; a screen's row is added when the screen exists.
import type { RouteDefinition } from '../kit/navigation';
import { VCMainPage } from '../pages/main/vc-main-page';
import { VCSplashPage } from '../pages/splash/splash-page';
import { VCWebViewPage } from '../pages/web_view/vc-web-view-page';

export const AppPages = {
  initial: '/splash',
  pages: [
    { name: '/webView', page: VCWebViewPage },
    { name: '/splash', page: VCSplashPage },
    { name: '/main', page: VCMainPage },
  ] as readonly RouteDefinition[],
};
