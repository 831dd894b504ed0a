// Runs in the benchmark's page (bundled with the app's ledger modules): times the ledger's work
// on a list of `n` entries spread over ten years, and, given the views too, the first render of
// the month list and of the yearly chart.
import type { FunctionComponent, h as createElement, render as renderInto } from 'preact';
import type { LedgerMonthDeps } from '../src/pages/medical_ledger/ledger-month-logic';
import type { LedgerEntry } from '../src/pages/medical_ledger/model/ledger';
import type { encodeRecords } from '../src/pages/medical_ledger/model/medical-ledger-codec';
import type { MedicalLedgerDeps, MedicalLedgerLogic } from '../src/pages/medical_ledger/model/medical-ledger-logic';
import type { YearChart, yearFigures } from '../src/pages/medical_ledger/year-chart';

export interface LedgerModules {
  encodeRecords: typeof encodeRecords;
  MedicalLedgerLogic: new (deps: MedicalLedgerDeps) => MedicalLedgerLogic;
  LEDGER_CATEGORIES: readonly string[];
}

export interface LedgerTimes {
  n: number;
  textBytes: number;
  /** The whole load, slices and the pauses between them. */
  decodeMs: number[];
  /** The longest stretch of the load without a pause: what can hold a frame. */
  decodeSliceMs: number[];
  monthMs: number[];
  yearMs: number[];
  saveMs: number[];
}

const FIRST_YEAR = 2016;
// The last loaded ledger stays reachable, so the heap read after a run still holds it.
const kept: MedicalLedgerLogic[] = [];
const YEARS = 10;

/** The same list every run: a small linear congruential generator, not Math.random. */
export function sampleEntries(n: number, categories: readonly string[]): LedgerEntry[] {
  let seed = 12345;
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const notes = ['', '门诊', '住院押金 💊', 'note'];
  const base = new Date(FIRST_YEAR, 0, 1).getTime();
  const span = new Date(FIRST_YEAR + YEARS, 0, 1).getTime() - base;
  return Array.from({ length: n }, (_, i) => ({
    id: String(1_600_000_000_000 + i),
    amount: Math.round(next() * 100_000) / 100,
    type: categories[i % categories.length]!,
    date: new Date(base + Math.floor(next() * span)),
    note: notes[i % notes.length]!,
  }));
}

// What the overview reads after each change: the year total, 12 month cells, 5 category cards.
function readOverview(logic: MedicalLedgerLogic, categories: readonly string[]): number {
  let s = logic.totalYearAmount.value;
  for (let m = 1; m <= 12; m++) s += logic.getMonthlyTotal(m);
  for (const c of categories) s += logic.getCategoryTotalForSelectedMonth(c);
  return s;
}

export async function measureLedger(lib: LedgerModules, n: number, samples: number): Promise<LedgerTimes> {
  const text = lib.encodeRecords(sampleEntries(n, lib.LEDGER_CATEGORIES));
  const store = new Map<string, string>([['medical_ledger_records', text]]);
  let sliceStart = 0;
  let longest = 0;
  const deps: MedicalLedgerDeps = {
    nextTask: () => {
      longest = Math.max(longest, performance.now() - sliceStart);
      return new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          sliceStart = performance.now();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    },
    now: () => new Date(FIRST_YEAR + YEARS - 1, 5, 15),
    read: (key) => Promise.resolve(store.get(key)),
    write: (key, value) => (store.set(key, value), Promise.resolve(true)),
    remove: (key) => Promise.resolve(store.delete(key)),
    keys: () => Promise.resolve([...store.keys()]),
    showSnackbar: () => {},
    showUnreadableNotice: () => {},
  };
  const times: LedgerTimes = {
    n,
    textBytes: text.length,
    decodeMs: [],
    decodeSliceMs: [],
    monthMs: [],
    yearMs: [],
    saveMs: [],
  };
  let sink = 0;
  let logic!: MedicalLedgerLogic;
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    sliceStart = t0;
    longest = 0;
    logic = new lib.MedicalLedgerLogic(deps);
    await logic.loadRecords();
    sink += readOverview(logic, lib.LEDGER_CATEGORIES);
    const t1 = performance.now();
    times.decodeMs.push(t1 - t0);
    times.decodeSliceMs.push(Math.max(longest, t1 - sliceStart));
  }
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    logic.changeMonth((i % 12) + 1);
    sink += readOverview(logic, lib.LEDGER_CATEGORIES);
    times.monthMs.push(performance.now() - t0);
  }
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    logic.changeYear(FIRST_YEAR + (i % YEARS));
    sink += readOverview(logic, lib.LEDGER_CATEGORIES);
    times.yearMs.push(performance.now() - t0);
  }
  for (let i = 0; i < samples; i++) {
    const entry = { id: String(1_700_000_000_000 + i), amount: 12.5, type: '医疗保险', date: new Date(), note: '' };
    const t0 = performance.now();
    await logic.saveRecord(entry);
    // The overview redraws after a save too.
    sink += readOverview(logic, lib.LEDGER_CATEGORIES);
    times.saveMs.push(performance.now() - t0);
  }
  if (Number.isNaN(sink)) throw new Error('totals are not numbers');
  kept.length = 0;
  kept.push(logic);
  return times;
}

