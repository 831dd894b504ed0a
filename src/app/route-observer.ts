// Watches the route stack: one console line per change (in every build, for field reports), and
// nearly every screen that opens is a chance for an interstitial. The placement applies the ads
// switch and its own four-second limit, so pushing never waits on it.
import { RouteNames } from '../core/route-names';
import type { NavigatorObserver } from '../kit/navigation';
import type { Route } from '../kit/route-stack';

/** Screens where an interstitial would get in the way: the tab shell and the support screens. */
const noInterstitial: ReadonlySet<string> = new Set([
  RouteNames.main,
  RouteNames.feedback,
  RouteNames.feedbackRecord,
  RouteNames.contactService,
  RouteNames.adComplaintHelp,
  RouteNames.webView,
]);

function nameOf(route: Route | null | undefined): string {
  return route?.name ?? 'null';
}

/** The interstitial placement the observer asks (AdsUtils in the app). */
export interface InterstitialPlacement {
  showLoadedInterstitialAd2Call(): void;
}

export class MyRouteObserver implements NavigatorObserver {
  constructor(private readonly ads: InterstitialPlacement) {}

  didPush(route: Route, previousRoute: Route | null): void {
    console.log('MyRouteObserver 路由进入：' + nameOf(route) + '，来自：' + nameOf(previousRoute));
    const name = route.name;
    if (name && !noInterstitial.has(name)) this.ads.showLoadedInterstitialAd2Call();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    console.log('MyRouteObserver 路由离开：' + nameOf(route) + '，回到：' + nameOf(previousRoute));
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    console.log('MyRouteObserver 路由替换：' + nameOf(oldRoute) + ' -> ' + nameOf(newRoute));
  }

  didStartUserGesture(route: Route): void {
    console.log('MyRouteObserver 开始手势返回：' + nameOf(route));
  }

  didStopUserGesture(): void {
    console.log('MyRouteObserver 结束手势返回');
  }
}
