// One loaded feed ad, drawn by the host in an embedded view. The host may resize the view to fit
// the ad's content, or collapse it when the user closes the ad.
import { useEffect, useRef, useState } from 'preact/hooks';
import { HostError, type StandardValue } from '../host/channel';
import { createFeedPlatformView } from '../host/gromore-ads';
import './ad-feed.css';

export interface AdFeedWidgetProps {
  /** Id of the loaded feed ad, as decimal text. */
  posId: string;
  /** The slot it was loaded for. */
  adFeedPosId: string;
  /** Initial size in design units. */
  width: number;
  height: number;
}

interface Size {
  width: number;
  height: number;
}

function sizeOf(args: StandardValue): Size {
  const map =
    args !== null && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Uint8Array) ? args : {};
  const { width, height } = map;
  if (typeof width !== 'number' || !Number.isFinite(width) || typeof height !== 'number' || !Number.isFinite(height)) {
    throw new HostError('bad-arguments', 'adResize needs real width and height');
  }
  return { width, height };
}

export function AdFeedWidget({ posId, adFeedPosId, width, height }: AdFeedWidgetProps) {
  const [size, setSize] = useState<Size>({ width, height });
  const box = useRef<HTMLDivElement>(null);
  const visible = size.width > 0 && size.height > 0;

  useEffect(() => {
    const container = box.current;
    if (!visible || !container) return;
    const view = createFeedPlatformView(container, { posId, adFeedPosId }, (method, args) => {
      if (method === 'adClose') {
        setSize({ width: 0, height: 0 });
      } else if (method === 'adResize') {
        const next = sizeOf(args);
        console.log('adResize ' + next.width + ' ' + next.height);
        setSize(next);
      }
      return null;
    });
    return () => view.dispose();
    // The host view belongs to this ad; only collapsing removes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible) return <div data-feed-ad="" class="ad-feed ad-feed--closed" />;
  // The host sizes the view to the ad's content while it lives.
  return (
    <div data-feed-ad="" class="ad-feed">
      <div ref={box} class="ad-feed__view" style={{ '--feed-w': size.width, '--feed-h': size.height }} />
    </div>
  );
}
