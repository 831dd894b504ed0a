/*
 * Checks the controller's sums and its traffic with the store, using a fixed clock and a fake
 * store. The totals tests load one list and move the selected year and month over it. The store
 * tests compare the list in memory with the text that ends up stored, while reads are held back,
 * the stored text does not decode, or writes are refused. A save starts the load if none has run
 * and waits for it, so some tests call it without loading first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LedgerEntry } from './ledger';
import { LEDGER_KEY, MedicalLedgerLogic, SAVE_FAILED_TEXT, UNREADABLE_KEY_PREFIX } from './medical-ledger-logic';
import { decodeRecords, encodeRecords } from './medical-ledger-codec';
import { fakeLedgerStore, type FakeLedgerStore } from './testing/fake-ledger-store';

const NOW = new Date(2025, 2, 15, 9, 30);
/**
 * Shared by the whole module, so ids differ between tests and depend on what ran before.
 * Expectations therefore compare with a.id or b.id instead of literal numbers.
 */
let nextId = 1;
const entry = (type: string, date: Date, amount: number, id = String(nextId++)): LedgerEntry => ({
  id,
  amount,
  type,
  date,
  note: '',
});

/**
 * Does not start a load, so a test can hold reads or change the store first. The store's functions
 * are handed over here, and replacing one on the store later does not reach this controller.
 */
function ledger(store: FakeLedgerStore = fakeLedgerStore()) {
  const showSnackbar = vi.fn();
  const showUnreadableNotice = vi.fn();
  const logic = new MedicalLedgerLogic({
    now: () => NOW,
    read: store.read,
    write: store.write,
    remove: store.remove,
    keys: store.keys,
    showSnackbar,
    showUnreadableNotice,
  });
  return { logic, store, showSnackbar, showUnreadableNotice };
}

const stored = (store: FakeLedgerStore) => decodeRecords(store.data.get(LEDGER_KEY)!).map((r) => r.id);

describe('MedicalLedgerLogic totals', () => {
  // The first two entries sit on either side of a new year, one millisecond apart. One type ends
  // in a space and must count as a category of its own. March occurs in both 2025 and 2026, so a
  // sum by month that ignored the year would show.
  const entries = [
    entry('医疗保险', new Date(2024, 11, 31, 23, 59, 59, 999), 40.25),
    entry('医疗保险', new Date(2025, 0, 1, 0, 0), 1),
    entry('医疗保险', new Date(2025, 2, 3), 99.99),
    entry('医疗保险 ', new Date(2025, 2, 4), 1000),
    entry('养老保险', new Date(2025, 2, 5), 0.1),
    entry('养老保险', new Date(2025, 2, 6), 0.2),
    entry('医疗保险', new Date(2026, 2, 3), 7),
  ];

  async function loaded() {
    const t = ledger(fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(entries) }));
    await t.logic.loadRecords();
    return t.logic;
  }

  it('starts at the current year and month', () => {
    const { logic } = ledger();
    expect([logic.selectedYear.value, logic.selectedMonth.value]).toEqual([2025, 3]);
  });

  // Sums are spelled out in list order because they are compared exactly, and adding doubles in
  // another order can change the last digit. Month 12 of 2025 expects 0 although December 2024
  // holds 40.25.
  it.for([
    // year, month, year total, months that are not 0, category totals of the month and of the year
    {
      year: 2024,
      month: 12,
      total: 40.25,
      months: { 12: 40.25 },
      cats: { 医疗保险: 40.25, 养老保险: 0 },
      yearCats: { 医疗保险: 40.25, 养老保险: 0 },
    },
    {
      year: 2025,
      month: 12,
      total: 1 + 99.99 + 1000 + 0.1 + 0.2,
      months: { 1: 1, 3: 99.99 + 1000 + 0.1 + 0.2 },
      cats: { 医疗保险: 0 },
      yearCats: { 医疗保险: 1 + 99.99, '医疗保险 ': 1000, 养老保险: 0.1 + 0.2 },
    },
    {
      year: 2025,
      month: 3,
      total: 1 + 99.99 + 1000 + 0.1 + 0.2,
      months: { 1: 1, 3: 99.99 + 1000 + 0.1 + 0.2 },
      cats: { 医疗保险: 99.99, '医疗保险 ': 1000, 养老保险: 0.1 + 0.2 },
      yearCats: { 医疗保险: 1 + 99.99 },
    },
    {
      year: 2026,
      month: 3,
      total: 7,
      months: { 3: 7 },
      cats: { 医疗保险: 7, 养老保险: 0 },
      yearCats: { 医疗保险: 7, 工伤保险: 0 },
    },
    { year: 2030, month: 3, total: 0, months: {}, cats: { 医疗保险: 0 }, yearCats: { 医疗保险: 0 } },
  ])('year $year month $month', async ({ year, month, total, months, cats, yearCats }) => {
    const logic = await loaded();
    logic.changeYear(year);
    logic.changeMonth(month);
    expect(logic.totalYearAmount.value).toBe(total);
    // Months missing from the row must be exactly 0, so an amount landing in a wrong month fails
    // here too.
    for (let m = 1; m <= 12; m++) expect(logic.getMonthlyTotal(m)).toBe((months as Record<number, number>)[m] ?? 0);
    expect(logic.monthlyTotals.value).toHaveLength(12);
    for (const [name, sum] of Object.entries(cats)) expect(logic.getCategoryTotalForSelectedMonth(name)).toBe(sum);
    for (const [name, sum] of Object.entries(yearCats)) expect(logic.getCategoryTotalForSelectedYear(name)).toBe(sum);
    expect(logic.recordsForYear.value.every((r) => r.date.getFullYear() === year)).toBe(true);
  });

  // Order matters with these amounts: (0.1 + 0.2) + 0.3 gives 0.6000000000000001, while 0.1 + (0.2
  // + 0.3) gives 0.6.
  it('sums in list order in double precision', async () => {
    const t = ledger();
    for (const a of [0.1, 0.2, 0.3]) await t.logic.saveRecord(entry('养老保险', new Date(2025, 2, 1), a));
    expect(t.logic.totalYearAmount.value).toBe(0.1 + 0.2 + 0.3);
    expect(t.logic.getCategoryTotalForSelectedMonth('养老保险')).toBe(0.1 + 0.2 + 0.3);
  });
});

