// `npm run shots`: every screen, dialog and sheet of the app in headless Chromium at 375x812 and
// 320x568, with fixed data, written as PNGs named <screen>-<width>x<height>.png.
//   npm run shots -- [--out DIR] [--root DIR] [--only REGEX] [--jobs N]
//   npm run shots -- --compare A B [--diff DIR]
// --root takes the pictures of another checkout (a git worktree of an earlier commit gives the
// "before" set); its app is built and its own local backend is started. --compare prints, per
// picture, the number of pixels that differ and writes a diff picture for each that does.
// Fixed data: a clock fixed at FIXED_TIME (page and backend), Math.random seeded, the simulator's
// ads filling at once and closing after 1 ms, a seeded ledger, a fresh profile and backend per
// picture; the install id, which the backend draws at random, is drawn transparent.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { browserLine, chromiumOfThisRun } from '../e2e/chromium';
import { freePort, serveStatic } from '../e2e/static-server';

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const FIXED_TIME = new Date('2025-06-18T10:00:00+08:00').getTime();
const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
] as const;
// A small grey picture for the complaint form's screenshot slot.
const VOUCHER = (() => {
  const png = new PNG({ width: 40, height: 60 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([180, 200, 220, 255], i);
  return PNG.sync.write(png);
})();

// ---------------------------------------------------------------------------------------------
// Comparing two sets

function compare(a: string, b: string, diffDir: string): void {
  const names = [...new Set([...readdirSync(a), ...readdirSync(b)])].filter((n) => n.endsWith('.png')).sort();
  mkdirSync(diffDir, { recursive: true });
  let differing = 0;
  for (const name of names) {
    const pa = join(a, name);
    const pb = join(b, name);
    if (!existsSync(pa) || !existsSync(pb)) {
      console.log(`${name.padEnd(44)} only in ${existsSync(pa) ? a : b}`);
      differing++;
      continue;
    }
    const ia = PNG.sync.read(readFileSync(pa));
    const ib = PNG.sync.read(readFileSync(pb));
    if (ia.width !== ib.width || ia.height !== ib.height) {
      console.log(`${name.padEnd(44)} size ${ia.width}x${ia.height} -> ${ib.width}x${ib.height}`);
      differing++;
      continue;
    }
    const diff = new PNG({ width: ia.width, height: ia.height });
    const pixels = pixelmatch(ia.data, ib.data, diff.data, ia.width, ia.height, { threshold: 0.1 });
    if (pixels > 0) {
      differing++;
      writeFileSync(join(diffDir, name), PNG.sync.write(diff));
    }
    console.log(`${name.padEnd(44)} ${pixels === 0 ? 'same' : `${pixels} px differ`}`);
  }
  console.log(`\n${differing} of ${names.length} pictures differ${differing ? `; diff pictures in ${diffDir}` : ''}`);
}

// ---------------------------------------------------------------------------------------------
// Fixed data

interface Profile {
  /** Consent given and the welcome dialog seen on an earlier start; false: a first start. */
  consent?: boolean;
  welcomeSeen?: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
// Ledger dates in the stored form, local time of the fixed clock's zone.
const stamp = (month: number, day: number, hour: number) => `2025-${pad(month)}-${pad(day)}T${pad(hour)}:00:00.000`;
const LEDGER = [
  { id: 'l1', amount: 320.5, type: '医疗保险', date: stamp(6, 3, 9), note: '门诊' },
  { id: 'l2', amount: 1200, type: '养老保险', date: stamp(6, 10, 14), note: '补缴 5月' },
  { id: 'l3', amount: 86, type: '失业保险', date: stamp(6, 12, 8), note: null },
  { id: 'l4', amount: 45.8, type: '医疗保险', date: stamp(5, 20, 16), note: '药房' },
  { id: 'l5', amount: 1200, type: '养老保险', date: stamp(3, 8, 11), note: null },
  { id: 'l6', amount: 60, type: '工伤保险', date: stamp(1, 15, 10), note: null },
];

// The stored form writes every amount with a point (1200.0): a whole number without one is refused.
const ledgerText = () =>
  `[${LEDGER.map((e) => JSON.stringify({ ...e, amount: 0 }).replace('"amount":0', `"amount":${Number.isInteger(e.amount) ? e.amount.toFixed(1) : e.amount}`)).join(',')}]`;

// Runs in the page before its scripts; must not refer to anything outside itself.
function seedPage(o: { consent: boolean; welcomeSeen: boolean; ledger: string }): void {
  // Feed ads draw their network and figures from Math.random: seeded, every picture is the same.
  let s = 20250618;
  Math.random = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  if (o.consent) localStorage.setItem('sp.key_privacy_accept', JSON.stringify({ t: 'b', v: true }));
  if (o.welcomeSeen) localStorage.setItem('sp.isShowVipDialog', JSON.stringify({ t: 'b', v: true }));
  localStorage.setItem('sp.medical_ledger_records', JSON.stringify({ t: 's', v: o.ledger }));
}

// ---------------------------------------------------------------------------------------------
// Steps a person takes

interface Sim {
  [key: string]: string | number;
}

interface Shot {
  name: string;
  profile?: Profile;
  sim?: Sim;
  /** From the home tab of a returning user (or the consent dialog of a first start) to the picture. */
  steps: (page: Page) => Promise<void>;
}

declare const window: {
  __app: { Get: { toNamed(n: string, o?: unknown): Promise<unknown>; to(n: string, o?: unknown): Promise<unknown>; systemBack(): Promise<void> } };
  __sim?: { openAds(): unknown[] };
};

const top = (page: Page) => page.locator('.kit-page:not(.kit-layer--covered)').last();

async function visible(what: () => ReturnType<Page['locator']>, timeout = 15_000): Promise<void> {
  await what().first().waitFor({ state: 'visible', timeout });
}

/** Until no full-screen ad has been open for a while (they close by themselves after 1 ms). */
async function adsGone(page: Page): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 300 && quiet < 6; i++) {
    const open = await page.evaluate(() => window.__sim?.openAds().length ?? 0);
    quiet = open ? 0 : quiet + 1;
    await page.waitForTimeout(100);
  }
}

const toNamed = async (page: Page, name: string, options?: unknown) => {
  await adsGone(page);
  await page.evaluate(([n, o]) => void window.__app.Get.toNamed(n as string, o), [name, options] as const);
};
const to = async (page: Page, name: string) => {
  await adsGone(page);
  await page.evaluate((n) => void window.__app.Get.to(n), name);
};
const heading = (page: Page, name: string) => visible(() => top(page).getByRole('heading', { name, exact: true }));
const press = async (page: Page, name: string | RegExp, scope: 'top' | 'page' = 'top') => {
  await adsGone(page);
  const root = scope === 'top' ? top(page) : page.locator('body');
  await root.getByRole('button', { name, exact: typeof name === 'string' }).first().click({ timeout: 10_000 });
};
const tab = async (page: Page, name: string) => {
  await adsGone(page);
  await page.getByRole('tab', { name }).click({ timeout: 10_000 });
};
const dialog = (page: Page, name: string, timeout?: number) => visible(() => page.getByRole('dialog', { name }), timeout);

async function calculator(page: Page, tile: string, title: string): Promise<void> {
  await press(page, tile);
  await heading(page, title);
}

async function noticeRead(page: Page, card: '广告投诉' | '产品反馈'): Promise<void> {
  await toNamed(page, '/contact_service');
  await heading(page, '联系客服');
  await press(page, card);
  const main = card === '广告投诉' ? '快速退款' : '我已阅读';
  await visible(() => page.getByRole('button', { name: main }), 10_000);
}

async function complaintForm(page: Page): Promise<void> {
  await noticeRead(page, '广告投诉');
  await press(page, '客服帮助', 'page');
  await heading(page, '广告投诉');
}

async function ledgerTab(page: Page): Promise<void> {
  await tab(page, '记账');
  await visible(() => page.getByText('本年累计缴纳'));
}

async function monthList(page: Page): Promise<void> {
  await ledgerTab(page);
  await press(page, '明细', 'page');
  await visible(() => page.locator('[data-route="/LedgerMonthPage"]').getByRole('heading', { name: '2025年6月明细' }));
}

async function mineTab(page: Page): Promise<void> {
  await tab(page, '我的');
  await visible(() => page.getByTestId('mine-version'));
}

const SHOTS: Shot[] = [
  { name: 'consent', profile: { consent: false }, steps: (p) => visible(() => p.getByRole('button', { name: '同意并继续' })) },
  // The welcome dialog follows two interstitials, and two may not come within four seconds.
  { name: 'welcome', profile: { welcomeSeen: false }, sim: { adMs: 4100 }, steps: (p) => dialog(p, '新手引导', 30_000) },
  { name: 'home', steps: (p) => visible(() => p.getByRole('tab', { name: '首页' })) },
  { name: 'medical-tab', steps: async (p) => { await tab(p, '医保'); await visible(() => p.getByRole('button', { name: '医保用药' })); } },
  { name: 'ledger-tab', steps: ledgerTab },
  { name: 'mine-tab', steps: mineTab },
  {
    name: 'mine-tab-scrolled',
    steps: async (p) => {
      await mineTab(p);
      // Half-way, so that the header and the gaps between the cards are both in the picture.
      await p.getByTestId('mine-version').evaluate((footer) => {
        for (let el = footer.parentElement; el; el = el.parentElement) {
          if (getComputedStyle(el).overflowY === 'auto') el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
        }
      });
    },
  },
  { name: 'exit-dialog', steps: async (p) => { await adsGone(p); await p.evaluate(() => window.__app.Get.systemBack()); await dialog(p, '退出确认'); } },
  {
    name: 'whitelist-password',
    steps: async (p) => {
      await mineTab(p);
      const logo = p.getByRole('img', { name: '应用图标' });
      for (let i = 0; i < 5; i++) await logo.click({ delay: 0 });
      await dialog(p, '白名单密码');
    },
  },
  { name: 'guide', steps: async (p) => { await toNamed(p, '/guide'); await adsGone(p); await p.waitForTimeout(300); } },
  { name: 'calc-pension', steps: (p) => calculator(p, '养老保险', '养老保险计算') },
  { name: 'calc-unemployment', steps: (p) => calculator(p, '失业保险', '失业保险计算') },
  {
    name: 'result-pension',
    steps: async (p) => {
      await calculator(p, '养老保险', '养老保险计算');
      const inputs = top(p).getByPlaceholder('请输入');
      for (const [i, v] of ['10000', '16', '8'].entries()) await inputs.nth(i).fill(v);
      await press(p, '开始计算');
      await heading(p, '养老保险结果');
    },
  },
  { name: 'pension-estimate', steps: async (p) => { await to(p, 'PensionEstimatePage'); await heading(p, '养老金测算'); } },
  { name: 'take-home-pay', steps: async (p) => { await to(p, 'TakeHomePayPage'); await heading(p, '税后工资'); } },
  { name: 'housing-loan', steps: async (p) => { await to(p, 'HousingLoanPage'); await heading(p, '公积金贷款'); } },
  { name: 'pension-knowledge', steps: async (p) => { await toNamed(p, '/pension_knowledge'); await adsGone(p); } },
  ...(['QAPage', 'RatePage', 'ScopePage', 'MaterialsPage', 'InfoPage'] as const).map((screen) => ({
    name: `article-${screen.replace('Page', '').toLowerCase()}`,
    steps: async (p: Page) => { await to(p, screen); await visible(() => top(p).getByRole('heading')); },
  })),
  { name: 'drug-catalog', steps: async (p) => { await to(p, 'DrugCatalogPage'); await heading(p, '药品目录'); } },
  { name: 'ledger-more-sheet', steps: async (p) => { await ledgerTab(p); await press(p, '更多', 'page'); await dialog(p, '记账数据'); } },
  { name: 'ledger-month', steps: monthList },
  {
    name: 'ledger-delete-sheet',
    steps: async (p) => {
      await monthList(p);
      await p.locator('[data-route="/LedgerMonthPage"]').getByRole('button', { name: /^删除 / }).first().click();
      await dialog(p, '删除这笔记录？');
    },
  },
  { name: 'ledger-create', steps: async (p) => { await ledgerTab(p); await press(p, '记一笔', 'page'); await heading(p, '创建账单'); } },
  {
    name: 'ledger-date-picker',
    steps: async (p) => {
      await ledgerTab(p);
      await press(p, '记一笔', 'page');
      await heading(p, '创建账单');
      await top(p).getByText('日期选择').click();
      await visible(() => p.getByRole('dialog'));
    },
  },
  { name: 'feedback', steps: async (p) => { await toNamed(p, '/feedback'); await heading(p, '意见反馈'); await adsGone(p); } },
  {
    name: 'feedback-record',
    steps: async (p) => {
      await toNamed(p, '/feedback');
      await heading(p, '意见反馈');
      await top(p).getByRole('radio').first().click();
      await top(p).getByLabel('请将反馈的问题或建议填入').fill('报销进度查不到');
      await top(p).getByLabel('联系方式（必填）').fill('13800000000');
      await press(p, '提交');
      await visible(() => p.getByText('感谢您的反馈'));
      await p.waitForTimeout(3_500); // the toast goes
      await toNamed(p, '/feedback_record');
      await visible(() => top(p).getByText('报销进度查不到'));
    },
  },
  { name: 'contact-service', steps: async (p) => { await toNamed(p, '/contact_service'); await heading(p, '联系客服'); } },
  { name: 'notice-ad-complaint', steps: (p) => noticeRead(p, '广告投诉') },
  { name: 'notice-product-feedback', steps: (p) => noticeRead(p, '产品反馈') },
  {
    name: 'form-product-feedback',
    steps: async (p) => { await noticeRead(p, '产品反馈'); await press(p, '我已阅读', 'page'); await heading(p, '产品反馈'); },
  },
  { name: 'form-ad-complaint', steps: complaintForm },
  {
    name: 'form-ad-complaint-filled',
    steps: async (p) => {
      await complaintForm(p);
      await top(p).getByLabel('投诉描述').fill('看视频广告后被扣费，请协助退款');
      const chooser = p.waitForEvent('filechooser');
      await press(p, '上传凭证');
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER });
      await visible(() => top(p).getByRole('img', { name: '凭证' }));
      // Focused last, so the picture shows the entry's focused outline.
      await top(p).getByLabel('联系电话').fill('138 0013 8000');
    },
  },
  {
    name: 'form-ad-complaint-snackbar',
    steps: async (p) => { await complaintForm(p); await press(p, '提交'); await visible(() => p.getByRole('alert')); await p.waitForTimeout(500); },
  },
  {
    name: 'permission-sheet',
    sim: { permission: 'denied' },
    steps: async (p) => { await complaintForm(p); await press(p, '上传凭证'); await dialog(p, '上传凭证需要允许访问相册权限'); },
  },
  {
    name: 'refund-tutorial',
    steps: async (p) => { await noticeRead(p, '广告投诉'); await press(p, '快速退款', 'page'); await heading(p, '退款教程'); await adsGone(p); },
  },
  ...(['用户协议', '隐私政策'] as const).map((entry) => ({
    name: entry === '用户协议' ? 'web-agreement' : 'web-policy',
    steps: async (p: Page) => {
      await mineTab(p);
      await press(p, entry, 'page');
      await visible(() => top(p).locator('iframe'));
      await top(p).frameLocator('iframe').locator('body').waitFor();
      await adsGone(p);
    },
  })),
];

