/*
 * Runs restoreRecords against an in-memory store and checks the outcome, the list in memory, the
 * stored texts and the order of writes. A test seeds the store with encoded text, makes it refuse
 * or hold calls where the case needs it, and then builds the controller over it. The rule behind
 * most cases is that the old list is copied under a key of its own before the merged list
 * overwrites it, so a refused write leaves the old list in place.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BEFORE_RESTORE_KEY_PREFIX,
  LEDGER_KEY,
  MedicalLedgerLogic,
  UNREADABLE_KEY_PREFIX,
} from './medical-ledger-logic';
import { decodeRecords, encodeRecords } from './medical-ledger-codec';
import { MedicalLedgerRecord } from './medical-ledger-record';
import { fakeLedgerStore, type FakeLedgerStore } from './testing/fake-ledger-store';

/**
 * Month 11 is December, so a copy made at this time has a key ending in 2026-12-20T15:30:00.000.
 */
const NOW = new Date(2026, 11, 20, 15, 30);
const record = (id: string, amount: number) =>
  new MedicalLedgerRecord(id, amount, '医疗保险', new Date(2026, 2, 9), null);
/**
 * Id 2 is in both lists with different amounts, 20 here and 99 in the backup, so the merged amount
 * shows which side won.
 */
const mine = [record('1', 10.5), record('2', 20)];
const backup = [record('2', 99), record('3', 30)];

function ledger(store: FakeLedgerStore) {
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
  return { logic, showSnackbar };
}

/**
 * Decodes the stored text instead of asking the controller, so it needs a text under LEDGER_KEY.
 */
const storedAmounts = (store: FakeLedgerStore) =>
  decodeRecords(store.data.get(LEDGER_KEY)!).map((r) => [r.id, r.amount]);
const asideKeys = (store: FakeLedgerStore) =>
  [...store.data.keys()].filter((k) => k.startsWith(BEFORE_RESTORE_KEY_PREFIX));

