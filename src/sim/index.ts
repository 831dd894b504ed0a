// The simulated host for the browser: it answers the device and ad SDK channels as the Android
// shell would, and shows ads above the app. Bundled only when the build switch VITE_SIM is on.
import { adEventChannel, adsChannel, feedViewType, type AdEventMessage } from '../host/ads-contract';
import { messenger, HostError, type HostSide, type StandardValue } from '../host/channel';
import { deviceChannel } from '../host/device-contract';
import type { PlatformEvent, WebPlatformOptions } from '../platform/web-platform';
import { SimAdSdk, type SimClock } from './ad-sdk';
import { DeviceHost } from './device-host';
import { parseSimSettings, type SimSettings } from './settings';

export interface SimHostOptions {
  /** Default: the page's own query. */
  search?: string;
  clock?: SimClock;
  random?: () => number;
}

export interface SimHost {
  settings: SimSettings;
  device: DeviceHost;
  ads: SimAdSdk;
  /** What the web platform should report for the facts a browser lacks. */
  platformOptions: WebPlatformOptions;
  uninstall(): void;
}

/** What browser tests can see and do, on `window.__sim`. */
export interface SimTestHook {
  settings: SimSettings;
  /** Ad SDK events sent so far, oldest first. */
  events: AdEventMessage[];
  adCalls: { method: string; args: StandardValue }[];
  deviceCalls: { method: string; args: StandardValue }[];
  /** What the web platform did outside the page: tel: opens, downloads, clipboard, analytics. */
  platformEvents: PlatformEvent[];
  openAds(): { kind: string; slot: string }[];
  /** Closes the topmost full-screen ad; false when none is open. */
  closeAd(): boolean;
}

declare global {
  interface Window {
    __sim?: SimTestHook;
  }
}

export function installSimHost(options: SimHostOptions = {}): SimHost {
  const settings = parseSimSettings(options.search ?? window.location.search);
  const device = new DeviceHost(settings);
  const ads = new SimAdSdk({
    settings,
    emit: (event) => messenger.emit(adEventChannel, event),
    callApp: (channel, method, args) => messenger.callApp(channel, method, args),
    clock: options.clock,
    random: options.random,
  });

  const host: HostSide = {
    async handleCall(channel, method, args) {
      // A real host answers on a later turn, never inside the call.
      await Promise.resolve();
      if (channel === deviceChannel) return device.handle(method, args);
      if (channel === adsChannel) return ads.handle(method, args);
      throw new HostError('channel-error', `no host component on ${channel}`);
    },
    createView(viewType, viewId, params, container) {
      if (viewType === feedViewType) ads.createFeedView(viewId, params, container);
    },
    disposeView(viewType, viewId) {
      if (viewType === feedViewType) ads.disposeFeedView(viewId);
    },
  };
  messenger.setHost(host);

  const platformEvents: PlatformEvent[] = [];
  window.__sim = {
    platformEvents,
    settings,
    events: ads.events,
    adCalls: ads.calls,
    deviceCalls: device.calls,
    openAds: () => ads.openAds(),
    closeAd: () => ads.closeTopAd(),
  };

  return {
    settings,
    device,
    ads,
    platformOptions: {
      device: () => ({ brand: settings.brand, model: settings.model, sdkInt: settings.sdk }),
      permission: () => settings.permission,
      observe: (event) => platformEvents.push(event),
    },
    uninstall() {
      ads.dispose();
      messenger.setHost(null);
      delete window.__sim;
    },
  };
}
