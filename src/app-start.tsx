// Entry: install the platform (and, in a browser build, the simulated host), start reading the
// host's constants without waiting, mount the root view at once, and once its first frame is out
// fetch the code kept out of the first chunk.
import { render } from 'preact';
import { AppConst } from './core/app-const';
import { prefetchDeferred } from './core/deferred';
import { AppView } from './app/app-view';
import { TsPlugin } from './host/ts-plugin';
import { setPlatform } from './platform/platform';
import { WebPlatform, type WebPlatformOptions } from './platform/web-platform';

export async function start(): Promise<void> {
  let platformOptions: WebPlatformOptions = {};
  if (__SIM__) {
    // The simulated host answers the device and ad channels in a browser; the Android build drops it.
    const [sim, surface] = await Promise.all([import('./sim/index'), import('./app/sim-test-surface')]);
    platformOptions = sim.installSimHost().platformOptions;
    surface.installTestSurface();
  }
  setPlatform(new WebPlatform(platformOptions));
  void AppConst.initAppConst(TsPlugin);
  render(<AppView />, document.getElementById('app')!);
  // The splash screen has drawn over the same place; the page's own copy of it goes.
  document.getElementById('launch')?.remove();
  requestAnimationFrame(() => setTimeout(() => void prefetchDeferred(), 0));
}
