/*
 * Follows a stored ledger that cannot be decoded from the first load to the user's decision. The
 * first group drives MedicalLedgerLogic over a fake store and checks what is written, under which
 * key, and which notices are raised. The second runs the same logic through the app's own store on
 * an in-memory Storage, where the damage can lie in the wrapper around the text. The last renders
 * the notice alone with spies and checks which buttons call `release` and `close`. The clock is
 * fixed throughout, because the key of a kept copy and the name of a saved file are built from it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadSaveResult } from '../../platform/download-folder';
import { setPlatform } from '../../platform/platform';
import { WebPlatform } from '../../platform/web-platform';
import { SpUtils } from '../../store/sp-utils';
import { DataText } from './ledger-data-logic';
import { medicalLedgerDeps } from './medical-ledger-deps';
import {
  LEDGER_KEY,
  MedicalLedgerLogic,
  SAVE_FAILED_TEXT,
  UNREADABLE_KEY_PREFIX,
  type UnreadableNotice as Notice,
} from './model/medical-ledger-logic';
import { decodeRecords } from './model/medical-ledger-codec';
import { fakeLedgerStore, type FakeLedgerStore } from './model/testing/fake-ledger-store';
import {
  DISCARD_CONFIRM,
  UNKEPT_DISCARD,
  UNKEPT_LATER,
  UNKEPT_SAVE,
  UNKEPT_TEXT,
  UnreadableNotice,
  unreadableFileName,
} from './medical-ledger-unreadable-dialog';

/**
 * Months count from zero, so this is 15 March 2025, 09:30 local time; the key below has to spell
 * the same moment.
 */
const NOW = new Date(2025, 2, 15, 9, 30);
const KEPT_KEY = `${UNREADABLE_KEY_PREFIX}2025-03-15T09:30:00.000`;
/**
 * Well-formed JSON, yet not a valid ledger: the amount is written 100 without a point, which the
 * reader returns as a bigint and the decoder refuses.
 */
const BAD = '[{"id":"1","amount":100,"type":"医疗保险","date":"2025-03-01T10:00:00.000","note":null}]';
const entry = (id: string, amount: number) => ({ id, amount, type: '养老保险', date: new Date(2025, 2, 3), note: '' });

/**
 * Wires the logic to a fake store and collects each notice in order, so that tests can both count
 * them and call `release` on one.
 */
function ledger(store: FakeLedgerStore) {
  const showSnackbar = vi.fn();
  const notices: Notice[] = [];
  const logic = new MedicalLedgerLogic({
    now: () => NOW,
    read: store.read,
    write: store.write,
    remove: store.remove,
    keys: store.keys,
    showSnackbar,
    showUnreadableNotice: (n) => notices.push(n),
  });
  return { logic, store, showSnackbar, notices };
}

/**
 * Decodes what is stored, so it throws if the unreadable text is still under the ledger's key.
 */
const storedIds = (store: FakeLedgerStore) => decodeRecords(store.data.get(LEDGER_KEY)!).map((r) => r.id);

