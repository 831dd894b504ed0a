// One ledger entry and the stored text of the whole list. The text is read back by earlier
// installs, so its form is fixed: keys in the order id, amount, type, date, note; amounts always
// with a point or an exponent (a bare integer is not an amount); dates as local ISO text with
// microseconds only when they are not 0. Decoding reads the raw text itself, because the
// platform's JSON parser forgets whether a number was written 100 or 100.0.
import type { LedgerEntry } from './ledger';

export interface MedicalLedgerJson {
  id: string;
  amount: number;
  type: string;
  date: string;
  note: string | null;
}

/** The stored text is not a list of valid entries. */
/**
 * The largest amount, in either sign, that a new or restored entry may have: sums of many such
 * stay exact to the fen and far from overflowing. Stored lists that hold larger ones still load.
 */
export const MAX_LEDGER_AMOUNT = 1e12;

export class LedgerDecodeError extends Error {
  override readonly name = 'LedgerDecodeError';
}

export class MedicalLedgerRecord implements LedgerEntry {
  readonly id: string;
  readonly amount: number;
  readonly type: string;
  readonly date: Date;
  readonly note: string | null;
  /** Microseconds (0–999) beyond the date's milliseconds, kept from a stored text so they are written back. */
  readonly micros: number;
  /** Local year and month (1–12) of `date`, worked out once: the totals read them for every entry. */
  readonly year: number;
  readonly month: number;

  // The entry's stored text, made once: records never change, and a save writes every entry.
  private _json: string | undefined;

  constructor(id: string, amount: number, type: string, date: Date, note: string | null, micros = 0) {
    this.id = id;
    this.amount = amount;
    this.type = type;
    this.date = date;
    this.note = note;
    this.micros = micros;
    this.year = date.getFullYear();
    this.month = date.getMonth() + 1;
  }

  /** This entry's text in the stored list; throws a RangeError when it cannot be stored. */
  jsonText(): string {
    this._json ??= entryText(this, this.micros);
    return this._json;
  }

  /** The entry as a record; one that is already a record is returned as it is. */
  static from(entry: LedgerEntry): MedicalLedgerRecord {
    if (entry instanceof MedicalLedgerRecord) return entry;
    return new MedicalLedgerRecord(entry.id, entry.amount, entry.type, entry.date, entry.note);
  }

  /** Throws a RangeError for what cannot be stored: an amount that is not finite, or an invalid date. */
  toJson(): MedicalLedgerJson {
    return { id: this.id, amount: storableAmount(this.amount), type: this.type, date: formatDate(this.date, this.micros), note: this.note };
  }

  /**
   * The record for one decoded object. `amount` must be a number; a decoded text hands over an
   * amount written without a point or exponent as a bigint, which is refused.
   */
  static fromJson(map: unknown): MedicalLedgerRecord {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new LedgerDecodeError('an entry is not an object');
    const m = map as Record<string, unknown>;
    const { id, amount, type, date } = m;
    const note = m.note ?? null;
    if (typeof id !== 'string') throw new LedgerDecodeError('id is not a text');
    // A non-finite amount (1e999) could never be written back, so it is not a valid entry.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new LedgerDecodeError('amount is not a finite real');
    if (typeof type !== 'string') throw new LedgerDecodeError('type is not a text');
    if (typeof date !== 'string') throw new LedgerDecodeError('date is not a text');
    if (typeof note !== 'string' && note !== null) throw new LedgerDecodeError('note is neither a text nor null');
    const parsed = parseDate(date);
    return new MedicalLedgerRecord(id, amount, type, parsed.date, note, parsed.micros);
  }

  /** The stored text for `records`: valid JSON, strings escaped as JSON.stringify does. */
  static encode(records: readonly LedgerEntry[]): string {
    const parts = records.map((r) => (r instanceof MedicalLedgerRecord ? r.jsonText() : entryText(r, 0)));
    return '[' + parts.join(',') + ']';
  }

  /** The list for a stored text; throws LedgerDecodeError when any part of it is not valid. */
  static decode(text: string): MedicalLedgerRecord[] {
    const steps = decodeCanonical(text);
    for (let r = steps.next(); ; r = steps.next()) if (r.done) return r.value ?? decodeAny(text);
  }

  /**
   * The same list, read in slices of about `budgetMs` with `nextTask` awaited between them, so a
   * long ledger never holds the screen still at start. A text in another form than the one encode
   * writes (rare) is read by the full parser in one go.
   */
  static async decodeInSlices(text: string, nextTask: () => Promise<void>, budgetMs = 8): Promise<MedicalLedgerRecord[]> {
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
}

function entryText(r: LedgerEntry, micros: number): string {
  return (
    '{"id":' + JSON.stringify(r.id) +
    ',"amount":' + formatAmount(r.amount) +
    ',"type":' + JSON.stringify(r.type) +
    ',"date":"' + formatDate(r.date, micros) +
    '","note":' + (r.note === null ? 'null' : JSON.stringify(r.note)) + '}'
  );
}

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
    if (!Number.isFinite(amount) || formatAmount(amount) !== rawAmount) return null;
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
    const record = new MedicalLedgerRecord(text.slice(i + 7, idEnd), amount, text.slice(amountEnd + 9, typeEnd), parsed.date, note, parsed.micros);
    record['_json'] = text.slice(start, end);
    out.push(record);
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

/** yyyy-MM-ddTHH:mm:ss.mmm[uuu] exactly as formatDate writes it, or null. */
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
  if (y < 100 || mo < 1 || mo > 12 || d < 1 || h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59 || ms < 0 || micros < 0) return null;
  if (length === 26 && micros === 0) return null;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // A day past the month's end, or a local time that the clock skipped, is written back otherwise.
  if (date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) return null;
  return { date, micros };
}

