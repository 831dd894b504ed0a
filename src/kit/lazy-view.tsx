// A view whose code arrives later: it draws nothing until its module is here, then the real view.
// For pieces that a screen needs but its first frame does not (the feed ad below the consent card).
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  let ready: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  return function LazyView() {
    const [View, setView] = useState<ComponentType | null>(() => ready);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      loading ??= load().then((v) => (ready = v));
      loading.then(
        (v) => {
          if (mounted) setView(() => v);
        },
        (e: unknown) => {
          loading = null; // tried again by the next view that is shown
          console.error('lazyView: module failed to load', e);
        },
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View /> : null;
  };
}
