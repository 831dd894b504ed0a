// The ledger's work in headless Chromium at the bench's calibrated CPU slowdown: decoding the stored list at
// start, the overview's totals after a change of month and of year, one save (encode + write to a
// store in memory), for 10,000 and 100,000 entries; the heap the loaded ledger holds at each size.
// The app's ledger modules and ledger-page.ts are bundled into one script for an about:blank page.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { freshPage, median, pageBundle } from './browser';
import type { LedgerTimes } from './ledger-page';

/**
 * Smallest first, and exactly two entries: the growth summary below unpacks the rows as small and
 * large, and its texts spell out 10x, 10,000 and 100,000.
 */
const SIZES = [
  { n: 10_000, samples: 15, goalMs: 16 },
  { n: 100_000, samples: 7, goalMs: 100 },
];

/**
 * Source of the bundle's entry module. JSON.stringify turns each path into a valid string literal,
 * even with backslashes or quotes, and the global is what page.evaluate later calls.
 */
function entryLines(root: string): string[] {
  const ledger = join(root, 'src/pages/medical_ledger');
  return [
    `import { encodeRecords } from ${JSON.stringify(join(ledger, 'model/medical-ledger-codec.ts'))};`,
    `import { MedicalLedgerLogic } from ${JSON.stringify(join(ledger, 'model/medical-ledger-logic.ts'))};`,
    `import { LEDGER_CATEGORIES } from ${JSON.stringify(join(ledger, 'model/ledger.ts'))};`,
    `import { measureLedger } from ${JSON.stringify(join(import.meta.dirname, 'ledger-page.ts'))};`,
    'const lib = { encodeRecords, MedicalLedgerLogic, LEDGER_CATEGORIES };',
    '(globalThis as any).ledgerBench = (n: number, samples: number) => measureLedger(lib, n, samples);',
  ];
}

export async function ledgerCosts(browser: Browser, root: string, slowdown: number): Promise<void> {
  console.log(`\n== The ledger (CPU ${slowdown.toFixed(2)}x, about:blank page): median ms; heap of the loaded ledger`);
  const { context, page } = await freshPage(browser, 'http://127.0.0.1:1', slowdown);
  try {
    const { script } = await pageBundle(root, entryLines(root));
    // Navigate before adding the script: a later navigation would discard the global it sets.
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    // Collects garbage first, so the figure counts what is still reachable rather than leftovers
    // of the runs.
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const rows: { n: number; goalMs: number; t: LedgerTimes; heapMB: number }[] = [];
    for (const { n, samples, goalMs } of SIZES) {
      const before = await heap();
      // The callback runs in the page and can't close over n and samples, so they travel as an
      // argument.
      const t = await page.evaluate(
        async ([size, count]) => {
          const bench = (globalThis as unknown as { ledgerBench: (n: number, s: number) => Promise<unknown> })
            .ledgerBench;
          const result = await bench(size!, count!);
          return result;
        },
        [n, samples],
      );
      // The last loaded ledger is still counted here, because measureLedger keeps a reference to
      // it after returning.
      const after = await heap();
      rows.push({ n, goalMs, t: t as LedgerTimes, heapMB: Math.max(0, after - before) / 1e6 });
    }
    for (const { n, goalMs, t } of rows) {
      const line = (label: string, ms: number[]): void => {
        const m = median(ms);
        console.log(
          `  ${n.toLocaleString('en').padStart(7)} entries  ${label.padEnd(28)} ${m.toFixed(2).padStart(7)}   goal <= ${goalMs} ms: ${m <= goalMs ? 'pass' : 'FAIL'}`,
        );
      };
      // textBytes holds a string length, so the unit is characters: 2,500,000 prints as 2.50 M.
      console.log(
        `  ${n.toLocaleString('en').padStart(7)} entries  stored text ${(t.textBytes / 1e6).toFixed(2)} M characters`,
      );
      // Only the longest slice is held to the goal, since that is what can block a frame; the
      // whole load includes pauses and is printed without a verdict.
      line('load: longest slice', t.decodeSliceMs);
      console.log(
        `  ${n.toLocaleString('en').padStart(7)} entries  ${'load: whole, with pauses'.padEnd(28)} ${median(t.decodeMs).toFixed(2).padStart(7)}`,
      );
      line('change of month + totals', t.monthMs);
      line('change of year + totals', t.yearMs);
      line('one save (encode + write)', t.saveMs);
    }
    const [small, large] = rows as [(typeof rows)[0], (typeof rows)[0]];
    // The 0.01 floor keeps a median of 0 from dividing by zero. Medians of 2 and 18 ms give 9.0.
    const ratio = (a: number[], b: number[]): string => (median(b) / Math.max(median(a), 0.01)).toFixed(1);
    console.log(
      `  growth 10x entries: decode ${ratio(small.t.decodeMs, large.t.decodeMs)}x, month ${ratio(small.t.monthMs, large.t.monthMs)}x,` +
        ` year ${ratio(small.t.yearMs, large.t.yearMs)}x, save ${ratio(small.t.saveMs, large.t.saveMs)}x (linear: about 10x or less)`,
    );
    console.log(
      `  heap after the runs: ${small.heapMB.toFixed(1)} MB at 10,000, ${large.heapMB.toFixed(1)} MB at 100,000`,
    );
  } catch (e) {
    // A failure inside the try becomes one printed line and the promise still resolves, so the
    // caller carries on.
    console.log(`  not measured: ${String(e).split('\n')[0]}`);
  } finally {
    await context.close();
  }
}