function storableAmount(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`an amount of ${amount} cannot be stored`);
  return amount;
}

/** Shortest text that reads back as the same double, always with a point or an exponent. */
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

export function formatAmount(amount: number): string {
  storableAmount(amount);
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return text.includes('.') || text.includes('e') ? text : text + '.0';
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Local ISO text yyyy-MM-ddTHH:mm:ss.mmm, plus three microsecond digits when they are not 0. */
export function formatDate(date: Date, micros = 0): string {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new RangeError('an invalid date cannot be stored');
  const y = date.getFullYear();
  // Years outside 0–9999 take a sign and six digits, as the stored form's readers expect.
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  return (
    year + '-' + pad(date.getMonth() + 1, 2) + '-' + pad(date.getDate(), 2) +
    'T' + pad(date.getHours(), 2) + ':' + pad(date.getMinutes(), 2) + ':' + pad(date.getSeconds(), 2) +
    '.' + pad(date.getMilliseconds(), 3) + (micros ? pad(micros, 3) : '')
  );
}

// Date, optional time with any number of fraction digits (beyond six they are cut), optional zone.
const DATE_RE =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO 8601 date and time; without a zone it is local time. */
export function parseDate(text: string): { date: Date; micros: number } {
  const m = DATE_RE.exec(text);
  if (!m) throw new LedgerDecodeError(`date ${JSON.stringify(text)} is not ISO 8601`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new LedgerDecodeError(`date ${JSON.stringify(text)} is out of range`);
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined && year >= 100) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day); // the constructor would take years 0–99 as 19xx
    date.setHours(hour, minute, second, ms);
  } else {
    date = new Date(0);
    const offset = zone === 'Z' || zone === 'z' ? 0 : zoneMinutes(zone);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, ms);
    date.setTime(utc.getTime());
  }
  if (Number.isNaN(date.getTime())) throw new LedgerDecodeError(`date ${JSON.stringify(text)} is out of range`);
  return { date, micros };
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Strict JSON (RFC 8259) in one linear pass. Numbers written without a point or an exponent come
 * back as bigint, so that the caller can tell 100 from 100.0.
 */
export function parseJson(text: string): unknown {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new LedgerDecodeError(`${what} at ${i}`);
  };
  const skip = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };
  const string = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text.charCodeAt(i + 1);
      i += 2;
      switch (e) {
        case 0x22: out += '"'; break;
        case 0x5c: out += '\\'; break;
        case 0x2f: out += '/'; break;
        case 0x62: out += '\b'; break;
        case 0x66: out += '\f'; break;
        case 0x6e: out += '\n'; break;
        case 0x72: out += '\r'; break;
        case 0x74: out += '\t'; break;
        case 0x75: {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          // Surrogate pairs come as two escapes; each half is one UTF-16 unit, so they join by themselves.
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default: fail('bad escape');
      }
      start = i;
    }
  };
  const number = (): number | bigint => {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    const digits = (): void => {
      const from = i;
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
      if (i === from) fail('digit expected');
    };
    if (text.charCodeAt(i) === 0x30) i++;
    else digits();
    let real = false;
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      digits();
      real = true;
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      digits();
      real = true;
    }
    const raw = text.slice(start, i);
    return real ? Number(raw) : BigInt(raw);
  };
  const literal = (word: string, value: unknown): unknown => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail('unexpected character');
  };
  const value = (depth: number): unknown => {
    if (depth > 64) fail('nested too deeply');
    skip();
    const c = text.charCodeAt(i);
    if (c === 0x22) return string();
    if (c === 0x5b) {
      i++;
      const list: unknown[] = [];
      skip();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return list;
      }
      for (;;) {
        list.push(value(depth + 1));
        skip();
        const d = text.charCodeAt(i++);
        if (d === 0x5d) return list;
        if (d !== 0x2c) fail('"," or "]" expected');
      }
    }
    if (c === 0x7b) {
      i++;
      const map: Record<string, unknown> = {};
      skip();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return map;
      }
      for (;;) {
        skip();
        if (text.charCodeAt(i) !== 0x22) fail('key expected');
        const key = string();
        skip();
        if (text.charCodeAt(i++) !== 0x3a) fail('":" expected');
        // defineProperty: a key "__proto__" is a plain key, as in JSON.parse.
        Object.defineProperty(map, key, { value: value(depth + 1), enumerable: true, writable: true, configurable: true });
        skip();
        const d = text.charCodeAt(i++);
        if (d === 0x7d) return map;
        if (d !== 0x2c) fail('"," or "}" expected');
      }
    }
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return number();
    if (c === 0x74) return literal('true', true);
    if (c === 0x66) return literal('false', false);
    if (c === 0x6e) return literal('null', null);
    return fail('unexpected character');
  };
  const result = value(0);
  skip();
  if (i !== n) fail('text after the value');
  return result;
}
