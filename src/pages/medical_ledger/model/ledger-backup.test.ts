/*
 * Checks a backup's whole way: writing the text, naming the file, reading it back and merging it
 * into a list. Most cases start from one stored list of two entries, wrapped in a header built by
 * hand, and change a single detail to reach one particular refusal. The large cases add a fake
 * clock to measure how reading is cut into slices. Merging works on small lists with repeated ids,
 * where order and counts are easy to follow by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackupRefusal, backupFileName, backupText, compareBackup, mergeRestored, readBackup } from './ledger-backup';
import { decodeRecords, encodeRecords } from './medical-ledger-codec';
import { MedicalLedgerRecord } from './medical-ledger-record';

const enc = new TextEncoder();
const bytes = (text: string) => enc.encode(text);
/**
 * Stands in for the pause between slices where timing does not matter.
 */
const noPause = () => Promise.resolve();
const record = (id: string, amount = 1.5, note: string | null = null) =>
  new MedicalLedgerRecord(id, amount, '医疗保险', new Date(2026, 2, 9, 8, 30), note);
/**
 * Given in UTC, so that the header reads 07:30Z in whatever time zone the tests run.
 */
const meta = { appVersion: '1.0.0', exportedAt: new Date(Date.UTC(2026, 11, 20, 7, 30)) };

// A stored list with microseconds, an exponent amount and escapes.
const stored =
  '[{"id":"1","amount":1e-7,"type":"医疗保险","date":"2026-01-02T03:04:05.006007","note":"带\\"引号\\""},{"id":"2","amount":12.5,"type":"养老保险","date":"2026-02-01T00:00:00.000","note":null}]';
/**
 * The order of the keys matters, since the result is compared with the written text character by
 * character. A key in `over` that already exists keeps its place and changes only its value.
 */
const header = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'shebao-helper/medical-ledger-backup',
    version: 1,
    appVersion: '1.0.0',
    exportedAt: '2026-12-20T07:30:00.000Z',
    count: 2,
    ...over,
  });
/**
 * Cuts off the header's closing brace and splices the records in as raw text. That keeps the
 * spelling of each number and lets a case pass records that are not valid.
 */
const file = (records: string, over: Record<string, unknown> = {}) =>
  header(over).slice(0, -1) + ',"records":' + records + '}';

describe('backupText', () => {
  it('holds the stored list byte for byte behind a small header, and reads back to the same entries', async () => {
    const records = decodeRecords(stored);
    const text = backupText(records, meta);
    expect(text).toBe(file(stored));
    const read = await readBackup(bytes(text), noPause);
    // Encoding the entries again must give the original text, including the microseconds and the
    // amount 1e-7, so nothing is lost on the way through.
    expect(read.ok && encodeRecords(read.records)).toBe(stored);
  });

  it('names the file after the local day and minute', () => {
    // The seconds are dropped, not rounded: 15:30:59 gives 1530. The second date checks that
    // single digits are padded with zeros.
    expect(backupFileName(new Date(2026, 11, 20, 15, 30, 59))).toBe('社保记账备份_20261220_1530.json');
    expect(backupFileName(new Date(2027, 0, 2, 3, 4))).toBe('社保记账备份_20270102_0304.json');
  });
});

