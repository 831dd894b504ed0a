// The replay of a recorded tap, in Chromium: its mutation records carry the siblings that the
// replay puts nodes back between, which a simulated DOM leaves out. The tap is recorded as the
// bench records the app's.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshPage, launchBrowser, prepareReplay, tap } from './browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await freshPage(browser, 'http://127.0.0.1:1', 1));
}, 60_000);
afterAll(() => browser?.close());

// Runs in the page: a document and a button whose tap changes it as a push does, in its first
// frame and after it, keeping the document as it was at each point.
function setUp(): void {
  document.body.innerHTML =
    '<main><section id="a" class="page" aria-hidden="false">一</section><section id="b" class="page off">二</section><p>旧</p></main><button id="push">push</button>';
  const states = window as unknown as { before: string; firstFrame: string; after: string };
  states.before = document.body.innerHTML;
  document.getElementById('push')!.addEventListener('click', () => {
    const main = document.querySelector('main')!;
    // One attribute changed twice, one removed, a text, a page inserted between two.
    const a = document.getElementById('a')!;
    a.className = 'page covered';
    a.className = 'page covered held';
    document.getElementById('b')!.removeAttribute('class');
    main.querySelector('p')!.firstChild!.nodeValue = '新';
    const pushed = document.createElement('section');
    pushed.innerHTML = '<h1>养老保险计算</h1>';
    main.insertBefore(pushed, main.querySelector('p'));
    states.firstFrame = document.body.innerHTML;
    // Once that is drawn: an attribute set, a node taken out, one added at the start.
    setTimeout(() => {
      a.setAttribute('inert', '');
      main.querySelector('p')!.remove();
      main.prepend(document.createElement('hr'));
      states.after = document.body.innerHTML;
    }, 100);
  });
}

// The document without the replay's own button.
const body = () =>
  page.evaluate(() => {
    const button = document.getElementById('bench-replay');
    button?.remove();
    const html = document.body.innerHTML;
    if (button) document.body.appendChild(button);
    return html;
  });
const state = (name: 'before' | 'firstFrame' | 'after') =>
  page.evaluate((n) => (window as unknown as Record<string, string>)[n]!, name);

describe('prepareReplay', () => {
  it('undoes a recorded tap, redoes its first frame on a click, and all of it again', async () => {
    await page.goto('about:blank');
    await page.evaluate(setUp);
    await tap(page, { kind: 'button', text: 'push', shows: '养老保险计算', record: true });
    await page.waitForTimeout(200);
    expect(await body()).toBe(await state('after'));

    expect(await page.evaluate(prepareReplay, 'replay')).toBe(8);
    expect(await body()).toBe(await state('before'));
    await page.click('#bench-replay', { force: true });
    expect(await body()).toBe(await state('firstFrame'));
    await page.evaluate(() => {
      const r = (window as unknown as { __benchReplay: { first: { undo(): void }[] } }).__benchReplay;
      for (const s of [...r.first].reverse()) s.undo();
    });
    expect(await body()).toBe(await state('before'));
    await page.evaluate(() => {
      const r = (window as unknown as { __benchReplay: { first: { redo(): void }[]; later: { redo(): void }[] } })
        .__benchReplay;
      for (const s of [...r.first, ...r.later]) s.redo();
    });
    expect(await body()).toBe(await state('after'));
  });

  it('refuses when no tap was recorded', async () => {
    await page.goto('about:blank');
    await expect(page.evaluate(prepareReplay, 'replay')).rejects.toThrow(/no tap was recorded/);
  });
});
