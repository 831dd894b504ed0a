/*
 * Renders the feed ad components against a stub host that records each native view created and
 * disposed. The AdFeedWidget tests play the host's part by sending `adResize` and `adClose` over
 * the view's own channel, then read the size or the collapsed state from the DOM. The MyAdFeedView
 * tests add the fake ad environment and a mocked consent answer, and step through frames to see
 * when an ad is requested. The host must be set before anything is rendered, or the view's
 * creation goes unrecorded.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, type HostSide, type StandardValue } from '../host/channel';
import { UserSp } from '../store/user-sp';
import { AdFeedWidget } from './ad-feed-widget';
import { setOpenAds } from './ads-utils';
import { fakeAdEnv, settle, type FakeAdEnv } from './testing/fake-ad-env';
import { MyAdFeedView } from './my-ad-feed-view';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

interface HostView {
  id: number;
  params: StandardValue;
  disposed: boolean;
}

let views: HostView[];
let lines: string[];

beforeEach(() => {
  views = [];
  lines = [];
  // Collects the log lines as well as silencing them, because the resize test looks for one.
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  const host: HostSide = {
    handleCall: () => Promise.resolve(null),
    createView: (_type, id, params) => void views.push({ id, params, disposed: false }),
    disposeView: (_type, id) => {
      // A disposed view is marked and kept in the list, so a test can still look at it after it
      // has gone.
      const v = views.find((x) => x.id === id);
      if (v) v.disposed = true;
    },
  };
  messenger.setHost(host);
});
afterEach(() => {
  // Unmounts while the stub is still the host, so the disposals of this test go to the stub that
  // recorded the views.
  cleanup();
  messenger.setHost(null);
});

async function hostCall(view: HostView, method: string, args: unknown): Promise<StandardValue> {
  let reply: Promise<StandardValue> | undefined;
  await act(() => {
    reply = messenger.callApp(`gromore_ads_feed/${view.id}`, method, args);
    // The reply may reject while `act` is still being awaited, before the caller has attached a
    // handler. This empty catch keeps that from counting as an unhandled rejection; the promise
    // returned below still rejects for the caller.
    reply.catch(() => {});
  });
  return reply!;
}

/**
 * Gives null once the ad has collapsed, despite the cast; the collapse test relies on that.
 */
function boxOf(container: Element): HTMLElement {
  return container.querySelector('[data-feed-ad] > div') as HTMLElement;
}

/** The view's size in design units, as the host gave it. */
function sizeOf(container: Element): { width: string; height: string } {
  const style = boxOf(container).style;
  return { width: style.getPropertyValue('--feed-w'), height: style.getPropertyValue('--feed-h') };
}

describe('AdFeedWidget', () => {
  it('embeds the host view with its creation parameters at the given size', () => {
    const { container } = render(<AdFeedWidget posId="17" adFeedPosId="103300002" width={375} height={125} />);
    expect(views).toHaveLength(1);
    expect(views[0]!.params).toEqual({ posId: '17', adFeedPosId: '103300002' });
    expect(sizeOf(container)).toEqual({ width: '375', height: '125' });
  });

  it('resizes on adResize and keeps its size when the size is missing or not a number', async () => {
    const { container } = render(<AdFeedWidget posId="1" adFeedPosId="s" width={375} height={375} />);
    const view = views[0]!;
    expect(await hostCall(view, 'adResize', { width: 300.5, height: 150 })).toBeNull();
    expect(lines).toContain('adResize 300.5 150');
    expect(sizeOf(container)).toEqual({ width: '300.5', height: '150' });
    // Covers a missing height, a width that is not a number, and no arguments at all. Each must
    // reject without applying even the valid half, so the size stays 300.5 by 150.
    for (const bad of [{ width: 300 }, { width: 'wide', height: 100 }, null]) {
      await expect(hostCall(view, 'adResize', bad)).rejects.toThrow();
    }
    expect(sizeOf(container)).toEqual({ width: '300.5', height: '150' });
    // An unknown method is answered with null and leaves the view open.
    expect(await hostCall(view, 'somethingElse', null)).toBeNull();
    expect(view.disposed).toBe(false);
  });

  // A height of 0 counts as a close, even with a valid width, so both rows must end in the same
  // state.
  it.for([
    ['adClose', null],
    ['adResize', { width: 375, height: 0 }],
  ] as const)('%s collapses the view and removes the host view', async ([method, args]) => {
    const { container } = render(<AdFeedWidget posId="1" adFeedPosId="s" width={375} height={375} />);
    await hostCall(views[0]!, method, args);
    expect(boxOf(container)).toBeNull();
    expect(container.firstElementChild!.classList.contains('ad-feed--closed')).toBe(true);
    expect(views[0]!.disposed).toBe(true);
  });

  it('removes the host view with its screen', () => {
    const { unmount } = render(<AdFeedWidget posId="1" adFeedPosId="s" width={375} height={375} />);
    act(() => unmount());
    expect(views[0]!.disposed).toBe(true);
  });
});

