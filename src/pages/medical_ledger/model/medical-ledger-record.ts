// One ledger entry and its stored form, which earlier installs read back, so it is fixed: keys in
// the order id, amount, type, date, note; amounts always with a point or an exponent (a bare
// integer is not an amount); dates as local ISO text with microseconds only when they are not 0.
import { isRecord } from '../../../core/shape';
import { LedgerDecodeError } from './json-reader';
import type { LedgerEntry } from './ledger';

export interface MedicalLedgerJson {
  id: string;
  amount: number;
  type: string;
  date: string;
  note: string | null;
}

/**
 * The largest amount, in either sign, that a new or restored entry may have: sums of many such
 * stay exact to the fen and far from overflowing. Stored lists that hold larger ones still load.
 */
export const MAX_LEDGER_AMOUNT = 1e12;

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

  /** `json` is the entry's slice of a stored text it was read from, written back as it was. */
  constructor(id: string, amount: number, type: string, date: Date, note: string | null, micros = 0, json?: string) {
    this.id = id;
    this.amount = amount;
    this.type = type;
    this.date = date;
    this.note = note;
    this.micros = micros;
    this.year = date.getFullYear();
    this.month = date.getMonth() + 1;
    this._json = json;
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
    return {
      id: this.id,
      amount: storableAmount(this.amount),
      type: this.type,
      date: formatStoredDate(this.date, this.micros),
      note: this.note,
    };
  }

  /**
   * The record for one decoded object. `amount` must be a number; a decoded text hands over an
   * amount written without a point or exponent as a bigint, which is refused.
   */
  static fromJson(map: unknown): MedicalLedgerRecord {
    if (!isRecord(map)) throw new LedgerDecodeError('an entry is not an object');
    const { id, amount, type, date } = map;
    const note = map.note ?? null;
    if (typeof id !== 'string') throw new LedgerDecodeError('id is not a text');
    // A non-finite amount (1e999) could never be written back, so it is not a valid entry.
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      throw new LedgerDecodeError('amount is not a finite real');
    if (typeof type !== 'string') throw new LedgerDecodeError('type is not a text');
    if (typeof date !== 'string') throw new LedgerDecodeError('date is not a text');
    if (typeof note !== 'string' && note !== null) throw new LedgerDecodeError('note is neither a text nor null');
    const parsed = parseDate(date);
    return new MedicalLedgerRecord(id, amount, type, parsed.date, note, parsed.micros);
  }
}

/** One entry's text in the stored list: valid JSON, strings escaped as JSON.stringify does. */
export function entryText(r: LedgerEntry, micros: number): string {
  return (
    '{"id":' +
    JSON.stringify(r.id) +
    ',"amount":' +
    formatStoredAmount(r.amount) +
    ',"type":' +
    JSON.stringify(r.type) +
    ',"date":"' +
    formatStoredDate(r.date, micros) +
    '","note":' +
    (r.note === null ? 'null' : JSON.stringify(r.note)) +
    '}'
  );
}

function storableAmount(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`an amount of ${amount} cannot be stored`);
  return amount;
}

/** Shortest text that reads back as the same double, always with a point or an exponent. */
export function formatStoredAmount(amount: number): string {
  storableAmount(amount);
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return text.includes('.') || text.includes('e') ? text : text + '.0';
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Local ISO text yyyy-MM-ddTHH:mm:ss.mmm, plus three microsecond digits when they are not 0. */
export function formatStoredDate(date: Date, micros = 0): string {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new RangeError('an invalid date cannot be stored');
  const y = date.getFullYear();
  // Years outside 0–9999 take a sign and six digits, as the stored form's readers expect.
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  return (
    year +
    '-' +
    pad(date.getMonth() + 1, 2) +
    '-' +
    pad(date.getDate(), 2) +
    'T' +
    pad(date.getHours(), 2) +
    ':' +
    pad(date.getMinutes(), 2) +
    ':' +
    pad(date.getSeconds(), 2) +
    '.' +
    pad(date.getMilliseconds(), 3) +
    (micros ? pad(micros, 3) : '')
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