describe('MedicalLedgerLogic.restoreRecords', () => {
  it.for([
    {
      replace: true,
      result: [
        ['1', 10.5],
        ['2', 99],
        ['3', 30],
      ],
      outcome: { kind: 'restored', added: 1, replaced: 1 },
    },
    {
      replace: false,
      result: [
        ['1', 10.5],
        ['2', 20],
        ['3', 30],
      ],
      outcome: { kind: 'restored', added: 1, replaced: 0 },
    },
  ])(
    'replace $replace: the list as it was is kept aside first, then the merge is stored',
    async ({ replace, result, outcome }) => {
      const text = encodeRecords(mine);
      const store = fakeLedgerStore({ [LEDGER_KEY]: text });
      const { logic } = ledger(store);
      expect(await logic.restoreRecords(backup, replace)).toEqual(outcome);
      expect(storedAmounts(store)).toEqual(result);
      expect(logic.records.value.map((r) => [r.id, r.amount])).toEqual(result);
      expect(asideKeys(store)).toEqual([`${BEFORE_RESTORE_KEY_PREFIX}2026-12-20T15:30:00.000`]);
      // The copy has to be the very text that was stored, not merely a list with equal entries.
      expect(store.data.get(asideKeys(store)[0]!)).toBe(text);
      // The copy is written before the list is replaced.
      expect(store.writes.map((w) => w.key)).toEqual([asideKeys(store)[0], LEDGER_KEY]);
    },
  );

  it('changes nothing when the copy cannot be written', async () => {
    const text = encodeRecords(mine);
    const store = fakeLedgerStore({ [LEDGER_KEY]: text });
    // Only the copy's key is refused. A write of the list itself would succeed, so an unchanged
    // list shows that the restore stopped before it.
    store.refuseKey = (key) => key.startsWith(BEFORE_RESTORE_KEY_PREFIX);
    const { logic } = ledger(store);
    expect(await logic.restoreRecords(backup, true)).toEqual({ kind: 'notKept' });
    expect(store.data.get(LEDGER_KEY)).toBe(text);
    expect(logic.records.value.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('a list the store refuses leaves memory and the store as they were, and no later save loses entries', async () => {
    const text = encodeRecords(mine);
    const store = fakeLedgerStore({ [LEDGER_KEY]: text });
    // Here the copy is accepted and the list is refused, so the failure comes at the second write.
    // Id 2 must still be 20 in memory afterwards, or memory and store would disagree.
    store.refuseKey = (key) => key === LEDGER_KEY;
    const { logic, showSnackbar } = ledger(store);
    expect(await logic.restoreRecords(backup, true)).toEqual({ kind: 'notStored' });
    expect(logic.records.value.map((r) => [r.id, r.amount])).toEqual([
      ['1', 10.5],
      ['2', 20],
    ]);
    expect(store.data.get(LEDGER_KEY)).toBe(text);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it.for([
    ['every id known, kept as they are', false],
    ['every id known, replaced by the same entries', true],
  ] as const)('a restore that changes nothing (%s) writes nothing', async ([, replace]) => {
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(mine) });
    const { logic } = ledger(store);
    expect(await logic.restoreRecords([record('1', 10.5), record('2', 20)], replace)).toEqual({
      kind: 'restored',
      added: 0,
      replaced: 0,
    });
    // attempts counts refused writes too, so 0 also rules out a copy that was tried and failed.
    expect(store.attempts).toBe(0);
  });

  it('keeps only the newest copy from before a restore', async () => {
    // The clock reads this variable, so moving it gives the second copy a different key. At one
    // fixed time both copies would share a key, and the second would overwrite the first without
    // any removal.
    let now = NOW;
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(mine) });
    const logic = new MedicalLedgerLogic({
      now: () => now,
      read: store.read,
      write: store.write,
      remove: store.remove,
      keys: store.keys,
      showSnackbar: vi.fn(),
      showUnreadableNotice: vi.fn(),
    });
    await logic.restoreRecords([record('3', 30)], false);
    now = new Date(2026, 11, 21, 8, 0);
    // Taken between the two restores, this text already holds ids 1, 2 and 3, which is what the
    // newest copy must contain.
    const beforeSecond = store.data.get(LEDGER_KEY);
    await logic.restoreRecords([record('4', 40)], false);
    expect(asideKeys(store)).toEqual([`${BEFORE_RESTORE_KEY_PREFIX}2026-12-21T08:00:00.000`]);
    expect(store.data.get(asideKeys(store)[0]!)).toBe(beforeSecond);
  });

  it('copies of earlier restores that fill the store give way to the new one', async () => {
    const old = [
      `${BEFORE_RESTORE_KEY_PREFIX}2026-01-01T00:00:00.000`,
      `${BEFORE_RESTORE_KEY_PREFIX}2026-02-01T00:00:00.000`,
    ];
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(mine), [old[0]!]: '[]', [old[1]!]: '[]' });
    // Room for one copy only.
    store.refuseKey = (key) => key.startsWith(BEFORE_RESTORE_KEY_PREFIX) && asideKeys(store).length > 0;
    const { logic } = ledger(store);
    // The new copy is refused as long as even one old copy remains, so this outcome is reached
    // only after both are removed.
    expect(await logic.restoreRecords(backup, true)).toEqual({ kind: 'restored', added: 1, replaced: 1 });
    expect(asideKeys(store)).toEqual([`${BEFORE_RESTORE_KEY_PREFIX}2026-12-20T15:30:00.000`]);
  });

  it('changes nothing while the stored list cannot be read', async () => {
    const store = fakeLedgerStore();
    // The spread takes over the store's functions, which still work on the original object, so a
    // write would be counted in store.attempts below.
    const { logic } = ledger({ ...store, read: () => Promise.reject(new Error('locked')) });
    expect(await logic.restoreRecords(backup, true)).toEqual({ kind: 'unavailable' });
    expect(store.attempts).toBe(0);
    expect(logic.records.value).toEqual([]);
  });

  it('into an empty ledger: no copy of nothing, every entry added', async () => {
    const store = fakeLedgerStore();
    const { logic } = ledger(store);
    expect(await logic.restoreRecords(backup, false)).toEqual({ kind: 'restored', added: 2, replaced: 0 });
    expect(asideKeys(store)).toEqual([]);
    expect(storedAmounts(store)).toEqual([
      ['2', 99],
      ['3', 30],
    ]);
  });

  it('waits for the load, so a restore started at once merges with the stored list', async () => {
    const store = fakeLedgerStore({ [LEDGER_KEY]: encodeRecords(mine) });
    // Reads are held before the restore is called, so it starts while the stored list is still out
    // of reach. A merge that did not wait would miss ids 1 and 2.
    const release = store.holdReads();
    const { logic } = ledger(store);
    const done = logic.restoreRecords(backup, false);
    release();
    await done;
    expect(storedAmounts(store)).toEqual([
      ['1', 10.5],
      ['2', 20],
      ['3', 30],
    ]);
  });

  it('over an undecodable list that was kept aside: the backup becomes the list, the kept text stays', async () => {
    // This is valid JSON but not a valid entry: the amount has neither point nor exponent, and
    // type and date are absent.
    const store = fakeLedgerStore({ [LEDGER_KEY]: '[{"id":"9","amount":1}]' });
    const { logic } = ledger(store);
    await logic.loadRecords();
    // Id 9 never became an entry, so both backup entries count as added and none as replaced.
    expect(await logic.restoreRecords(backup, true)).toEqual({ kind: 'restored', added: 2, replaced: 0 });
    expect(storedAmounts(store)).toEqual([
      ['2', 99],
      ['3', 30],
    ]);
    // The undecodable text sits under a different prefix from the copies made before a restore,
    // and it has to survive the restore unchanged.
    const kept = [...store.data.keys()].filter((k) => k.startsWith(UNREADABLE_KEY_PREFIX));
    expect(kept.map((k) => store.data.get(k))).toEqual(['[{"id":"9","amount":1}]']);
  });
});
