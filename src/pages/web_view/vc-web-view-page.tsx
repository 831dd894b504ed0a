// One web page inside the app under a plain app bar: the user agreement, the privacy policy and
// other documents. The frame runs no scripts, sends no referrer and gets no extra permissions.
import { kAppBcgColor } from '../../core/colors';
import { Get } from '../../kit/get';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { webViewDeps } from './vc-web-view-deps';
import { VCWebViewLogic, webViewTag } from './vc-web-view-logic';

function WebView({ logic }: { logic: VCWebViewLogic }) {
  return (
    <div
      class="vc-web-view"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <MyAppBar backgroundColor="#FFFFFF" title={logic.title} />
      <div aria-hidden="true" style={{ flex: 'none', height: u(1), backgroundColor: kAppBcgColor }} />
      {logic.src ? (
        <iframe
          src={logic.src}
          title={logic.title || '网页'}
          sandbox=""
          referrerpolicy="no-referrer"
          style={{ flex: '1 1 auto', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
        />
      ) : (
        <div class="vc-web-view__empty" data-testid="web-view-empty" style={{ flex: '1 1 auto' }} />
      )}
    </div>
  );
}

export const VCWebViewPage = defineScreen({
  name: 'VCWebViewPage',
  view: WebView,
  logic: VCWebViewLogic,
  deps: webViewDeps,
  tag: () => webViewTag((t) => Get.isRegistered(VCWebViewLogic, t)),
});
