// The once-per-install welcome dialog: the onboarding guide and the feed ad preloaded at start-up.
import type { ComponentChild, ComponentType } from 'preact';
import { Get } from '../../kit/get';
import './main.css';

export interface WelcomeDialogProps {
  /** The onboarding guide, above the ad. */
  guide?: ComponentChild;
  /** The preloaded feed ad; it draws nothing when none was loaded. */
  FeedAd: ComponentType;
}

export function WelcomeDialog({ guide, FeedAd }: WelcomeDialogProps) {
  return (
    <div class="welcome-dialog" data-testid="welcome-dialog">
      {guide}
      <FeedAd />
    </div>
  );
}

/** A tap outside dismisses it. */
export function showWelcomeDialog(props: WelcomeDialogProps): Promise<unknown> {
  return Get.dialog(<WelcomeDialog {...props} />, { label: '新手引导', barrierDismissible: true });
}