describe('an unreadable stored list', () => {
  // The two cases fail at different layers: the first text is read from the store and then does
  // not decode, while the second cannot be read from the store at all.
  it.for<[string, Record<string, string>, Record<string, string>, string]>([
    ['a text that does not decode', { [LEDGER_KEY]: BAD }, {}, BAD],
    ['a damaged store entry', {}, { [LEDGER_KEY]: '{"t":"s","v":"[{' }, '{"t":"s","v":"[{'],
  ])(
    '%s stays under its key until the next save; a copy is kept aside and the user told',
    async ([, texts, damaged, kept]) => {
      const t = ledger(fakeLedgerStore(texts, damaged));
      await t.logic.loadRecords();
      // The copy is the only write, so loading by itself leaves the ledger's own key alone.
      expect(t.store.writes).toEqual([{ key: KEPT_KEY, text: kept }]);
      // The fake holds damaged entries in a map of their own, so the text is looked for in both.
      expect(t.store.data.get(LEDGER_KEY) ?? t.store.damaged.get(LEDGER_KEY)).toBe(kept);
      expect(t.notices).toEqual([{ kept: true }]);

      await t.logic.saveRecord(entry('2', 8));
      // The save replaces the unreadable list with the new entry alone; the old text lives on
      // under the kept key.
      expect(storedIds(t.store)).toEqual(['2']);
      expect(t.store.data.get(KEPT_KEY)).toBe(kept);
      expect(t.showSnackbar).not.toHaveBeenCalled();
    },
  );

  it('a later start finds its copy already kept and makes no second one', async () => {
    // The copy bears an earlier time than NOW, so it has to be recognised by its text, not by the
    // key this start would make.
    const store = fakeLedgerStore({ [LEDGER_KEY]: BAD, [`${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000`]: BAD });
    const t = ledger(store);
    await t.logic.loadRecords();
    expect(store.writes).toEqual([]);
    expect(t.notices).toEqual([{ kept: true }]);
    await t.logic.saveRecord(entry('2', 8));
    expect(storedIds(store)).toEqual(['2']);
  });

  describe('with no room for a copy', () => {
    function full() {
      const store = fakeLedgerStore({ [LEDGER_KEY]: BAD });
      // Only keys for copies are refused. The ledger's own key would still accept a write, so an
      // unchanged text there shows that the logic held back, not that the store failed.
      store.refuseKey = (key) => key.startsWith(UNREADABLE_KEY_PREFIX);
      return ledger(store);
    }

    it('nothing is written and the user is told why, at the start and at each save, never that saving goes on', async () => {
      const t = full();
      await t.logic.loadRecords();
      await t.logic.saveRecord(entry('2', 8));
      expect(t.store.data.get(LEDGER_KEY)).toBe(BAD);
      expect(t.store.writes).toEqual([]);
      // One notice comes from the load and one from the save.
      expect(t.notices.map((n) => n.kept)).toEqual([false, false]);
      expect(t.notices[0]).toMatchObject({ kept: false, text: BAD });
      expect(t.showSnackbar).not.toHaveBeenCalledWith(SAVE_FAILED_TEXT);
      // The entry counts in memory although it is not stored: 8 is its amount, dated in the same
      // year as NOW.
      expect(t.logic.totalYearAmount.value).toBe(8);
    });

    it.for([
      ['entries saved meanwhile are written once the text is dealt with', true],
      ['without a save meanwhile the stored text stays until the next one', false],
    ] as const)('%s', async ([, saveFirst]) => {
      const t = full();
      await t.logic.loadRecords();
      if (saveFirst) await t.logic.saveRecord(entry('2', 8));
      const notice = t.notices[0]!;
      // The check narrows the type, as only a notice without a copy has `release`.
      if (!notice.kept) notice.release();
      await t.logic.loadRecords();
      // Refused writes count as attempts too. The copy refused at the first load is one; with an
      // entry waiting, the release adds the write of the ledger, making two. That write may finish
      // later, hence the wait.
      await vi.waitFor(() => expect(t.store.attempts).toBe(saveFirst ? 2 : 1));
      if (saveFirst) expect(storedIds(t.store)).toEqual(['2']);
      else expect(t.store.data.get(LEDGER_KEY)).toBe(BAD);
      await t.logic.saveRecord(entry('3', 9));
      // Entry 2 is kept beside 3 if it was saved before the release; otherwise 3 alone takes the
      // place of the unreadable text.
      expect(storedIds(t.store)).toEqual(saveFirst ? ['2', '3'] : ['3']);
      // Neither the second load nor the last save raises another notice: the count stays at one
      // for the first load, plus one for the save made before the release.
      expect(t.notices).toHaveLength(saveFirst ? 2 : 1);
    });
  });
});

