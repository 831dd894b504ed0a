// The stored text of the whole list, and reading it back. Decoding reads the raw text itself, as
// the record requires (see json-reader.ts), and the usual text, exactly as encodeRecords writes
// it, with a few searches per entry rather than through a full parser.
import { LedgerDecodeError, parseJson } from './json-reader';
import type { LedgerEntry } from './ledger';
import { entryText, formatStoredAmount, MedicalLedgerRecord } from './medical-ledger-record';

/** The stored text for `records`. Throws a RangeError when one of them cannot be stored. */
export function encodeRecords(records: readonly LedgerEntry[]): string {
  const parts = records.map((r) => (r instanceof MedicalLedgerRecord ? r.jsonText() : entryText(r, 0)));
  return '[' + parts.join(',') + ']';
}

/** The list for a stored text; throws LedgerDecodeError when any part of it is not valid. */
export function decodeRecords(text: string): MedicalLedgerRecord[] {
  const steps = decodeCanonical(text);
  for (let r = steps.next(); ; r = steps.next()) if (r.done) return r.value ?? decodeAny(text);
}

/**
 * The same list, read in slices of about `budgetMs` with `nextTask` awaited between them, so a
 * long ledger never holds the screen still at start. A text in another form than the one
 * encodeRecords writes (rare) is read by the full parser in one go.
 */
export async function decodeRecordsInSlices(
  text: string,
  nextTask: () => Promise<void>,
  budgetMs = 8,
): Promise<MedicalLedgerRecord[]> {
  const steps = decodeCanonical(text);
  let sliceStart = performance.now();
  for (let r = steps.next(); ; r = steps.next()) {
    if (r.done) return r.value ?? decodeAny(text);
    if (performance.now() - sliceStart >= budgetMs) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}

/**
 * Lets the screen draw between slices of a long read. A message, not a timer: nested timers are
 * held back to 4 ms each.
 */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

// Anything a JSON string would have to escape, or that a canonical list never holds (whitespace).
// oxlint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NOT_CANONICAL_RE = /[\\\x00-\x1f]|[\ud800-\udfff]/u;
const REAL_RE = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function decodeAny(text: string): MedicalLedgerRecord[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new LedgerDecodeError('the stored text is not a list');
  return value.map((item) => MedicalLedgerRecord.fromJson(item));
}

/** Entries read between two chances for the caller to pause. */
const ENTRIES_PER_STEP = 256;

/**
 * The list, when `text` is exactly what encode writes (the usual case): read with a few searches
 * per entry, each entry keeping its own slice as its stored text; it pauses (yields) every few
 * hundred entries. Null for any other text, which the full parser then reads or refuses.
 */
function* decodeCanonical(text: string): Generator<void, MedicalLedgerRecord[] | null> {
  if (text.charCodeAt(0) !== 0x5b) return null;
  const out: MedicalLedgerRecord[] = [];
  let i = 1;
  if (text === '[]') return out;
  // Escapes are looked for a step at a time, not over the whole text up front, so no single
  // stretch of the read grows with the ledger; a step that holds one gives the text to the full
  // parser, whatever this loop made of it.
  let checked = 0;
  const plain = (upTo: number): boolean => {
    const clean = !NOT_CANONICAL_RE.test(text.slice(checked, upTo));
    checked = upTo;
    return clean;
  };
  for (let n = 1; ; n++) {
    if (n % ENTRIES_PER_STEP === 0) {
      if (!plain(i)) return null;
      yield;
    }
    const start = i;
    if (!text.startsWith('{"id":"', i)) return null;
    const idEnd = text.indexOf('"', i + 7);
    if (idEnd < 0 || !text.startsWith(',"amount":', idEnd + 1)) return null;
    const amountStart = idEnd + 11;
    const amountEnd = text.indexOf(',', amountStart);
    if (amountEnd < 0 || !text.startsWith(',"type":"', amountEnd)) return null;
    const rawAmount = text.slice(amountStart, amountEnd);
    if (!REAL_RE.test(rawAmount)) return null;
    const amount = Number(rawAmount);
    if (!Number.isFinite(amount) || formatStoredAmount(amount) !== rawAmount) return null;
    const typeEnd = text.indexOf('"', amountEnd + 9);
    if (typeEnd < 0 || !text.startsWith(',"date":"', typeEnd + 1)) return null;
    const dateStart = typeEnd + 10;
    const dateEnd = text.indexOf('"', dateStart);
    if (dateEnd < 0 || !text.startsWith(',"note":', dateEnd + 1)) return null;
    const parsed = parseCanonicalDate(text, dateStart, dateEnd);
    if (!parsed) return null;
    let note: string | null;
    let end: number;
    const noteStart = dateEnd + 9;
    if (text.startsWith('null}', noteStart)) {
      note = null;
      end = noteStart + 5;
    } else if (text.charCodeAt(noteStart) === 0x22) {
      const noteEnd = text.indexOf('"', noteStart + 1);
      if (noteEnd < 0 || text.charCodeAt(noteEnd + 1) !== 0x7d) return null;
      note = text.slice(noteStart + 1, noteEnd);
      end = noteEnd + 2;
    } else return null;
    out.push(
      new MedicalLedgerRecord(
        text.slice(i + 7, idEnd),
        amount,
        text.slice(amountEnd + 9, typeEnd),
        parsed.date,
        note,
        parsed.micros,
        text.slice(start, end),
      ),
    );
    const c = text.charCodeAt(end);
    if (c === 0x5d) return end === text.length - 1 && plain(text.length) ? out : null;
    if (c !== 0x2c) return null;
    i = end + 1;
  }
}

const digitsAt = (text: string, at: number, count: number): number => {
  let n = 0;
  for (let k = at; k < at + count; k++) {
    const d = text.charCodeAt(k) - 0x30;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
};

/** yyyy-MM-ddTHH:mm:ss.mmm[uuu] exactly as formatStoredDate writes it, or null. */
function parseCanonicalDate(text: string, start: number, end: number): { date: Date; micros: number } | null {
  const length = end - start;
  if (length !== 23 && length !== 26) return null;
  const sep = (k: number, c: string): boolean => text[start + k] === c;
  if (!sep(4, '-') || !sep(7, '-') || !sep(10, 'T') || !sep(13, ':') || !sep(16, ':') || !sep(19, '.')) return null;
  const y = digitsAt(text, start, 4);
  const mo = digitsAt(text, start + 5, 2);
  const d = digitsAt(text, start + 8, 2);
  const h = digitsAt(text, start + 11, 2);
  const mi = digitsAt(text, start + 14, 2);
  const s = digitsAt(text, start + 17, 2);
  const ms = digitsAt(text, start + 20, 3);
  const micros = length === 26 ? digitsAt(text, start + 23, 3) : 0;
  if (
    y < 100 ||
    mo < 1 ||
    mo > 12 ||
    d < 1 ||
    h < 0 ||
    h > 23 ||
    mi < 0 ||
    mi > 59 ||
    s < 0 ||
    s > 59 ||
    ms < 0 ||
    micros < 0
  )
    return null;
  if (length === 26 && micros === 0) return null;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // A day past the month's end, or a local time that the clock skipped, is written back otherwise.
  if (date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) return null;
  return { date, micros };
}
