/*
 * Checks that ledger entries and their stored text turn into each other without loss, and that
 * damaged text is refused as a whole. Reading has two routes: a quick one for text exactly as
 * encodeRecords writes it, and a full parser for anything else. The cases cover both, and the last
 * group also covers the pauses of the sliced read, where an entry late in the list can still send
 * the text to the full parser.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecords, decodeRecordsInSlices, encodeRecords } from './medical-ledger-codec';
import { LedgerDecodeError } from './json-reader';
import { MedicalLedgerRecord } from './medical-ledger-record';

/**
 * The amount and the note go in as raw JSON source, so a case can spell 100.0 apart from 100, or
 * pass a note that is null or malformed.
 */
const obj = (amount: string, date: string, note: string) =>
  `{"id":"1740787200000","amount":${amount},"type":"医疗保险","date":"${date}","note":${note}}`;

describe('the stored list', () => {
  // Each text is written exactly so, and reads back into these fields.
  it.for([
    {
      text: obj('100.0', '2025-03-01T10:20:30.456', '""'),
      amount: 100,
      date: [2025, 2, 1, 10, 20, 30, 456],
      micros: 0,
      note: '',
    },
    {
      text: obj('1e+21', '2025-12-31T23:59:59.999', 'null'),
      amount: 1e21,
      date: [2025, 11, 31, 23, 59, 59, 999],
      micros: 0,
      note: null,
    },
    {
      text: obj('0.1', '2025-03-01T00:00:00.000123', '"门诊 复诊"'),
      amount: 0.1,
      date: [2025, 2, 1, 0, 0, 0, 0],
      micros: 123,
      note: '门诊 复诊',
    },
    {
      text: obj('12.5', '2000-01-01T00:00:00.001999', '"药费💊👍"'),
      amount: 12.5,
      date: [2000, 0, 1, 0, 0, 0, 1],
      micros: 999,
      note: '药费💊👍',
    },
    {
      text: obj('-0.0', '2099-07-15T08:00:00.000', '"a\\"b\\\\c\\n\\u0001"'),
      amount: -0,
      date: [2099, 6, 15, 8, 0, 0, 0],
      micros: 0,
      note: 'a"b\\c\n\u0001',
    },
    {
      text: obj('1e-7', '2025-03-01T10:20:30.456', '"x"'),
      amount: 1e-7,
      date: [2025, 2, 1, 10, 20, 30, 456],
      micros: 0,
      note: 'x',
    },
    {
      text: obj('123456.78', '2025-03-01T10:20:30.456', '"x"'),
      amount: 123456.78,
      date: [2025, 2, 1, 10, 20, 30, 456],
      micros: 0,
      note: 'x',
    },
  ])('$text', ({ text, amount, date, micros, note }) => {
    const stored = `[${text}]`;
    const [record] = decodeRecords(stored);
    // A Date holds whole milliseconds only, so the last three digits live in micros: .001999 reads
    // as 1 ms and 999 micros.
    expect(record).toMatchObject({ id: '1740787200000', type: '医疗保险', note, micros });
    // Object.is tells -0 from 0, which === does not, so the -0.0 case proves that the sign
    // survives.
    expect(Object.is(record!.amount, amount)).toBe(true);
    const [y, mo, d, h, mi, s, ms] = date as [number, number, number, number, number, number, number];
    // The stored date carries no offset, so the expected moment is built from local parts as well.
    expect(record!.date.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
    expect(encodeRecords([record!])).toBe(stored);
    expect(JSON.parse(stored)).toEqual(JSON.parse(encodeRecords([record!])));
  });

  it('writes the keys in order and a JSON.stringify-escaped text, for entries that are not records too', () => {
    const entry = {
      id: '1',
      amount: 100,
      type: '养老保险',
      date: new Date(2025, 0, 2, 3, 4, 5, 6),
      note: '\u2028\ud83d',
    };
    const text = encodeRecords([entry, { ...entry, id: '2', note: null }]);
    expect(text).toBe(
      `[{"id":"1","amount":100.0,"type":"养老保险","date":"2025-01-02T03:04:05.006","note":${JSON.stringify('\u2028\ud83d')}},` +
        '{"id":"2","amount":100.0,"type":"养老保险","date":"2025-01-02T03:04:05.006","note":null}]',
    );
    // JSON.stringify escapes the lone surrogate, and that backslash makes the quick reader give
    // up, so this note comes back through the full parser.
    expect(decodeRecords(text)[0]!.note).toBe('\u2028\ud83d');
    expect(encodeRecords([])).toBe('[]');
    expect(new MedicalLedgerRecord('1', 100, 'x', entry.date, null).toJson()).toEqual({
      id: '1',
      amount: 100,
      type: 'x',
      date: '2025-01-02T03:04:05.006',
      note: null,
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(new MedicalLedgerRecord('1', 100, 'x', entry.date, null).toJson())).toEqual([
      'id',
      'amount',
      'type',
      'date',
      'note',
    ]);
  });

  it('reads a list that a person or another writer spaced out, and dates with fewer digits', () => {
    // The leading space alone rules out the quick reader. The full parser then accepts keys in
    // another order, ignores the unknown one and takes a date without a fraction.
    const [r] = decodeRecords(
      ' [ {"note":"n", "id" : "7", "amount": 2.50, "type":"工伤保险", "date":"2025-03-09T07:08:09", "extra": [1, true]} ] ',
    );
    expect(r).toMatchObject({ id: '7', amount: 2.5, type: '工伤保险', note: 'n', micros: 0, year: 2025, month: 3 });
    expect(r!.date.getTime()).toBe(new Date(2025, 2, 9, 7, 8, 9).getTime());
    // Without a note key the quick reader stops, and the full parser reads the missing note as
    // null.
    expect(decodeRecords('[{"id":"8","amount":1.0,"type":"t","date":"2025-03-09T00:00:00.000"}]')[0]!.note).toBeNull();
  });

  // One bad element fails the whole list.
  it.for([
    [
      'a bare integer amount',
      `[${obj('100.0', '2025-03-01T10:20:30.456', 'null')},${obj('100', '2025-03-01T10:20:30.456', 'null')}]`,
    ],
    ['an amount of 1e999', `[${obj('1e999', '2025-03-01T10:20:30.456', 'null')}]`],
    ['a text amount', `[${obj('"100.0"', '2025-03-01T10:20:30.456', 'null')}]`],
    ['a number id', '[{"id":1,"amount":1.0,"type":"t","date":"2025-03-01T10:20:30.456","note":null}]'],
    ['a missing type', '[{"id":"1","amount":1.0,"date":"2025-03-01T10:20:30.456","note":null}]'],
    ['a number note', `[${obj('1.0', '2025-03-01T10:20:30.456', '5.0')}]`],
    ['a date that is not ISO', `[${obj('1.0', '01/03/2025', 'null')}]`],
    ['month 13', `[${obj('1.0', '2025-13-01T10:20:30.456', 'null')}]`],
    ['an object, not a list', obj('1.0', '2025-03-01T10:20:30.456', 'null')],
    ['a list of numbers', '[1.0]'],
    ['a trailing comma', `[${obj('1.0', '2025-03-01T10:20:30.456', 'null')},]`],
    ['text after the list', '[] x'],
    ['a cut-off text', `[${obj('1.0', '2025-03-01T10:20:30.456', 'null')}`.slice(0, 40)],
    ['an unescaped line break', `[${obj('1.0', '2025-03-01T10:20:30.456', '"a\nb"')}]`],
    ['a leading zero', `[${obj('01.5', '2025-03-01T10:20:30.456', 'null')}]`],
    ['an empty text', ''],
  ] as [string, string][])('a stored list with %s does not decode', ([, text]) => {
    // The error's class matters: readBackup turns a LedgerDecodeError into a refusal and rethrows
    // any other error. For a bare 100, the quick reader gives up because the amount would be
    // written as 100.0, and the full parser delivers a bigint, which is no valid amount.
    expect(() => decodeRecords(text)).toThrow(LedgerDecodeError);
  });

  it('keeps a key "__proto__" as data, as JSON.parse does', () => {
    // If the parser assigned this key plainly, the inner object would become the prototype and
    // lend its id "x" to an entry that has none, and the entry would decode.
    expect(() =>
      decodeRecords('[{"__proto__":{"id":"x"},"amount":1.0,"type":"t","date":"2025-03-01T10:20:30.456"}]'),
    ).toThrow(LedgerDecodeError);
  });
});

describe('reading a long list in slices', () => {
  // The quick reader yields at its 256th and 512th entries, so the escaped note at index 600 is
  // met only after both pauses. Its closing quote is still found correctly, so only the final scan
  // for backslashes rejects the text; without that scan the note would come back with doubled
  // backslashes.
  const entries = Array.from({ length: 700 }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    amount: i + 0.25,
    type: '养老保险',
    date: new Date(2024, i % 12, 1 + (i % 28), 9, 30),
    // Far past the first step, a note that the stored form has to escape.
    note: i === 600 ? 'C:\\药费\\' : `第${i}笔`,
  }));
  const text = encodeRecords(entries);

  it('pauses between slices and reads the same list as in one go, an escape in a later slice included', async () => {
    let pauses = 0;
    // A budget of 0 ms is used up at every yield, so the number of pauses does not depend on the
    // machine's speed.
    const sliced = await decodeRecordsInSlices(text, async () => void pauses++, 0);
    expect(pauses).toBeGreaterThan(1);
    const whole = decodeRecords(text);
    for (const list of [sliced, whole]) {
      expect(list).toHaveLength(700);
      expect(list[600]!.note).toBe('C:\\药费\\');
      expect(list.map((r) => r.id)).toEqual(entries.map((e) => e.id));
    }
    expect(encodeRecords(sliced)).toBe(text);
  });

  it('a list in the stored form throughout reads the same in slices', async () => {
    // Replacing the notes removes the only escape, so the quick reader carries this list through
    // its pauses to the end.
    const plain = encodeRecords(entries.map((e) => ({ ...e, note: 'x' })));
    const sliced = await decodeRecordsInSlices(plain, async () => {}, 0);
    expect(encodeRecords(sliced)).toBe(plain);
  });
});
