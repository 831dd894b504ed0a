/*
 * Mounts the in-app web page on a test screen stack and checks what reaches the DOM, the host and
 * the controller registry. Most page tests go through open, which swaps the host call for a
 * recorder; one uses the real collaborators with a fake host on the messenger. The last two groups
 * call the address check and the tag generator directly, with the backend address and the random
 * source passed in, so their results do not depend on the environment.
 */
import nodeConsole from 'node:console';
import { act } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, type StandardValue } from '../../host/channel';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import { webViewDeps } from './vc-web-view-deps';
import { VCWebViewLogic, webViewTag } from './vc-web-view-logic';
import { VCWebViewPage } from './vc-web-view-page';
import { loadableAddress } from './web-address';

let hostCalls: string[];

beforeEach(() => {
  // The test DOM cannot load frames and says so, with a stack, on the process console it was
  // created with; the browser tests load the real page. Anything else still gets through.
  const error = nodeConsole.error.bind(nodeConsole);
  // The original method was bound before this spy is installed; calling nodeConsole.error from
  // inside the replacement would call the replacement again without end.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    const message = (args[0] as { message?: unknown } | undefined)?.message;
    if (!(typeof message === 'string' && message.includes('Iframe page loading is disabled'))) error(...args);
  });
  // The recorder in open pushes to whichever array this variable holds when the call happens, so a
  // fresh one per test keeps the counts apart.
  hostCalls = [];
});

const open = (args: unknown) =>
  mountScreen(VCWebViewPage.withDeps({ setCheckPrivacy: () => hostCalls.push('setCheckPrivacy') }), {
    arguments: args,
  });

describe('VCWebViewPage', () => {
  it('shows the title in the app bar and loads the address in a locked-down frame', async () => {
    const page = await open({ webUrl: 'https://example.com/agreement.html', title: '用户协议' });
    expect(page.view().getByRole('heading', { name: '用户协议' })).toBeTruthy();
    const frame = page.top().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/agreement.html');
    // An empty sandbox attribute applies the full set of restrictions, scripts included. The
    // comparison with an empty string matters, since a missing attribute would give null and mean
    // no sandbox.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.hasAttribute('allow')).toBe(false);
    expect(hostCalls).toEqual(['setCheckPrivacy']);
  });

  it('tells the host through its own channel', async () => {
    const calls: string[] = [];
    // The messenger is shared by the whole module, so the fake host is taken off again in the
    // finally block, even when an expectation fails.
    messenger.setHost({
      handleCall: (channel: string, method: string): Promise<StandardValue> => {
        calls.push(`${channel}.${method}`);
        // Never answers: the page must not wait for it.
        return new Promise(() => {});
      },
    });
    try {
      const page = await mountScreen(VCWebViewPage, {
        arguments: { webUrl: 'https://example.com/a.html', title: '协议' },
      });
      expect(page.view().getByRole('heading', { name: '协议' })).toBeTruthy();
      expect(calls).toEqual(['android_device_plugin.setCheckPrivacy']);
      // The page has already made one call through its default collaborators. Calling the factory
      // directly shows that it leads to the same channel, which makes two.
      webViewDeps().setCheckPrivacy();
      expect(calls).toHaveLength(2);
    } finally {
      messenger.setHost(null);
    }
  });

  // A missing title is parsed to an empty string, and the bar then has no heading element at all,
  // rather than an empty one.
  it('without a title only the back arrow stands in the bar, and the arrow closes the page', async () => {
    const page = await open({ webUrl: 'https://example.com/a.html' });
    const bar = page.top().querySelector('header')!;
    expect(bar.querySelector('h1')).toBeNull();
    expect(bar.textContent).toBe('');
    const back = page.view().getByRole('button', { name: '返回' });
    expect(back.getAttribute('title')).toBe('返回');
    await page.press('返回');
    expect(page.routeNames()).toEqual(['/test-base']);
  });

  it('two pages over each other keep their own address and title, even when the random tag repeats', async () => {
    // Both openings draw floor(0.5 × 9999) = 4999. The second finds that tag held by the page
    // underneath and moves on to 5000.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const screen = VCWebViewPage.withDeps({ setCheckPrivacy: () => {} });
    const page = await mountScreen(screen, {
      arguments: { webUrl: 'https://example.com/agreement.html', title: '用户协议' },
    });
    // A second page of the same name on top is a duplicate push and is ignored, so another screen lies between.
    const Between = Object.assign(() => <p>between</p>, { screenName: 'Between' });
    // The two openings are not awaited; act lets the resulting renders finish before the stack is
    // read.
    await act(() => {
      void Get.to(Between);
      void Get.to(screen, { arguments: { webUrl: 'https://example.com/policy.html', title: '隐私政策' } });
    });
    expect(page.routeNames()).toEqual(['/test-base', '/VCWebViewPage', '/Between', '/VCWebViewPage']);

    // The covered page stays in the document, so both are found here, the older one first.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route="/VCWebViewPage"]')];
    expect(pages.map((p) => p.querySelector('h1')!.textContent)).toEqual(['用户协议', '隐私政策']);
    expect(pages.map((p) => p.querySelector('iframe')!.getAttribute('src'))).toEqual([
      'https://example.com/agreement.html',
      'https://example.com/policy.html',
    ]);
    // With a shared tag the second page would have received the first controller, and with it the
    // first address and title.
    expect(Get.isRegistered(VCWebViewLogic, '4999')).toBe(true);
    expect(Get.isRegistered(VCWebViewLogic, '5000')).toBe(true);
  });

  // An address that is turned down leaves src null: no iframe is rendered and a placeholder stands
  // in its place, while the title is still shown. The plain http entry fails because its origin is
  // not the backend's.
  it.for([
    'javascript:alert(document.cookie)',
    'http://evil.example.com/agreement.html',
    'file:///sdcard/secret.html',
    'data:text/html,<script>alert(1)</script>',
    'not an address',
    '',
  ])('refuses to load %j and shows an empty page', async (webUrl) => {
    const page = await open({ webUrl, title: '协议' });
    expect(page.top().querySelector('iframe')).toBeNull();
    expect(page.view().getByTestId('web-view-empty')).toBeTruthy();
    expect(page.view().getByRole('heading', { name: '协议' })).toBeTruthy();
  });

  // A bare string is not taken as the address, even though this one would load if passed as
  // webUrl.
  it('arguments that are not an object open an empty page without a title', async () => {
    const page = await open('https://example.com/');
    expect(page.top().querySelector('iframe')).toBeNull();
    expect(page.top().querySelector('h1')).toBeNull();
  });
});