export interface LedgerViewModules extends LedgerModules {
  h: typeof createElement;
  render: typeof renderInto;
  /** The month list with these collaborators. */
  monthPage(deps: LedgerMonthDeps): FunctionComponent;
  YearChart: typeof YearChart;
  yearFigures: typeof yearFigures;
  /** Forgets every registered controller, so each render builds the screen's controller anew. */
  resetControllers(): void;
}

export interface ViewTimes {
  label: string;
  /** Rows of the month list or entries of the chart's year. */
  shown: number;
  ms: number[];
  /** The part of `ms` before the layout: the controller, the render and the DOM it builds. */
  scriptMs: number[];
}

/** Ends the label of the month list drawn from its own markup as plain HTML, without the app. */
export const PLAIN_SUFFIX = ', as plain HTML';

// The last year of the sample, where measureLedger's ledger starts too.
const VIEW_YEAR = FIRST_YEAR + YEARS - 1;
const VIEW_MONTH = 6;

async function loadedLedger(lib: LedgerModules, entries: readonly LedgerEntry[]): Promise<MedicalLedgerLogic> {
  const store = new Map([['medical_ledger_records', lib.encodeRecords(entries)]]);
  const logic = new lib.MedicalLedgerLogic({
    now: () => new Date(VIEW_YEAR, VIEW_MONTH - 1, 15),
    read: (key) => Promise.resolve(store.get(key)),
    write: () => Promise.resolve(true),
    remove: () => Promise.resolve(true),
    keys: () => Promise.resolve([...store.keys()]),
    showSnackbar: () => {},
    showUnreadableNotice: () => {},
  });
  await logic.loadRecords();
  return logic;
}

/**
 * From the render call to the layout it forces, on a phone-wide box, a fresh controller each time:
 * what the first frame of the month list and of the chart costs. Both are timed on a ledger of
 * twelve entries in the month, on the sample's own spread (about n / 120 entries in the month, the
 * year's share of n) and with all n in the one month; the month list also on a month without
 * entries (the screen alone).
 */
export async function measureLedgerViews(lib: LedgerViewModules, n: number, samples: number): Promise<ViewTimes[]> {
  const spread = sampleEntries(n, lib.LEDGER_CATEGORIES);
  const oneMonth = spread.map((e, i) => ({
    ...e,
    date: new Date(VIEW_YEAR, VIEW_MONTH - 1, 1 + (i % 28), i % 24, i % 60),
  }));
  const box = document.createElement('div');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:375px;height:812px;display:flex;flex-direction:column;--app-w:375px;--u:1px';
  document.body.appendChild(box);
  let drawn = 0;
  const time = (into: ViewTimes, draw: () => void): void => {
    const t0 = performance.now();
    draw();
    const t1 = performance.now();
    void box.offsetHeight;
    into.ms.push(performance.now() - t0);
    into.scriptMs.push(t1 - t0);
    drawn = box.querySelectorAll('li').length;
    lib.render(null, box);
  };
  // A month as a user keeps it: twelve entries on different days.
  const twelve = spread
    .slice(0, 12)
    .map((e, i) => ({ ...e, date: new Date(VIEW_YEAR, VIEW_MONTH - 1, 2 + 2 * i, 9 + (i % 8), 5 * i) }));
  const results: ViewTimes[] = [];
  for (const [label, entries] of [
    ['12 entries in the month', twelve],
    ['spread over ten years', spread],
    ['all in one month', oneMonth],
  ] as const) {
    const ledger = await loadedLedger(lib, entries);
    const deps: LedgerMonthDeps = {
      ledger: () => ledger,
      openEntry: () => {},
      confirmDelete: () => Promise.resolve(false),
      showSnackbar: () => {},
    };
    const Page = lib.monthPage(deps);
    const list: ViewTimes = { label: `month list, ${label}`, shown: 0, ms: [], scriptMs: [] };
    const chart: ViewTimes = { label: `year chart, ${label}`, shown: 0, ms: [], scriptMs: [] };
    for (let i = 0; i < samples; i++) {
      lib.resetControllers();
      time(list, () => lib.render(lib.h(Page, {}), box));
      list.shown = drawn;
      time(chart, () => {
        const figures = lib.yearFigures(ledger);
        lib.render(lib.h(lib.YearChart, { figures, year: VIEW_YEAR, month: VIEW_MONTH }), box);
      });
      chart.shown = ledger.recordsForYear.value.length;
    }
    results.push(list, chart);
    if (entries === twelve) {
      // The browser's share: the very markup those twelve rows made, set as HTML without the app.
      lib.resetControllers();
      lib.render(lib.h(Page, {}), box);
      const html = box.innerHTML;
      lib.render(null, box);
      const plain: ViewTimes = { label: `month list, its 12 rows${PLAIN_SUFFIX}`, shown: 0, ms: [], scriptMs: [] };
      for (let i = 0; i < samples; i++) {
        time(plain, () => (box.innerHTML = html));
        box.innerHTML = '';
        plain.shown = drawn;
      }
      results.push(plain);
    }
    if (entries === spread) {
      // The same screen over a month without entries: its app bar and caption alone, the floor
      // that the rows add to on this machine.
      ledger.changeYear(VIEW_YEAR + 1);
      const empty: ViewTimes = { label: 'month list, a month without entries', shown: 0, ms: [], scriptMs: [] };
      for (let i = 0; i < samples; i++) {
        lib.resetControllers();
        time(empty, () => lib.render(lib.h(Page, {}), box));
      }
      results.push(empty);
    }
  }
  box.remove();
  lib.resetControllers();
  return results;
}
