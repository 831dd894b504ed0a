// The root view: a phone-wide column in design units, the route stack starting at "/splash" with
// the route observer, the overlays above it, and the keyboard closing on a tap outside a field.
import { useEffect, useState } from 'preact/hooks';
import { fillFeedAdSlots } from '../kit/feed-ad-slot';
import { hideKeyboardOnTapOutside } from '../kit/focus';
import { lazyView } from '../kit/lazy-view';
import { navigation, type NavigatorObserver } from '../kit/navigation';
import { Navigator } from '../kit/navigator-view';
import { OverlayHost } from '../kit/overlays';
import { installBrowserBack } from '../kit/system-back';
import { platform } from '../platform/platform';
import { AppPages } from './app-pages';
import { interstitialsOnceLoaded } from './interstitial-placement';
import { MyRouteObserver } from './route-observer';

// The feed ad's code is not needed for the first frame (the consent card comes before it).
const FeedAd = lazyView(() => import('../ads/my-ad-feed-view').then((m) => m.MyAdFeedView));

export interface AppViewProps {
  /** Replaces the route observer (tests); the app installs `MyRouteObserver`. */
  observers?: NavigatorObserver[];
}

export function AppView({ observers }: AppViewProps) {
  useState(() => {
    document.documentElement.lang = 'zh';
    fillFeedAdSlots(FeedAd);
    navigation.configure({
      pages: AppPages.pages,
      screens: AppPages.screens,
      observers: observers ?? [new MyRouteObserver(interstitialsOnceLoaded())],
      closeApp: () => platform().closeApp(),
    });
    if (navigation.stack.value.length === 0) void navigation.toNamed(AppPages.initial);
    return null;
  });
  useEffect(() => installBrowserBack(), []);
  return (
    <div class="kit-root" lang="zh" onClick={hideKeyboardOnTapOutside}>
      <Navigator />
      <OverlayHost />
    </div>
  );
}
