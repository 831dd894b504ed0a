// A view whose code arrives later: it draws nothing until its module is here, then the real view;
// once the module has arrived (the app prefetches it after start) it draws at once. For pieces a
// screen needs but its first frame does not (the feed ad below the consent card, the card itself).
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { deferred } from '../core/deferred';

export function lazyView<P extends object = object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = deferred(load);
  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => code.loaded);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      code().then(
        (v) => {
          if (mounted) setView(() => v);
        },
        // Tried again by the next view that is shown.
        (e: unknown) => console.error('lazyView: module failed to load', e),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  };
}