describe('reading the ledger through the app store', () => {
  // A new map for each call, so cases share no entries. Missing keys give null, as a browser's
  // Storage does.
  function memoryStorage(initial: Record<string, string>): Storage {
    const map = new Map(Object.entries(initial));
    return {
      get length() {
        return map.size;
      },
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    };
  }

  // SpUtils is shared between tests, so its state is dropped after each one.
  afterEach(() => SpUtils.resetForTest());

  // Store entries are wrapped as a type `t` and a value `v`. The first three break that form in
  // different ways; the last is well formed but holds a boolean where a text is expected.
  it.for([
    ['not wrapped', '[{"id":"1","amount":1.0,"type":"医疗保险","date":"2025-03-01T10:00:00.000","note":null}]'],
    ['cut off', '{"t":"s","v":"[{\\"id\\":\\"1\\",\\"amo'],
    ['not a text', '{"t":"s","v":[1]}'],
    ['a boolean', '{"t":"b","v":true}'],
  ] as const)('a damaged entry (%s) is kept aside and told, never read as no list', async ([, raw]) => {
    const storage = memoryStorage({ [`sp.${LEDGER_KEY}`]: raw });
    setPlatform(new WebPlatform({ storage: () => storage }));
    SpUtils.resetForTest();
    const showUnreadableNotice = vi.fn();
    const logic = new MedicalLedgerLogic({
      ...medicalLedgerDeps(),
      // These follow the spread so that they win over the real dependencies; reading and writing
      // still go through the app's store.
      now: () => NOW,
      showUnreadableNotice,
      showSnackbar: vi.fn(),
    });
    await logic.loadRecords();
    expect(showUnreadableNotice).toHaveBeenCalledExactlyOnceWith({ kept: true });
    const kept = storage.getItem(`sp.${KEPT_KEY}`);
    // The copy is itself a wrapped entry, so its text is in `v`. Broken entries are kept whole,
    // wrapper included, whereas the boolean can be unwrapped and is kept as its value, 'true'.
    expect(kept && (JSON.parse(kept) as { v: string }).v).toBe(raw === '{"t":"b","v":true}' ? 'true' : raw);
    expect(storage.getItem(`sp.${LEDGER_KEY}`)).toBe(raw);
    // An empty list alone would look like a new ledger; the notice checked above is what tells the
    // two apart.
    expect(logic.records.value).toEqual([]);
  });
});

describe('the notice without a copy', () => {
  function show(result: DownloadSaveResult) {
    const release = vi.fn();
    const deps = { saveFile: vi.fn(async () => result), showToast: vi.fn(), close: vi.fn(), now: () => NOW };
    render(<UnreadableNotice notice={{ kept: false, text: BAD, release }} {...deps} />);
    return { release, ...deps };
  }
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('tells the truth about saving', () => {
    show({ kind: 'saved', path: '/x' });
    expect(screen.getByText(UNKEPT_TEXT)).toBeTruthy();
    // This phrase belongs to the text for a kept copy and would be untrue here.
    expect(screen.queryByText(/新的记账可以正常保存/)).toBeNull();
  });

  it.for<[string, DownloadSaveResult, string, boolean]>([
    [
      'saved: said where, and saving goes on',
      { kind: 'saved', path: '/Download/a.txt' },
      DataText.saved('/Download/a.txt'),
      true,
    ],
    ['no permission: said, and the notice stays', { kind: 'denied' }, DataText.denied, false],
    [
      'the write failed: said, and the notice stays',
      { kind: 'failed', error: new Error('disk') },
      DataText.saveFailed,
      false,
    ],
  ])('保存为文件, %s', async ([, result, toast, released]) => {
    // The failed case logs its error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = show(result);
    press(UNKEPT_SAVE);
    // Saving is asynchronous, so the toast is waited for. `release` and `close` follow it with no
    // await between, so they can be checked right afterwards.
    await vi.waitFor(() => expect(t.showToast).toHaveBeenCalledExactlyOnceWith(toast));
    expect(t.saveFile).toHaveBeenCalledExactlyOnceWith(unreadableFileName(NOW), new TextEncoder().encode(BAD));
    expect([t.release.mock.calls.length, t.close.mock.calls.length]).toEqual(released ? [1, 1] : [0, 0]);
  });

  it('discarding asks once more', () => {
    const t = show({ kind: 'saved', path: '/x' });
    press(UNKEPT_DISCARD);
    // The first press only changes the step shown; the hold is given up by the second.
    expect(t.release).not.toHaveBeenCalled();
    press(DISCARD_CONFIRM);
    expect([t.release.mock.calls.length, t.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('稍后再说 closes and releases nothing', () => {
    const t = show({ kind: 'saved', path: '/x' });
    press(UNKEPT_LATER);
    expect([t.release.mock.calls.length, t.close.mock.calls.length]).toEqual([0, 1]);
  });
});
