// The web page's collaborators in the app.
import { TsPlugin } from '../../host/ts-plugin';
import type { WebViewDeps } from './vc-web-view-logic';

export const webViewDeps = (): WebViewDeps => ({
  setCheckPrivacy: () => TsPlugin.setCheckPrivacy(),
});
