// The app's screens, dialogs and sheets, each reached as a person would from a fixed start: the
// pictures of `npm run shots` and the accessibility checks of the browser tests walk the same list.
// Fixed data: a clock fixed at FIXED_TIME, Math.random seeded, a seeded ledger; the simulator's ads
// fill at once and close after 1 ms (the caller's query), so nothing waits on a person to close one.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

export const FIXED_TIME = new Date('2025-06-18T10:00:00+08:00').getTime();
export const SIZES = [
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
// Fixed data

export interface Profile {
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
const storedText = (entries: readonly (typeof LEDGER)[number][]) =>
  `[${entries.map((e) => JSON.stringify({ ...e, amount: 0 }).replace('"amount":0', `"amount":${Number.isInteger(e.amount) ? e.amount.toFixed(1) : e.amount}`)).join(',')}]`;
export const ledgerText = () => storedText(LEDGER);

// A backup from another phone: two entries this ledger holds as well (one changed since), one new.
const BACKUP_ENTRIES = [
  LEDGER[0]!,
  { ...LEDGER[1]!, note: '补缴 4月、5月' },
  { id: 'l7', amount: 150, type: '生育保险', date: stamp(4, 2, 9), note: null },
];
const backupFile = (body: string) => ({
  name: '社保记账备份.json',
  mimeType: 'application/json',
  buffer: Buffer.from(body),
});
const BACKUP = backupFile(
  `{"format":"shebao-helper/medical-ledger-backup","version":1,"appVersion":"1.0.0","exportedAt":"2025-06-01T02:00:00.000Z","count":${BACKUP_ENTRIES.length},"records":${storedText(BACKUP_ENTRIES)}}`,
);
// JSON, but not a backup of this app.
const NOT_A_BACKUP = backupFile('{"format":"something else","records":[]}');

// Runs in the page before its scripts; must not refer to anything outside itself.
export function seedPage(o: { consent: boolean; welcomeSeen: boolean; ledger: string }): void {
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

export interface Shot {
  name: string;
  profile?: Profile;
  sim?: Sim;
  /** From the home tab of a returning user (or the consent dialog of a first start) to the picture. */
  steps: (page: Page) => Promise<void>;
}

declare const window: {
  __app: {
    Get: {
      toNamed(n: string, o?: unknown): Promise<unknown>;
      to(n: string, o?: unknown): Promise<unknown>;
      systemBack(): Promise<void>;
    };
  };
  __sim?: { openAds(): unknown[] };
};

export const top = (page: Page) => page.locator('.kit-page:not(.kit-layer--covered)').last();

export async function visible(what: () => ReturnType<Page['locator']>, timeout = 15_000): Promise<void> {
  await what().first().waitFor({ state: 'visible', timeout });
}

/** Until no full-screen ad has been open for a while (they close by themselves after 1 ms). */
export async function adsGone(page: Page): Promise<void> {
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
  await root
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({ timeout: 10_000 });
};
const tab = async (page: Page, name: string) => {
  await adsGone(page);
  await page.getByRole('tab', { name }).click({ timeout: 10_000 });
};
const dialog = (page: Page, name: string, timeout?: number) =>
  visible(() => page.getByRole('dialog', { name }), timeout);

async function calculator(page: Page, tile: string, title: string): Promise<void> {
  await press(page, tile);
  await heading(page, title);
}

async function noticeRead(page: Page, card: '广告投诉' | '产品反馈'): Promise<void> {
  await toNamed(page, '/contact_service');
  await heading(page, '联系客服');
  // A card is named by all it shows, its title first.
  await press(page, new RegExp(`^${card}`));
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

async function restoreFrom(page: Page, file: typeof BACKUP): Promise<void> {
  await ledgerTab(page);
  await press(page, '更多', 'page');
  await dialog(page, '记账数据');
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: '记账数据' })
    .getByRole('button', { name: /^恢复/ })
    .click({ timeout: 10_000 });
  await (await chooser).setFiles(file);
}

/** The notice of a stored list that cannot be read; `full`: the store has no room to copy it aside. */
async function unreadableNotice(page: Page, store: 'room' | 'full'): Promise<void> {
  if (store === 'full') {
    await page.context().addInitScript((prefix: string) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k.startsWith(prefix)) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, k, v);
      };
    }, 'sp.medical_ledger_records_unreadable_');
  }
  // An earlier start left the list cut short; the app starts again over it (the seed is laid
  // once a session, so the reload keeps this text).
  await page.evaluate(
    (v) => localStorage.setItem('sp.medical_ledger_records', JSON.stringify({ t: 's', v })),
    ledgerText().slice(0, 60),
  );
  await page.reload();
  await visible(() => page.getByRole('tab', { name: '首页' }), 20_000);
  await tab(page, '记账');
  await dialog(page, '部分记录无法读取');
}

