// Every screen, dialog and sheet of the app, reached as a person would (the list of `npm run shots`),
// at both phone sizes: the accessibility rules of axe-core hold, and every control a finger can
// press offers a hit area of at least 44 x 44 CSS px.
// A11Y_REPORT=DIR writes what each screen showed (axe's findings, every control's measured area)
// as DIR/<screen>-<width>x<height>.json.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, inject, it, onTestFinished } from 'vitest';
import { startServer } from '../server/app';
import { env } from './fixtures';
import { appUrl, closeBrowser, newProfile } from './harness';
import { FIXED_TIME, SHOTS, SIZES, ledgerText, seedPage, settle, visible } from './screens';

afterAll(closeBrowser);

// Evaluated rather than added as a script tag: the page's content policy admits no inline script.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const MIN_TARGET = 44;

/**
 * Contrast that the app's prescribed colours give (foreground on background, as axe reports them,
 * and the start of the text where one pair also serves text whose colour is ours to choose): the
 * design fixes both colours of these, so they stay as drawn. Nothing else may fall short.
 */
export const PRESCRIBED_CONTRAST: readonly { fg: string; bg: string; text?: string; what: string }[] = [
  // The 医保 tab's five menu tiles: title in the tile's text colour, subtitle in it at 60 % opacity.
  ...(
    [
      ['#4080ff', '#81adff', '#e3f0ff'],
      ['#ff6b3d', '#ff9e7f', '#ffebe3'],
      ['#6b7cff', '#9ba7ff', '#e3e8ff'],
      ['#ff9f2e', '#ffbf71', '#ffeed6'],
      ['#4caf50', '#83cb86', '#d6f5d6'],
    ] as const
  ).flatMap(([title, subtitle, bg]) => [
    { fg: title, bg, what: 'menu tile title' },
    { fg: subtitle, bg, what: 'menu tile subtitle' },
  ]),
  { fg: '#ff6a00', bg: '#fff0e6', text: '待处理', what: 'feedback record: pending state pill' },
  { fg: '#ff6a00', bg: '#ffffff', text: '我司无收费业务', what: 'ad complaint notice: orange phrase' },
  { fg: '#ff6a00', bg: '#ffffff', text: '直接向商家要求退款', what: 'ad complaint notice: orange phrase' },
  {
    fg: '#ef4444',
    bg: '#ffffff',
    text: '在该入口提交广告投诉将会被系统过滤',
    what: 'product feedback notice: red phrase',
  },
  { fg: '#ffffff', bg: '#1c97ff', text: '产品反馈须知', what: 'product feedback notice: its tab' },
  { fg: '#ffffff', bg: '#3b82f6', text: '创建账单', what: 'entry screen: white title on the blue top' },
];

interface AxeNode {
  target: string[];
  html: string;
  text?: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

declare const window: { axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> } };

