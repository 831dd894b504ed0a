/*
 * Follows deletions that stay open until they are undone or committed, using a controller wired to
 * a fake store. Entries are encoded into the store and loaded through the controller, and then two
 * states are compared: the list in memory, which changes at once, and the stored list, which
 * changes only when something is written. Deleting returns a handle that its first undo or commit
 * settles, so the order of those calls and of other writes decides what is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LedgerEntry } from './ledger';
import { LEDGER_KEY, MedicalLedgerLogic, SAVE_FAILED_TEXT } from './medical-ledger-logic';
import { decodeRecords, encodeRecords } from './medical-ledger-codec';
import { fakeLedgerStore, type FakeLedgerStore } from './testing/fake-ledger-store';

const NOW = new Date(2025, 2, 15, 9, 30);
const entry = (id: string, amount: number, month = 3): LedgerEntry => ({
  id,
  amount,
  type: '医疗保险',
  date: new Date(2025, month - 1, 10),
  note: '',
});
/**
 * The amounts are 10, 20, 30, 40 and 50, so the whole list sums to 150 and taking out "2" leaves
 * 130. All dates fall in March 2025, the month NOW selects, so the year, month and category totals
 * agree.
 */
const five = ['1', '2', '3', '4', '5'].map((id, i) => entry(id, (i + 1) * 10));

async function loaded(
  entries: readonly LedgerEntry[] = five,
  store: FakeLedgerStore = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(entries) }),
) {
  const showSnackbar = vi.fn();
  const logic = new MedicalLedgerLogic({
    now: () => NOW,
    read: store.read,
    write: store.write,
    remove: store.remove,
    keys: store.keys,
    showSnackbar,
    showUnreadableNotice: vi.fn(),
  });
  await logic.loadRecords();
  // Searches the list as it is at the moment of the call and returns the very object held there,
  // which is what lets a deletion find it by identity.
  const byId = (id: string) => logic.records.value.find((r) => r.id === id)!;
  const ids = () => logic.records.value.map((r) => r.id);
  const storedIds = () => decodeRecords(store.data.get(LEDGER_KEY)!).map((r) => r.id);
  return { logic, store, showSnackbar, byId, ids, storedIds };
}