describe('MyAdFeedView', () => {
  let env: FakeAdEnv;
  beforeEach(() => {
    env = fakeAdEnv();
  });
  afterEach(() => {
    setOpenAds(false);
    env.restore();
  });

  // Runs the frame and the promises it starts inside `act`, so the state changes they cause are
  // rendered before the test looks at the DOM.
  async function frame() {
    await act(async () => {
      await env.frame();
      await settle();
    });
  }

  // Each row fails just one of the two conditions, which shows that consent and the switch are
  // both required.
  it.for([
    { accepted: false, ads: true },
    { accepted: true, ads: false },
  ])('asks for nothing and stays empty when consent=$accepted, ads=$ads', async ({ accepted, ads }) => {
    vi.spyOn(UserSp.instance, 'isPrivacyAccept').mockResolvedValue(accepted);
    setOpenAds(ads);
    const { container } = render(<MyAdFeedView />);
    await frame();
    expect(env.bridge.loadFeedAd).not.toHaveBeenCalled();
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it('asks once after the first frame and shows the ad; every placement asks for its own', async () => {
    vi.spyOn(UserSp.instance, 'isPrivacyAccept').mockResolvedValue(true);
    setOpenAds(true);
    const { container, rerender } = render(<MyAdFeedView />);
    expect(env.bridge.loadFeedAd).not.toHaveBeenCalled();
    await frame();
    // Rendering the same placement again must not ask for another ad; the count below stays at 1.
    rerender(<MyAdFeedView />);
    await frame();
    expect(env.bridge.loadFeedAd).toHaveBeenCalledTimes(1);
    expect(views).toHaveLength(1);
    // The ad's id reaches the host as a string. The slot is drawn at random, so only its
    // nine-digit form is checked.
    expect(views[0]!.params).toEqual({ posId: '7', adFeedPosId: expect.stringMatching(/^\d{9}$/) });
    expect(sizeOf(container).height).toBe('375');
    // Unmounts the first placement, so the next render is a new one with a request of its own.
    cleanup();
    render(<MyAdFeedView />);
    await frame();
    expect(env.bridge.loadFeedAd).toHaveBeenCalledTimes(2);
  });

  it('drops an ad that arrives after the screen closed, and stays empty when the load fails', async () => {
    vi.spyOn(UserSp.instance, 'isPrivacyAccept').mockResolvedValue(true);
    setOpenAds(true);
    const { unmount } = render(<MyAdFeedView />);
    // Closed before the first frame: the request still goes out, as the count of 1 shows, but its
    // ad must not create a host view.
    unmount();
    await frame();
    expect(env.bridge.loadFeedAd).toHaveBeenCalledTimes(1);
    expect(views).toHaveLength(0);
    // The rejected load must end inside the component, which keeps its empty container.
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.reject(new Error('x')));
    const { container } = render(<MyAdFeedView />);
    await frame();
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});