describe('MedicalLedgerLogic store', () => {
  it('loads the stored list, saves by appending the whole list and updates in place', async () => {
    const a = entry('医疗保险', new Date(2025, 2, 1), 10);
    const t = ledger(fakeLedgerStore({ [LEDGER_KEY]: encodeRecords([a]) }));
    t.logic.onInit();
    // Shares the load that onInit started, so awaiting it here reads nothing twice and makes sure
    // the stored entry is in the list.
    await t.logic.loadRecords();
    const b = entry('养老保险', new Date(2025, 2, 2), 20);
    await t.logic.saveRecord(b);
    await t.logic.updateRecord({ ...a, amount: 12.5 });
    expect(stored(t.store)).toEqual([a.id, b.id]);
    expect(t.logic.records.value.map((r) => r.amount)).toEqual([12.5, 20]);
    expect(decodeRecords(t.store.data.get(LEDGER_KEY)!)[0]!.amount).toBe(12.5);
    const writes = t.store.attempts;
    // No entry has this id, so the update returns before it would write and the number of attempts
    // stays the same.
    await t.logic.updateRecord(entry('医疗保险', new Date(2025, 2, 1), 1, 'unknown'));
    expect(t.store.attempts).toBe(writes);
    expect(t.showSnackbar).not.toHaveBeenCalled();
  });

  it('an edit replaces the entry opened, also when another entry has its id', async () => {
    const a = entry('医疗保险', new Date(2025, 2, 1), 10, 'same');
    const b = entry('养老保险', new Date(2025, 2, 2), 20, 'same');
    const t = ledger(fakeLedgerStore({ [LEDGER_KEY]: encodeRecords([a, b]) }));
    await t.logic.loadRecords();
    // The edit is matched by object identity, so this has to be the record from the list. A search
    // by the id "same" would have replaced the first entry, with amount 10.
    const opened = t.logic.records.value[1]!;
    await t.logic.updateRecord({ ...b, amount: 25 }, opened);
    const amounts = decodeRecords(t.store.data.get(LEDGER_KEY)!).map((r) => [r.type, r.amount]);
    expect(amounts).toEqual([
      ['医疗保险', 10],
      ['养老保险', 25],
    ]);
  });

  it('writes back the microseconds of an edited entry whose date did not change', async () => {
    const text = '[{"id":"1","amount":1.0,"type":"医疗保险","date":"2025-03-01T10:00:00.000123","note":""}]';
    const t = ledger(fakeLedgerStore({ [LEDGER_KEY]: text }));
    await t.logic.loadRecords();
    const r = t.logic.records.value[0]!;
    // A Date holds milliseconds, so the trailing 123 of the stored time cannot travel in these
    // plain fields. The update sees the same moment and copies those digits from the old record,
    // which leaves the amount as the only difference in the text.
    await t.logic.updateRecord({ id: r.id, amount: 2, type: r.type, date: new Date(r.date.getTime()), note: r.note });
    expect(t.store.data.get(LEDGER_KEY)).toBe(text.replace('1.0', '2.0'));
  });

  it('a save before the load finished is merged after the stored list, each id once', async () => {
    const a = entry('医疗保险', new Date(2025, 2, 1), 10);
    const b = entry('医疗保险', new Date(2025, 2, 2), 20);
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords([a, b]) });
    // Reads must be held before onInit, which starts the load at once.
    const release = store.holdReads();
    const t = ledger(store);
    t.logic.onInit();
    const c = entry('养老保险', new Date(2025, 2, 3), 30);
    const saved = t.logic.saveRecord(c);
    // An entry made in memory with a stored id takes the stored one's place.
    const saved2 = t.logic.saveRecord({ ...b, amount: 25 });
    await Promise.resolve();
    expect(store.attempts).toBe(0); // nothing is written over a list not yet read
    release();
    await Promise.all([saved, saved2]);
    // Memory holds c and the changed b when the stored a and b arrive. Stored order comes first,
    // with b taking its version from memory (25, not 20), and c follows because its id was not
    // stored.
    expect(stored(store)).toEqual([a.id, b.id, c.id]);
    expect(t.logic.records.value.map((r) => r.amount)).toEqual([10, 25, 30]);
  });

  it('an undecodable stored text is copied aside before anything is written, the user is told once, and saves go on', async () => {
    // The null note is what keeps this text from decoding.
    const bad = '[{"id":"1","amount":100,"type":"医疗保险","date":"2025-03-01T10:00:00.000","note":null}]';
    const store = fakeLedgerStore({ [LEDGER_KEY]: bad });
    const release = store.holdReads();
    const t = ledger(store);
    t.logic.onInit();
    const c = entry('养老保险', new Date(2025, 2, 3), 30);
    const saved = t.logic.saveRecord(c);
    release();
    await saved;
    const keptKey = `${UNREADABLE_KEY_PREFIX}2025-03-15T09:30:00.000`;
    // The copy is made inside the load, and the save waits for the load before it writes the
    // ledger key. That order keeps the old text from being replaced before it exists elsewhere.
    expect(store.writes[0]).toEqual({ key: keptKey, text: bad });
    expect(store.writes.slice(1).every((w) => w.key === LEDGER_KEY)).toBe(true);
    expect(stored(store)).toEqual([c.id]);
    expect(t.showUnreadableNotice).toHaveBeenCalledTimes(1);
    // The load runs once per controller, so a second save neither copies the text again nor
    // repeats the notice.
    await t.logic.saveRecord(entry('养老保险', new Date(2025, 2, 4), 1));
    expect(store.data.get(keptKey)).toBe(bad);
    expect(t.showUnreadableNotice).toHaveBeenCalledTimes(1);
    expect(t.showSnackbar).not.toHaveBeenCalled();
  });

  it('a store that cannot be read is never written over', async () => {
    const store = fakeLedgerStore({ [LEDGER_KEY]: '[]' });
    // The stored text itself would decode; only the read fails. The controller then cannot know
    // what it would replace, so it skips the write, reports the failure and keeps the entry in
    // memory.
    const t = ledger({ ...store, read: () => Promise.reject(new Error('store closed')) });
    t.logic.onInit();
    await t.logic.saveRecord(entry('养老保险', new Date(2025, 2, 3), 30));
    expect(store.attempts).toBe(0);
    expect(t.showSnackbar).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
    expect(t.logic.records.value).toHaveLength(1);
  });

  it('a refused write keeps the entry, says so, and the next successful write stores the whole list', async () => {
    const t = ledger();
    await t.logic.loadRecords();
    t.store.refuseWrites = true;
    const a = entry('养老保险', new Date(2025, 2, 3), 30);
    await t.logic.saveRecord(a);
    expect(t.showSnackbar).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED_TEXT);
    expect(t.logic.records.value.map((r) => r.id)).toEqual([a.id]);
    t.store.refuseWrites = false;
    const b = entry('养老保险', new Date(2025, 2, 4), 40);
    // Writes carry the whole list, so this one also stores the entry that was refused before, and
    // no second message appears.
    await t.logic.saveRecord(b);
    expect(stored(t.store)).toEqual([a.id, b.id]);
    expect(t.showSnackbar).toHaveBeenCalledTimes(1);
  });

  it('writes one at a time and the last state wins', async () => {
    const t = ledger();
    await t.logic.loadRecords();
    let inFlight = 0;
    let most = 0;
    const write = t.store.write;
    t.store.write = async (key, text) => {
      // Counts a write as open until its timer has run, so a second one starting meanwhile would
      // raise the maximum to 2.
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      return write(key, text);
    };
    // The controller made by ledger() still holds the original write, so a new one is built to go
    // through the slowed version.
    const logic = new MedicalLedgerLogic({
      now: () => NOW,
      read: t.store.read,
      write: (k, s) => t.store.write(k, s),
      remove: t.store.remove,
      keys: t.store.keys,
      showSnackbar: vi.fn(),
      showUnreadableNotice: vi.fn(),
    });
    const ids = [1, 2, 3, 4].map(() => entry('养老保险', new Date(2025, 2, 3), 1));
    // All four saves append before the first write starts and share one writing loop, which is
    // still waiting for the load. A single write can then carry the four entries.
    await Promise.all(ids.map((e) => logic.saveRecord(e)));
    expect(most).toBe(1);
    expect(stored(t.store)).toEqual(ids.map((e) => e.id));
    expect(t.store.writes.length).toBeLessThan(4);
  });

  // The record is turned to JSON before it joins the list, and that throws for such an amount.
  // Once in the list it would make later writes fail as well, since they encode all entries
  // together.
  it.for([NaN, Infinity])('refuses to add an entry of %s, which could never be stored', async (amount) => {
    const t = ledger();
    await t.logic.loadRecords();
    await expect(t.logic.saveRecord(entry('养老保险', new Date(2025, 2, 3), amount))).rejects.toThrow(RangeError);
    expect(t.logic.records.value).toEqual([]);
    expect(t.store.attempts).toBe(0);
  });
});
