// The replay of a recorded tap, in Chromium: its mutation records carry the siblings that the
// replay puts nodes back between, which a simulated DOM leaves out.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshPage, launchBrowser, prepareReplay } from './browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await freshPage(browser, 'http://127.0.0.1:1', 1));
}, 60_000);
afterAll(() => browser?.close());

// Runs in the page: starts recording as armTap does, makes a tap's changes, and returns the
// document before, at the tap's first frame and after it all.
function recordChanges(): Promise<string[]> {
  document.body.innerHTML =
    '<main><section id="a" class="page" aria-hidden="false">一</section><section id="b" class="page off">二</section><p>旧</p></main>';
  const main = document.querySelector('main')!;
  const states = [document.body.innerHTML];
  const taken: MutationRecord[] = [];
  const observer = new MutationObserver((records) => taken.push(...records));
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
    characterDataOldValue: true,
  });
  const recording = { observer, taken, first: [] as MutationRecord[], later: [] as MutationRecord[] };
  (window as unknown as { __benchRecording: typeof recording }).__benchRecording = recording;
  // The first frame: one attribute changed twice, one removed, a text, a page pushed between two.
  const a = document.getElementById('a')!;
  a.className = 'page covered';
  a.className = 'page covered held';
  document.getElementById('b')!.removeAttribute('class');
  main.querySelector('p')!.firstChild!.nodeValue = '新';
  const pushed = document.createElement('section');
  pushed.innerHTML = '<h1>养老保险计算</h1>';
  main.insertBefore(pushed, main.querySelector('p'));
  return new Promise((resolve) => {
    setTimeout(() => {
      recording.first = taken.splice(0).concat(observer.takeRecords());
      states.push(document.body.innerHTML);
      // After it: an attribute set later, a node taken out, one added at the start.
      a.setAttribute('inert', '');
      main.querySelector('p')!.remove();
      main.prepend(document.createElement('hr'));
      setTimeout(() => resolve([...states, document.body.innerHTML]));
    });
  });
}

describe('prepareReplay', () => {
  it('undoes a recorded tap, redoes its first frame on a click, and all of it again', async () => {
    await page.goto('about:blank');
    const [before, firstFrame, after] = await page.evaluate(recordChanges);
    expect(await page.evaluate(prepareReplay, 'replay')).toBe(8);
    const body = () =>
      page.evaluate(() => {
        const button = document.getElementById('bench-replay');
        button?.remove();
        const html = document.body.innerHTML;
        if (button) document.body.appendChild(button);
        return html;
      });
    expect(await body()).toBe(before);
    await page.click('#bench-replay', { force: true });
    expect(await body()).toBe(firstFrame);
    await page.evaluate(() => {
      const r = (window as unknown as { __benchReplay: { first: { undo(): void }[] } }).__benchReplay;
      for (const s of [...r.first].reverse()) s.undo();
    });
    expect(await body()).toBe(before);
    await page.evaluate(() => {
      const r = (window as unknown as { __benchReplay: { first: { redo(): void }[]; later: { redo(): void }[] } })
        .__benchReplay;
      for (const s of [...r.first, ...r.later]) s.redo();
    });
    expect(await body()).toBe(after);
    expect(firstFrame).not.toBe(before);
  });

  it('refuses when no tap was recorded', async () => {
    await page.goto('about:blank');
    await expect(page.evaluate(prepareReplay, 'replay')).rejects.toThrow(/no tap was recorded/);
  });
});
