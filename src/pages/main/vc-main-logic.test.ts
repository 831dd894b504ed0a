import { describe, expect, it, vi } from 'vitest';
import { VCMainLogic, type MainDeps } from './vc-main-logic';

function world(options: { shown?: boolean; ads?: boolean; csj?: boolean } = {}) {
  const calls: string[] = [];
  const subscribers: ((m: string) => void)[] = [];
  const store = { isShowVipDialog: options.shown ?? false };
  const deps: MainDeps = {
    isShowVipDialog: async () => store.isShowVipDialog,
    putIsShowVipDialog: () => {
      store.isShowVipDialog = true;
      calls.push('putIsShowVipDialog');
    },
    isOpenAds: () => options.ads ?? true,
    isCSJ: () => options.csj ?? false,
    showLoadedInterstitialAd: () => calls.push('interstitial'),
    showLoadedInterstitialAd2Call: () => calls.push('interstitial2Call'),
    cpSucceedOn: (l) => subscribers.push(l),
    cpSucceedOff: () => {
      subscribers.length = 0;
      calls.push('cpSucceedOff');
    },
    openWelcomeDialog: () => calls.push('welcome'),
    registerCollectLogic: () => calls.push('collect'),
  };
  const interstitialEnds = () => [...subscribers].reverse().forEach((l) => l(''));
  return { deps, calls, store, interstitialEnds, subscribers };
}

describe('VCMainLogic', () => {
  it('registers the medical tab controller on construction', () => {
    const w = world();
    new VCMainLogic(w.deps);
    expect(w.calls).toEqual(['collect']);
  });

  it('switchTab changes the tab and asks for an interstitial; the selected tab asks for nothing', () => {
    const w = world();
    const logic = new VCMainLogic(w.deps);
    logic.switchTab(0);
    expect(w.calls).toEqual(['collect']);
    logic.switchTab(2);
    expect(logic.selectedTab.value).toBe(2);
    expect(logic.current).toBe(2);
    logic.switchTab(2);
    logic.switchTab(7);
    expect(logic.selectedTab.value).toBe(2);
    expect(w.calls).toEqual(['collect', 'interstitial2Call']);
  });

  it('first entry with ads on: interstitial, interstitial, then the welcome dialog once', async () => {
    const w = world();
    const logic = new VCMainLogic(w.deps);
    logic.onReady();
    await vi.waitFor(() => expect(w.calls).toContain('interstitial'));
    expect(w.calls).toEqual(['collect', 'interstitial']);
    w.interstitialEnds();
    expect(w.calls).toEqual(['collect', 'interstitial', 'interstitial']);
    w.interstitialEnds();
    expect(w.calls).toEqual(['collect', 'interstitial', 'interstitial', 'cpSucceedOff', 'putIsShowVipDialog', 'welcome']);
    expect(w.subscribers).toHaveLength(0);

    // A later entry: no dialog, the tab-switch interstitial instead.
    const again = world({ shown: true });
    new VCMainLogic(again.deps).onReady();
    await vi.waitFor(() => expect(again.calls).toEqual(['collect', 'interstitial2Call']));
  });

  it('an interstitial that never ends leaves the flag unset, so the next entry starts again', async () => {
    const w = world();
    new VCMainLogic(w.deps).onReady();
    await vi.waitFor(() => expect(w.calls).toContain('interstitial'));
    expect(w.store.isShowVipDialog).toBe(false);
    expect(w.calls).not.toContain('welcome');
  });

  it.for([
    { name: 'ads off', options: { ads: false }, calls: ['collect'] },
    { name: 'CSJ', options: { csj: true }, calls: ['collect', 'interstitial'] },
  ])('$name: no first-entry sequence and never the welcome dialog', async ({ options, calls }) => {
    const w = world(options);
    new VCMainLogic(w.deps).onReady();
    await new Promise((r) => setTimeout(r, 0));
    w.interstitialEnds();
    w.interstitialEnds();
    expect(w.calls).toEqual(calls);
  });
});