describe('readBackup', () => {
  // Each row gives an input and the expected reason, or null if it must be accepted. Entry numbers
  // in the reasons count from 1: writing 12.5 as 12 loses the point and refuses entry 2. The limit
  // for an amount is inclusive, so 1e12 passes and 1000000000000.01 does not. The space put before
  // "records" in the negative case departs from the layout backupText writes, so the limit is
  // checked for such files too.
  it.for<[string, Uint8Array | string, string | null]>([
    ['an empty file', '', BackupRefusal.empty],
    ['only white space', ' \r\n\t', BackupRefusal.empty],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), BackupRefusal.notJson],
    ['text that is not JSON', '社保记账备份', BackupRefusal.notJson],
    ['JSON cut off half way', file(stored).slice(0, 120), BackupRefusal.notJson],
    ['a bare stored list', stored, BackupRefusal.notBackup],
    ['another format', file(stored, { format: 'other' }), BackupRefusal.notBackup],
    ['no format at all', `{"version":1,"count":2,"records":${stored}}`, BackupRefusal.notBackup],
    ['a newer version', file(stored, { version: 2 }), BackupRefusal.newerVersion(2)],
    ['version 0', file(stored, { version: 0 }), BackupRefusal.unknownVersion],
    ['version as text', file(stored, { version: '1' }), BackupRefusal.unknownVersion],
    ['records not a list', file('{"id":"1"}'), BackupRefusal.notBackup],
    ['a count that is not a number', file(stored, { count: 'zwei' }), BackupRefusal.notBackup],
    ['fewer entries than counted', file(stored, { count: 3 }), BackupRefusal.count(3, 2)],
    ['more entries than counted', file(stored, { count: 1 }), BackupRefusal.count(1, 2)],
    ['an amount without a point', file(stored.replace('12.5', '12')), BackupRefusal.badEntry(2)],
    ['an amount as text', file(stored.replace('12.5', '"12.5"')), BackupRefusal.badEntry(2)],
    ['an entry without an id', file(stored.replace('"id":"1",', '')), BackupRefusal.badEntry(1)],
    ['a date that is not a date', file(stored.replace('2026-02-01T00:00:00.000', '昨天')), BackupRefusal.badEntry(2)],
    ['an entry that is not an object', file('[1.5,2.5]'), BackupRefusal.badEntry(1)],
    ['two entries with one id', file(stored.replace('"id":"2"', '"id":"1"')), BackupRefusal.duplicate('1')],
    ['an amount too large to add up', file(stored.replace('12.5', '1.79e308')), BackupRefusal.amountTooLarge(2)],
    [
      'a negative amount too large, read strictly',
      file(stored.replace('12.5', '-1.0e308')).replace(',"records"', ', "records"'),
      BackupRefusal.amountTooLarge(2),
    ],
    [
      'an amount just above the limit',
      file(stored.replace('1e-7', '1000000000000.01')),
      BackupRefusal.amountTooLarge(1),
    ],
    ['an amount at the limit', file(stored.replace('1e-7', '1e12')), null],
    ['a byte-order mark in front', '\uFEFF' + file(stored), null],
    [
      'laid out by hand, with a key of its own',
      JSON.stringify({ made: '手工', ...JSON.parse(file(stored)) }, null, 2),
      null,
    ],
    ['an empty backup', file('[]', { count: 0 }), null],
  ])('%s', async ([, input, reason]) => {
    const read = await readBackup(typeof input === 'string' ? bytes(input) : input, noPause);
    expect(read.ok ? null : read.reason).toBe(reason);
  });

  it('reads 100,000 entries in slices, the screen getting its turn between them', async () => {
    // Amounts run from 0 to 999.99 and every seventh entry has a note, so whole and broken amounts
    // as well as both kinds of note are covered.
    const records = Array.from({ length: 100_000 }, (_, i) =>
      record(String(1_700_000_000_000 + i), i / 100, i % 7 === 0 ? `第${i}条` : null),
    );
    const text = backupText(records, meta);
    // A clock that moves one millisecond per look, so the slicing does not hang on this machine's speed.
    let clock = 0;
    // Time passes only when the code looks at the clock, so the readings between two pauses count
    // the looks taken.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => ++clock);
    const looksBetweenPauses: number[] = [];
    let lastPause = 0;
    try {
      // Notes how far the clock moved since the previous pause ended, then starts the next stretch
      // from the present reading.
      const read = await readBackup(bytes(text), async () => {
        looksBetweenPauses.push(clock - lastPause);
        await Promise.resolve();
        lastPause = clock;
      });
      expect(read.ok && read.records.length).toBe(100_000);
      expect(read.ok && encodeRecords(read.records)).toBe(encodeRecords(records));
    } finally {
      // Done in `finally`, so that a failing check does not leave the fake clock to later tests.
      now.mockRestore();
    }
    // Without enough pauses the maximum below would prove little.
    expect(looksBetweenPauses.length).toBeGreaterThan(10);
    // Every stretch ends once its 8 ms budget is spent.
    expect(Math.max(...looksBetweenPauses)).toBeLessThanOrEqual(10);
  });

  it('refuses 100,000 entries with one duplicate id', async () => {
    // The very last entry repeats id 5, so the duplicate shows only if ids are remembered across
    // the whole list, not just within a slice.
    const records = Array.from({ length: 100_000 }, (_, i) => record(String(i === 99_999 ? 5 : i)));
    expect(await readBackup(bytes(backupText(records, meta)), noPause)).toEqual({
      ok: false,
      reason: BackupRefusal.duplicate('5'),
    });
  });
});

describe('merging a backup', () => {
  // The id `a` is in the list twice, and the backup has its entries in another order, so the tests
  // show which of the twins is replaced and whose order wins.
  const current = [record('a', 1), record('b', 2), record('a', 3)];
  const incoming = [record('b', 20), record('c', 30), record('a', 10)];

  it('counts the ids that are new and those the list already has', () => {
    // Ids in the backup are what is counted: `c` is new, while `b` and `a` exist, `a` once despite
    // its twin.
    expect(compareBackup(current, incoming)).toEqual({ fresh: 1, existing: 2 });
    expect(compareBackup([], incoming)).toEqual({ fresh: 3, existing: 0 });
  });

  // With replacing, the first `a` becomes 10 and `b` becomes 20 in their old places, the second
  // `a` keeps 3, and `c` is appended with 30. Without it, the list stays as it was and only `c` is
  // added.
  it.for([
    { replace: true, amounts: [10, 20, 3, 30], added: 1, replaced: 2 },
    { replace: false, amounts: [1, 2, 3, 30], added: 1, replaced: 0 },
  ])('replace $replace', ({ replace, amounts, added, replaced }) => {
    const merged = mergeRestored(current, incoming, replace);
    expect(merged.list.map((r) => r.amount)).toEqual(amounts);
    expect([merged.added, merged.replaced]).toEqual([added, replaced]);
  });
});