async function mineTab(page: Page): Promise<void> {
  await tab(page, '我的');
  await visible(() => page.getByTestId('mine-version'));
}

export const SHOTS: Shot[] = [
  {
    name: 'consent',
    profile: { consent: false },
    steps: (p) => visible(() => p.getByRole('button', { name: '同意并继续' })),
  },
  // The welcome dialog follows two interstitials, and two may not come within four seconds.
  {
    name: 'welcome',
    profile: { welcomeSeen: false },
    sim: { adMs: 4100 },
    steps: (p) => dialog(p, '新手引导', 30_000),
  },
  { name: 'home', steps: (p) => visible(() => p.getByRole('tab', { name: '首页' })) },
  {
    name: 'medical-tab',
    steps: async (p) => {
      await tab(p, '医保');
      await visible(() => p.getByRole('button', { name: '医保用药' }));
    },
  },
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
  {
    name: 'exit-dialog',
    steps: async (p) => {
      await adsGone(p);
      await p.evaluate(() => window.__app.Get.systemBack());
      await dialog(p, '退出确认');
    },
  },
  {
    name: 'whitelist-password',
    steps: async (p) => {
      await mineTab(p);
      const logo = p.getByRole('img', { name: '应用图标' });
      for (let i = 0; i < 5; i++) await logo.click({ delay: 0 });
      await dialog(p, '白名单密码');
    },
  },
  {
    name: 'guide',
    steps: async (p) => {
      await toNamed(p, '/guide');
      await adsGone(p);
      await p.waitForTimeout(300);
    },
  },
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
  {
    name: 'pension-estimate',
    steps: async (p) => {
      await to(p, 'PensionEstimatePage');
      await heading(p, '养老金测算');
    },
  },
  {
    name: 'take-home-pay',
    steps: async (p) => {
      await to(p, 'TakeHomePayPage');
      await heading(p, '税后工资');
    },
  },
  {
    name: 'housing-loan',
    steps: async (p) => {
      await to(p, 'HousingLoanPage');
      await heading(p, '公积金贷款');
    },
  },
  {
    name: 'pension-knowledge',
    steps: async (p) => {
      await toNamed(p, '/pension_knowledge');
      await adsGone(p);
    },
  },
  ...(['QAPage', 'RatePage', 'ScopePage', 'MaterialsPage', 'InfoPage'] as const).map((screen) => ({
    name: `article-${screen.replace('Page', '').toLowerCase()}`,
    steps: async (p: Page) => {
      await to(p, screen);
      await visible(() => top(p).getByRole('heading'));
    },
  })),
  {
    name: 'drug-catalog',
    steps: async (p) => {
      await to(p, 'DrugCatalogPage');
      await heading(p, '药品目录');
    },
  },
  {
    name: 'ledger-more-sheet',
    steps: async (p) => {
      await ledgerTab(p);
      await press(p, '更多', 'page');
      await dialog(p, '记账数据');
    },
  },
  { name: 'ledger-month', steps: monthList },
  {
    name: 'ledger-delete-sheet',
    steps: async (p) => {
      await monthList(p);
      await p
        .locator('[data-route="/LedgerMonthPage"]')
        .getByRole('button', { name: /^删除 / })
        .first()
        .click();
      await dialog(p, '删除这笔记录？');
    },
  },
  {
    name: 'ledger-undo-snackbar',
    steps: async (p) => {
      await monthList(p);
      await p
        .locator('[data-route="/LedgerMonthPage"]')
        .getByRole('button', { name: /^删除 / })
        .first()
        .click();
      await dialog(p, '删除这笔记录？');
      await p
        .getByRole('dialog', { name: '删除这笔记录？' })
        .getByRole('button', { name: '删除', exact: true })
        .click();
      // Five seconds on screen: the picture and the checks are taken well before it goes.
      await visible(() => p.getByRole('alert').getByRole('button', { name: '撤销' }));
    },
  },
  {
    name: 'ledger-restore-sheet',
    steps: async (p) => {
      await restoreFrom(p, BACKUP);
      await dialog(p, '恢复备份');
    },
  },
  {
    name: 'ledger-restore-refused',
    steps: async (p) => {
      await restoreFrom(p, NOT_A_BACKUP);
      await dialog(p, '无法恢复');
    },
  },
  { name: 'ledger-unreadable', steps: (p) => unreadableNotice(p, 'room') },
  // No room to copy the text aside: the notice offers to save it as a file or to discard it.
  { name: 'ledger-unreadable-no-room', steps: (p) => unreadableNotice(p, 'full') },
  {
    name: 'ledger-unreadable-discard',
    steps: async (p) => {
      await unreadableNotice(p, 'full');
      await p.getByRole('dialog', { name: '部分记录无法读取' }).getByRole('button', { name: '舍弃这些记录' }).click();
      await visible(() => p.getByRole('button', { name: '确定舍弃' }));
    },
  },
  {
    name: 'ledger-create',
    steps: async (p) => {
      await ledgerTab(p);
      await press(p, '记一笔', 'page');
      await heading(p, '创建账单');
    },
  },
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
  {
    name: 'feedback',
    steps: async (p) => {
      await toNamed(p, '/feedback');
      await heading(p, '意见反馈');
      await adsGone(p);
    },
  },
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
  {
    name: 'contact-service',
    steps: async (p) => {
      await toNamed(p, '/contact_service');
      await heading(p, '联系客服');
    },
  },
  { name: 'notice-ad-complaint', steps: (p) => noticeRead(p, '广告投诉') },
  { name: 'notice-product-feedback', steps: (p) => noticeRead(p, '产品反馈') },
  {
    name: 'form-product-feedback',
    steps: async (p) => {
      await noticeRead(p, '产品反馈');
      await press(p, '我已阅读', 'page');
      await heading(p, '产品反馈');
    },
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
    steps: async (p) => {
      await complaintForm(p);
      await press(p, '提交');
      await visible(() => p.getByRole('alert'));
      await p.waitForTimeout(500);
    },
  },
  {
    name: 'permission-sheet',
    sim: { permission: 'denied' },
    steps: async (p) => {
      await complaintForm(p);
      await press(p, '上传凭证');
      await dialog(p, '上传凭证需要允许访问相册权限');
    },
  },
  {
    name: 'refund-tutorial',
    steps: async (p) => {
      await noticeRead(p, '广告投诉');
      await press(p, '快速退款', 'page');
      await heading(p, '退款教程');
      await adsGone(p);
    },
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

/** Until what a screenshot or a check would catch mid-way has ended: ads, fonts, pictures, slide-ins. */
export async function settle(page: Page): Promise<void> {
  await adsGone(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images]
        .filter((i) => !i.complete)
        .map(
          (i) =>
            new Promise((r) => {
              i.onload = i.onerror = r;
            }),
        ),
    );
  });
  // Slide-ins and fades end; the screenshot then finishes any CSS animation left.
  await page.waitForTimeout(600);
}
