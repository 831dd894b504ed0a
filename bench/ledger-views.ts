// The ledger's month list and yearly chart in headless Chromium at the bench's calibrated CPU slowdown: the
// first render of each (with its style and layout) over a ledger of 12 entries and of 10,000, against one frame, and
// the part of it spent in script; and the twelve rows' own markup set as plain HTML, the browser's
// share of drawing them. The two views, preact, the kit's base stylesheet and the
// ledger's modules are bundled with ledger-page.ts into one script for an about:blank page, as
// ledger.ts does for the ledger alone.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { freshPage, median, pageBundle } from './browser';
import { PLAIN_SUFFIX, type ViewTimes } from './ledger-page';

const N = 10_000;
const SAMPLES = 15;
const GOAL_MS = 16;

function entryLines(root: string): string[] {
  const from = (file: string) => JSON.stringify(join(root, 'src/pages/medical_ledger', file));
  return [
    `import { h, render } from 'preact';`,
    // The app's base sheet, for its font stack: without it the rows are laid out in a serif font
    // with CJK fallback, which the app never draws.
    `import ${JSON.stringify(join(root, 'src/kit/kit.css'))};`,
    `import { controllers } from ${JSON.stringify(join(root, 'src/kit/controller-registry.ts'))};`,
    `import { encodeRecords } from ${from('model/medical-ledger-codec.ts')};`,
    `import { MedicalLedgerLogic } from ${from('model/medical-ledger-logic.ts')};`,
    `import { LEDGER_CATEGORIES } from ${from('model/ledger.ts')};`,
    `import { LedgerMonthPage } from ${from('ledger-month-page.tsx')};`,
    `import { YearChart, yearFigures } from ${from('year-chart.tsx')};`,
    `import { measureLedgerViews } from ${JSON.stringify(join(import.meta.dirname, 'ledger-page.ts'))};`,
    'const lib = { h, render, encodeRecords, MedicalLedgerLogic, LEDGER_CATEGORIES, YearChart, yearFigures,',
    '  monthPage: (deps: any) => LedgerMonthPage.withDeps(deps), resetControllers: () => controllers.reset() };',
    '(globalThis as any).ledgerViewsBench = (n: number, samples: number) => measureLedgerViews(lib, n, samples);',
  ];
}

export async function ledgerViewCosts(browser: Browser, root: string, slowdown: number): Promise<void> {
  console.log(
    `\n== The ledger's month list and yearly chart (CPU ${slowdown.toFixed(2)}x, about:blank page, 12 and ${N.toLocaleString('en')} entries): median ms of the first render with its style and layout (of which script)`,
  );
  const { context, page } = await freshPage(browser, 'http://127.0.0.1:1', slowdown);
  try {
    const { script, styles } = await pageBundle(root, entryLines(root));
    await page.goto('about:blank');
    if (styles) await page.addStyleTag({ content: styles });
    await page.addScriptTag({ content: script });
    const rows = (await page.evaluate(
      ([n, samples]) =>
        (globalThis as unknown as { ledgerViewsBench: (n: number, s: number) => Promise<unknown> }).ledgerViewsBench(
          n!,
          samples!,
        ),
      [N, SAMPLES],
    )) as ViewTimes[];
    for (const { label, shown, ms, scriptMs } of rows) {
      const m = median(ms);
      const what = label.startsWith('month') ? `${shown} rows drawn` : `${shown.toLocaleString('en')} in the year`;
      const script = `(${median(scriptMs).toFixed(2)})`;
      const against = label.endsWith(PLAIN_SUFFIX)
        ? "the browser's share, no goal"
        : `goal <= ${GOAL_MS} ms: ${m <= GOAL_MS ? 'pass' : 'FAIL'}`;
      console.log(
        `  ${`${label} (${what})`.padEnd(56)} ${m.toFixed(2).padStart(7)} ${script.padStart(8)}   ${against}`,
      );
    }
  } catch (e) {
    console.log(`  not measured: ${String(e).split('\n').slice(0, 3).join(' ')}`);
  } finally {
    await context.close();
  }
}