describe('loadableAddress', () => {
  // The rows hold the raw address, the backend and the result. An https address passes in the form
  // the URL parser gives it, trimmed and with a lower-case host; http passes only on the backend's
  // own host and port, and with an empty backend not at all. User information before the host
  // rules out either scheme, as in the last three rows.
  it.for([
    ['https://example.com/a?b=1#c', 'http://127.0.0.1:8787', 'https://example.com/a?b=1#c'],
    ['  https://EXAMPLE.com  ', 'http://127.0.0.1:8787', 'https://example.com/'],
    ['http://127.0.0.1:8787/pages/policy.html', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/pages/policy.html'],
    ['http://127.0.0.1:9999/pages/policy.html', 'http://127.0.0.1:8787', null],
    ['http://127.0.0.1:8787.evil.com/x', 'http://127.0.0.1:8787', null],
    ['http://example.com/', '', null],
    ['ftp://example.com/', 'http://127.0.0.1:8787', null],
    ['blob:https://example.com/1', 'http://127.0.0.1:8787', null],
    ['https://user:pw@example.com/', 'http://127.0.0.1:8787', null],
    ['https://www.gov.cn@example.invalid/', 'http://127.0.0.1:8787', null],
    ['http://x@127.0.0.1:8787/pages/policy.html', 'http://127.0.0.1:8787', null],
  ] as const)('%s (backend %s) → %s', ([raw, backend, expected]) => {
    expect(loadableAddress(raw, backend)).toBe(expected);
  });
});

describe('webViewTag', () => {
  it('draws from 0 to 9998 and skips tags of pages still open', () => {
    expect(
      webViewTag(
        () => false,
        () => 0,
      ),
    ).toBe('0');
    expect(
      webViewTag(
        () => false,
        () => 0.99999999,
      ),
    ).toBe('9998');
    // The draw gives floor(0.99999999 × 9999) = 9998, which is taken. The search wraps round to 0,
    // also taken, and stops at 1.
    const open = new Set(['9998', '0']);
    expect(
      webViewTag(
        (t) => open.has(t),
        () => 0.99999999,
      ),
    ).toBe('1');
  });
});
