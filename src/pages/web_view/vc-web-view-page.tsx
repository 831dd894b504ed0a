// One web page inside the app under a plain app bar: the user agreement, the privacy policy and
// other documents. The frame runs no scripts, sends no referrer and gets no extra permissions.
import { useState } from 'preact/hooks';
import { kAppBcgColor } from '../../core/colors';
import { TsPlugin } from '../../host/ts-plugin';
import { MyAppBar } from '../../kit/my-app-bar';
import { useRouteArguments } from '../../kit/navigator';
import { Get, useController } from '../../kit/registry';
import { u } from '../../kit/units';
import { VCWebViewLogic, webViewTag } from './vc-web-view-logic';
import { loadableAddress } from './web-address';

export function VCWebViewPage() {
  const args = useRouteArguments();
  const [tag] = useState(() => webViewTag((t) => Get.isRegistered(VCWebViewLogic, t)));
  const logic = useController(() => new VCWebViewLogic(args), tag);
  // Decided once: the page loads its address when it is created and never again.
  const [src] = useState(() => {
    TsPlugin.setCheckPrivacy();
    return loadableAddress(logic.webUrl);
  });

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
      {src ? (
        <iframe
          src={src}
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
VCWebViewPage.screenName = 'VCWebViewPage';