async function axeViolations(page: Page): Promise<AxeResult[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const { violations } = await page.evaluate(async () => {
    const result = await window.axe.run(
      // The simulator's ads stand in for the ad SDK's own views (full-screen and in the feed), not ours.
      { exclude: [['[data-sim-ad]'], ['[data-sim-feed]']] },
      {
        // Agreement and policy pages come from the backend; the frame is checked as a frame.
        iframes: false,
        resultTypes: ['violations'],
        // Off by default (experimental), and among what this app must pass.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      },
    );
    // axe shortens the markup it reports; the text says which element it is.
    for (const v of result.violations) {
      for (const n of v.nodes)
        n.text = (document.querySelector(n.target[0] ?? '')?.textContent ?? '').trim().slice(0, 60);
    }
    return result;
  });
  return violations
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !prescribed(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
}

function prescribed(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PRESCRIBED_CONTRAST.some(
    (p) => p.fg === fg && p.bg === bg && (!p.text || (node.text ?? '').startsWith(p.text)),
  );
}

export interface Target {
  /** Route of the screen it is on, its role or tag, its name or text, its classes. */
  route: string;
  control: string;
  width: number;
  height: number;
  /** What a press at the control's centre reaches instead, when something else is on top. */
  coveredBy?: string;
}

/**
 * Every control on the topmost layer, scrolled into view one by one, with the extent around its
 * centre, horizontally and vertically, over which a press reaches it (its own box, a pseudo-element
 * that widens it, or for an entry its label).
 */
function measureTargets(): Target[] {
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], ' +
    '[role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"], [contenteditable="true"]';
  const describe = (el: Element): string => {
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const label = (el as HTMLInputElement).labels?.[0]?.textContent ?? el.getAttribute('placeholder');
    const name = (el.getAttribute('aria-label') ?? label ?? el.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 24);
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    return `${role}${name ? ` "${name}"` : ''}${cls}`;
  };
  const shown = (el: HTMLElement): boolean => {
    if (el.closest('[inert], [aria-hidden="true"], [data-sim-ad], [data-sim-feed], .kit-layer--covered')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none';
  };
  // A control nested in another (a button inside a pressable card) is pressed as itself.
  const controls = [...document.querySelectorAll<HTMLElement>(CONTROLS)].filter(shown);
  const out: Target[] = [];
  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    const cx = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const cy = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
    const reaches = (x: number, y: number): boolean => {
      // The back-swipe strip hands a tap on to what lies under it, so it hides nothing.
      const hit = document.elementsFromPoint(x, y).find((e) => !e.classList.contains('kit-swipe-strip')) ?? null;
      return !!hit && (el.contains(hit) || labels.some((l) => l.contains(hit)));
    };
    const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '';
    if (!reaches(cx, cy)) {
      const hit = document.elementFromPoint(cx, cy);
      // Under an open dialog or sheet (its box, its backdrop) the rest is out of reach on purpose.
      const modal = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].find(
        (d) => hit && (d.contains(hit) || hit.contains(d)),
      );
      if (
        (modal && !modal.contains(el)) ||
        (hit?.closest('.kit-barrier') && !el.closest('[role="dialog"], [role="alertdialog"]'))
      )
        continue;
      out.push({ route, control: describe(el), width: 0, height: 0, coveredBy: hit ? describe(hit) : 'nothing' });
      continue;
    }
    let left = cx;
    while (left - 1 >= 0 && reaches(left - 1, cy)) left--;
    let right = cx;
    while (right + 1 < innerWidth && reaches(right + 1, cy)) right++;
    let upper = cy;
    while (upper - 1 >= 0 && reaches(cx, upper - 1)) upper--;
    let lower = cy;
    while (lower + 1 < innerHeight && reaches(cx, lower + 1)) lower++;
    out.push({
      route,
      control: describe(el),
      width: Math.round(right - left + 1),
      height: Math.round(lower - upper + 1),
    });
  }
  return out;
}

async function openScreen(shot: (typeof SHOTS)[number], size: (typeof SIZES)[number]): Promise<Page> {
  // The backend keeps the page's fixed clock: it refuses requests signed at another time.
  const dataDir = mkdtempSync(join(tmpdir(), 'app-e2e-backend-'));
  const b = await startServer({
    dataDir,
    appKey: env.VITE_APP_KEY!,
    desKey: env.VITE_DES_KEY!,
    whitelistPassword: env.WHITELIST_PASSWORD,
    now: () => FIXED_TIME,
    log: () => {},
  });
  onTestFinished(async () => {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const context = await newProfile({ backendUrl: b.url, viewport: size });
  await context.clock.install({ time: FIXED_TIME });
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(seedPage, {
    consent: shot.profile?.consent ?? true,
    welcomeSeen: shot.profile?.welcomeSeen ?? shot.profile?.consent ?? true,
    ledger: ledgerText(),
  });
  const page = await context.newPage();
  // As in the pictures: ads fill at once and close by themselves; the splash ad counts down.
  // The agreement and policy pages are the backend's own, as in the pictures.
  const pages = `http://127.0.0.1:${inject('backendPort')}/pages`;
  await page.goto(
    appUrl({
      ads: 'ok',
      adMs: 1,
      splashMs: 5000,
      serviceUrl: `${pages}/agreement.html`,
      policyUrl: `${pages}/policy.html`,
      ...shot.sim,
    }),
  );
  if (shot.profile?.consent !== false && (shot.profile?.welcomeSeen ?? true)) {
    await visible(() => page.getByRole('tab', { name: '首页' }), 20_000);
  }
  await shot.steps(page);
  await settle(page);
  return page;
}

const report = process.env.A11Y_REPORT;

describe.concurrent.each(SIZES.map((s) => ({ ...s, label: `${s.width}x${s.height}` })))('at $label', (size) => {
  it.for(SHOTS.map((s) => s.name))('%s', { timeout: 120_000 }, async (name, { expect }) => {
    const shot = SHOTS.find((s) => s.name === name)!;
    const page = await openScreen(shot, size);
    try {
      const violations = await axeViolations(page);
      const targets = await page.evaluate(measureTargets);
      if (report) {
        mkdirSync(report, { recursive: true });
        writeFileSync(join(report, `${name}-${size.label}.json`), JSON.stringify({ violations, targets }, null, 1));
      }
      const summary = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect.soft(summary, 'axe').toEqual([]);
      const small = targets.filter((t) => t.width < MIN_TARGET || t.height < MIN_TARGET);
      expect
        .soft(
          small.map(
            (t) => `${t.route} ${t.control}: ${t.width}x${t.height}${t.coveredBy ? ` under ${t.coveredBy}` : ''}`,
          ),
          'hit areas',
        )
        .toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
