// The once-per-install welcome dialog: the onboarding guide and the feed ad preloaded at start-up.
import type { ComponentChild } from 'preact';
import { AdFeedWidget } from '../../ads/ad-feed-widget';
import { AdsUtils } from '../../ads/ads-utils';
import { Get } from '../../kit/navigator';

export interface WelcomeDialogProps {
  /** The onboarding guide; the slot stays empty while the app has no guide screen. */
  guide?: ComponentChild;
}

export function WelcomeDialog({ guide }: WelcomeDialogProps) {
  const feedId = AdsUtils.vipXxlId;
  return (
    <div data-testid="welcome-dialog" style={{ width: 'var(--app-w)', maxHeight: '100vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {guide}
      {/* Without a preloaded ad there is nothing for the host view to show. */}
      {feedId !== undefined && (
        <AdFeedWidget posId={String(feedId)} adFeedPosId={AdsUtils.vipXxlPosId} width={375} height={125} />
      )}
    </div>
  );
}

/** A tap outside dismisses it. */
export function showWelcomeDialog(): Promise<unknown> {
  return Get.dialog(<WelcomeDialog />, { label: '新手引导', barrierDismissible: true });
}
