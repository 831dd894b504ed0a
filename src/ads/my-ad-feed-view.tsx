// The feed-ad placeholder that screens put into their layouts. It asks for one ad after its first
// frame, and only after the privacy terms are accepted and with ads on; until an ad arrives, or
// when none does, it takes no height.
import type { VNode } from 'preact';
import type { AdFeedWidgetProps } from './ad-feed-widget';
import { useEffect, useRef, useState } from 'preact/hooks';
import { UserSp } from '../store/user-sp';
import { adEnv } from './ad-env';
import { AdsUtils, isOpenAds } from './ads-utils';
import './ad-feed.css';

export function MyAdFeedView() {
  const [child, setChild] = useState<VNode<AdFeedWidgetProps> | null>(null);
  const requested = useRef(false);

  useEffect(() => {
    let mounted = true;
    if (!requested.current) {
      requested.current = true;
      adEnv.afterFrame(() => {
        void getAdFeedWidget().then(
          (view) => {
            if (mounted && view) setChild(view);
          },
          // No ad this time: the placeholder stays empty.
          () => {},
        );
      });
    }
    return () => {
      mounted = false;
    };
  }, []);

  return <div class="ad-feed-slot">{child}</div>;
}

async function getAdFeedWidget(): Promise<VNode<AdFeedWidgetProps> | null> {
  const accepted = await UserSp.instance.isPrivacyAccept();
  if (!accepted || !isOpenAds) return null;
  return AdsUtils.requestFeedAdList();
}