// ---------------------------------------------------------------------------------------------
// Taking the pictures

type StartServer = (o: Record<string, unknown>) => Promise<{ url: string; close(): Promise<void> }>;

interface Setup {
  browser: Browser;
  appUrl: string;
  bakedOrigin: string;
  startServer: StartServer;
  env: Record<string, string | undefined>;
}

async function settle(page: Page): Promise<void> {
  await adsGone(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].filter((i) => !i.complete).map((i) => new Promise((r) => { i.onload = i.onerror = r; })),
    );
  });
  // Slide-ins and fades end; the screenshot then finishes any CSS animation left.
  await page.waitForTimeout(600);
}

async function take(setup: Setup, shot: Shot, size: (typeof SIZES)[number], out: string): Promise<string | null> {
  const dataDir = mkdtempSync(join(tmpdir(), 'app-shots-backend-'));
  const backend = await setup.startServer({
    dataDir,
    appKey: setup.env.VITE_APP_KEY,
    desKey: setup.env.VITE_DES_KEY,
    whitelistPassword: setup.env.WHITELIST_PASSWORD,
    now: () => FIXED_TIME,
    log: () => {},
  });
  const context = await setup.browser.newContext({ viewport: size, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.route(`${setup.bakedOrigin}/**`, async (route) => {
      const url = backend.url + route.request().url().slice(setup.bakedOrigin.length);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        await route.abort('connectionfailed').catch(() => {});
      }
    });
    await context.clock.install({ time: FIXED_TIME });
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(seedPage, {
      consent: shot.profile?.consent ?? true,
      welcomeSeen: shot.profile?.welcomeSeen ?? shot.profile?.consent ?? true,
      ledger: ledgerText(),
    });
    const page = await context.newPage();
    const q = new URLSearchParams({ 'sim.ads': 'ok', 'sim.adMs': '1' });
    for (const [k, v] of Object.entries(shot.sim ?? {})) q.set(`sim.${k}`, String(v));
    await page.goto(`${setup.appUrl}/?${q}`);
    if (shot.profile?.consent !== false && (shot.profile?.welcomeSeen ?? true)) {
      await visible(() => page.getByRole('tab', { name: '首页' }), 20_000);
    }
    await shot.steps(page);
    await settle(page);
    // The backend draws the install id at random.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="mine-kzid"]')) el.style.setProperty('color', 'transparent', 'important');
    });
    const file = `${shot.name}-${size.width}x${size.height}.png`;
    await page.screenshot({
      path: join(out, file),
      animations: 'disabled',
      caret: 'hide',
    });
    return null;
  } catch (e) {
    return `${shot.name} ${size.width}x${size.height}: ${(e as Error).message.split('\n')[0]}`;
  } finally {
    await context.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function readEnv(file: string): Record<string, string> {
  const env: Record<string, string> = {};
  if (!existsSync(file)) return env;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

async function shoot(): Promise<void> {
  const root = resolve(flag('--root') ?? join(import.meta.dirname, '..'));
  const out = resolve(flag('--out') ?? join(import.meta.dirname, '..', 'shots'));
  const only = flag('--only');
  const jobs = Number(flag('--jobs')) || 3;
  const shots = SHOTS.filter((s) => !only || new RegExp(only).test(s.name));
  mkdirSync(out, { recursive: true });

  const env = { ...readEnv(join(root, '.env')), ...readEnv(join(root, '.env.local')) };
  const bakedOrigin = `http://127.0.0.1:${await freePort()}`;
  const dist = mkdtempSync(join(tmpdir(), 'app-shots-dist-'));
  console.log(`Building ${root} ...`);
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_SIM: '1',
      VITE_BACKEND_ORIGIN: bakedOrigin,
      VITE_SERVICE_URL: `${bakedOrigin}/pages/agreement.html`,
      VITE_POLICY_URL: `${bakedOrigin}/pages/policy.html`,
    },
  });
  // The checkout's own backend, so that its sample pages and answers are the ones pictured.
  const { startServer } = (await import(pathToFileURL(join(root, 'server/app.ts')).href)) as { startServer: StartServer };
  const app = await serveStatic(dist);
  // Unpacks the packaged browser on a machine that has none installed.
  const where = await chromiumOfThisRun();
  const browser = await chromium.launch({
    executablePath: where.path,
    headless: true,
    args: ['--disable-gpu', '--font-render-hinting=none', '--disable-lcd-text', '--disable-background-networking', '--no-first-run'],
  });
  console.log(browserLine(browser.version(), where));
  const failures: string[] = [];
  try {
    const queue = shots.flatMap((shot) => SIZES.map((size) => ({ shot, size })));
    const total = queue.length;
    let done = 0;
    const setup: Setup = { browser, appUrl: app.url, bakedOrigin, startServer, env };
    await Promise.all(
      Array.from({ length: jobs }, async () => {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const failed = await take(setup, job.shot, job.size, out);
          done++;
          if (failed) failures.push(failed);
          process.stdout.write(`\r${done}/${total} pictures`);
        }
      }),
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(`\nWrote ${out}`);
  if (failures.length) {
    console.log(`Not taken (${failures.length}):\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

const compareAt = args.indexOf('--compare');
if (compareAt >= 0) {
  const [a, b] = [args[compareAt + 1], args[compareAt + 2]];
  if (!a || !b) throw new Error('usage: npm run shots -- --compare BEFORE_DIR AFTER_DIR [--diff DIR]');
  compare(resolve(a), resolve(b), resolve(flag('--diff') ?? `${resolve(b)}-diff`));
} else {
  await shoot();
}
