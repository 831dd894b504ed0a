// The browser's back button reaches the app's system back: a sentinel history entry sits above
// the app's own, so a back press lands on ours, is put back at once and handled in the app.
import { navigation } from './navigation';

const BASE = 'kit-back-base';
const TOP = 'kit-back-top';

/** Starts listening; returns the teardown. */
export function installBrowserBack(win: Window = window): () => void {
  const history = win.history;
  history.replaceState({ ...(history.state as object | null), kitBack: BASE }, '');
  history.pushState({ kitBack: TOP }, '');
  const onPopState = (e: PopStateEvent) => {
    if ((e.state as { kitBack?: string } | null)?.kitBack !== BASE) return;
    history.pushState({ kitBack: TOP }, '');
    void navigation.systemBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
