// One web page inside the app under a plain app bar: the user agreement, the privacy policy and
// other documents. The frame runs no scripts, sends no referrer and gets no extra permissions.
import { RoutedScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { parseWebViewArguments } from './vc-web-view-arguments';
import { webViewDeps } from './vc-web-view-deps';
import { VCWebViewLogic, webViewTag } from './vc-web-view-logic';
import './vc-web-view.css';

function WebView({ logic }: { logic: VCWebViewLogic }) {
  return (
    <div class="vc-web-view">
      <MyAppBar title={logic.title} />
      <div class="vc-web-view__strip" aria-hidden="true" />
      {logic.src ? (
        <iframe
          class="vc-web-view__frame"
          src={logic.src}
          title={logic.title || '网页'}
          sandbox=""
          referrerpolicy="no-referrer"
        />
      ) : (
        <div class="vc-web-view__empty" data-testid="web-view-empty" />
      )}
    </div>
  );
}

export const VCWebViewPage = defineScreen({
  name: RoutedScreenNames.webView,
  view: WebView,
  logic: VCWebViewLogic,
  deps: webViewDeps,
  args: parseWebViewArguments,
  tag: () => webViewTag((t) => Get.isRegistered(VCWebViewLogic, t)),
});