describe('MedicalLedgerLogic.deleteRecord', () => {
  it('takes the entry out of every total at once and writes nothing until the deletion stands', async () => {
    const { logic, store, byId, ids, storedIds } = await loaded();
    const pending = logic.deleteRecord(byId('2'))!;
    expect(ids()).toEqual(['1', '3', '4', '5']);
    expect([
      logic.totalYearAmount.value,
      logic.getMonthlyTotal(3),
      logic.getCategoryTotalForSelectedMonth('医疗保险'),
    ]).toEqual([130, 130, 130]);
    // Gives a write that the deletion might have queued a turn to start before the attempts are
    // counted.
    await Promise.resolve();
    expect(store.attempts).toBe(0);
    await pending.commit();
    expect(storedIds()).toEqual(['1', '3', '4', '5']);
    // Acting twice changes nothing more.
    await pending.undo();
    await pending.commit();
    expect([ids(), store.attempts]).toEqual([['1', '3', '4', '5'], 1]);
  });

  it('undo within the window puts the entry back in its place without a write', async () => {
    const { logic, store, byId, ids } = await loaded();
    const pending = logic.deleteRecord(byId('3'))!;
    await pending.undo();
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(logic.totalYearAmount.value).toBe(150);
    // The undo has already settled the handle, so this commit returns early. Without that it would
    // write, because no write has marked the deletion as stored.
    await pending.commit();
    expect(store.attempts).toBe(0);
  });

  it('undo after a restore brought the same entry back leaves it once', async () => {
    const { logic, byId, ids, storedIds } = await loaded();
    const held = byId('3');
    const pending = logic.deleteRecord(held)!;
    // The restore finds "3" missing and adds it at the end. The undo then sees that id in the list
    // and returns, so the entry keeps its new place.
    await logic.restoreRecords([held], false);
    await pending.undo();
    expect(ids()).toEqual(['1', '2', '4', '5', '3']);
    expect(storedIds()).toEqual(['1', '2', '4', '5', '3']);
  });

  // The undo aims for the spot before the old follower and falls back to the old index, cut to the
  // list length. In the first case the list is 1, 4, 5 and "3" goes before "4"; its old index 2
  // would have put it after. In the second "4" is gone, so index 2 of 1, 2, 5 is used. In the
  // third index 2 is the end of 1, 2.
  it.for([
    // what happens while "3" is held, then which order undo restores
    { case: 'an earlier neighbour deleted and kept', alsoKept: ['2'], ids: ['1', '3', '4', '5'] },
    { case: 'its follower deleted and kept', alsoKept: ['4'], ids: ['1', '2', '3', '5'] },
    { case: 'the last two deleted and kept', alsoKept: ['4', '5'], ids: ['1', '2', '3'] },
  ])('undo after $case', async ({ alsoKept, ids: expected }) => {
    const { logic, byId, ids, storedIds } = await loaded();
    const pending = logic.deleteRecord(byId('3'))!;
    for (const id of alsoKept) await logic.deleteRecord(byId(id))!.commit();
    await pending.undo();
    expect(ids()).toEqual(expected);
    // The kept deletions wrote the list without "3"; the undo wrote it back.
    expect(storedIds()).toEqual(expected);
  });

  it('another change written in the window carries the deletion; an undo then writes the entry back', async () => {
    const { logic, byId, storedIds } = await loaded();
    const pending = logic.deleteRecord(byId('1'))!;
    // This save writes the whole list, already without "1", and marks the open deletion as
    // written. That mark is what makes the later undo write again.
    await logic.saveRecord(entry('6', 60));
    expect(storedIds()).toEqual(['2', '3', '4', '5', '6']);
    await pending.undo();
    expect(storedIds()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('a refused write is said and the deletion is written with the next one', async () => {
    const { logic, store, byId, showSnackbar, storedIds } = await loaded();
    store.refuseWrites = true;
    await logic.deleteRecord(byId('1'))!.commit();
    expect(showSnackbar).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
    store.refuseWrites = false;
    await logic.saveRecord(entry('6', 60));
    expect(storedIds()).toEqual(['2', '3', '4', '5', '6']);
  });

  it('an entry not in the list changes nothing', async () => {
    const { logic, ids } = await loaded();
    expect(logic.deleteRecord(entry('99', 1))).toBeNull();
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('of two stored entries with one id, the one passed goes', async () => {
    const twins = [entry('7', 1), entry('7', 2)];
    const { logic, storedIds } = await loaded(twins);
    // Both twins have the id "7", so a search by id would take the first. Passing the object from
    // the list removes the second and leaves amount 1.
    await logic.deleteRecord(logic.records.value[1]!)!.commit();
    expect(logic.records.value.map((r) => r.amount)).toEqual([1]);
    expect(storedIds()).toEqual(['7']);
  });

  it('a deletion before the stored list was read is never written over it', async () => {
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(five) });
    const release = store.holdReads();
    const logic = new MedicalLedgerLogic({
      now: () => NOW,
      read: store.read,
      write: store.write,
      remove: store.remove,
      keys: store.keys,
      showSnackbar: vi.fn(),
      showUnreadableNotice: vi.fn(),
    });
    const load = logic.loadRecords();
    const early = entry('6', 60);
    const saving = logic.saveRecord(early);
    // The save appends before its first await, so the list already holds "6" alone. Deleting it
    // empties the memory, and the write waiting for the load must store the five loaded entries,
    // not that empty list.
    const pending = logic.deleteRecord(logic.records.value[0]!)!;
    const committing = pending.commit();
    release();
    await Promise.all([load, saving, committing]);
    expect(decodeRecords(store.data.get(LEDGER_KEY)!).map((r) => r.id)).toEqual(['1', '2', '3', '4', '5']);
  });
});
