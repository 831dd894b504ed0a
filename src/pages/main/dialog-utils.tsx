// The exit confirmation of the tab shell. The back key never leaves the app directly.
import { AdsUtils } from '../../ads/ads-utils';
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { Get } from '../../kit/navigator';
import { u } from '../../kit/units';
import { platform } from '../../platform/platform';

function stay(): void {
  Get.pop();
  void AdsUtils.showLoadedInterstitialAd();
}

function BackDialog() {
  return (
    <div style={{ maxHeight: '100vh', overflowY: 'auto' }}>
      <div
        style={{
          position: 'relative',
          width: u(335),
          overflow: 'hidden',
          background: '#FFFFFF',
          borderRadius: u(12),
          padding: `${u(36)} ${u(20)} ${u(20)}`,
          boxSizing: 'border-box',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={stay}
          style={{
            position: 'absolute',
            top: u(10),
            right: u(10),
            width: u(24),
            height: u(24),
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: '#E5E5E5',
            color: '#666666',
            fontSize: u(16),
            lineHeight: u(24),
            cursor: 'pointer',
          }}
        >
          ×
        </button>
        <div style={{ textAlign: 'center', fontSize: u(16), color: '#333333', fontWeight: 'bold', lineHeight: 1.5 }}>
          精彩内容不容错过，确定退出？
        </div>
        <div style={{ display: 'flex', gap: u(12), marginTop: u(24) }}>
          <button
            type="button"
            onClick={() => platform().closeApp()}
            style={{ flex: 1, height: u(40), border: 'none', borderRadius: u(20), background: '#EEEEEE', color: '#666666', fontSize: u(15), cursor: 'pointer' }}
          >
            立即退出
          </button>
          <button
            type="button"
            onClick={stay}
            style={{ flex: 1, height: u(40), border: 'none', borderRadius: u(20), background: '#22C55E', color: '#FFFFFF', fontSize: u(15), fontWeight: 'bold', cursor: 'pointer' }}
          >
            再看看
          </button>
        </div>
        {/* The feed view is 375 wide: it takes the card's full width, the rest is clipped. */}
        <div style={{ margin: `${u(12)} ${u(-20)} ${u(-20)}`, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <MyAdFeedView />
        </div>
      </div>
    </div>
  );
}

export class DialogUtils {
  /** A tap outside closes it and nothing else happens. */
  static showBack(): Promise<unknown> {
    return Get.dialog(<BackDialog />, { label: '退出确认', barrierDismissible: true });
  }
}
