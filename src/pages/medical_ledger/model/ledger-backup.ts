// The ledger's backup file: a small header and the stored list exactly as stored, so a backup
// taken on one phone restores on another with every entry as it was. Reading one is strict: a
// file that is not a whole, valid backup is refused with the reason, and nothing is changed.
import { dayText, timeText } from '../../../core/format';
import { isRecord } from '../../../core/shape';
import { LedgerDecodeError, parseJson } from './json-reader';
import { decodeRecordsInSlices, encodeRecords } from './medical-ledger-codec';
import { MAX_LEDGER_AMOUNT, MedicalLedgerRecord } from './medical-ledger-record';

export const BACKUP_FORMAT = 'shebao-helper/medical-ledger-backup';
export const BACKUP_VERSION = 1;
/** Far above any real ledger (100,000 entries take about 12 MB); a larger file is not ours. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;
export const BACKUP_ACCEPT = '.json,application/json';

export const BackupRefusal = {
  empty: '所选文件是空的，不是记账备份。',
  tooLarge: '所选文件过大，不是记账备份。',
  notJson: '所选文件不是记账备份，内容无法按备份格式读取。',
  notBackup: '所选文件不是本应用导出的记账备份。',
  newerVersion: (v: number) => `这个备份由更新版本的应用导出（格式版本 ${v}），请先升级应用再恢复。`,
  unknownVersion: '这个备份的格式版本无法识别，无法恢复。',
  count: (expected: number, found: number) => `备份文件不完整：应有 ${expected} 条记录，实际读到 ${found} 条。`,
  badEntry: (n: number) => `备份中的第 ${n} 条记录格式不正确，无法恢复。`,
  amountTooLarge: (n: number) => `备份中的第 ${n} 条记录金额过大，无法恢复。`,
  duplicate: (id: string) => `备份中有两条记录的编号相同（${id}），无法恢复。`,
} as const;

export interface BackupMeta {
  appVersion: string;
  exportedAt: Date;
}

/** The backup's text; the records part is byte for byte what the ledger stores. */
export function backupText(records: readonly MedicalLedgerRecord[], meta: BackupMeta): string {
  return (
    '{"format":' +
    JSON.stringify(BACKUP_FORMAT) +
    ',"version":' +
    BACKUP_VERSION +
    ',"appVersion":' +
    JSON.stringify(meta.appVersion) +
    ',"exportedAt":' +
    JSON.stringify(meta.exportedAt.toISOString()) +
    ',"count":' +
    records.length +
    ',"records":' +
    encodeRecords(records) +
    '}'
  );
}

/** 社保记账备份_20261220_1530.json, in local time. */
export function backupFileName(at: Date): string {
  return `社保记账备份_${dayText(at).replace(/-/g, '')}_${timeText(at).replace(/:/g, '').slice(0, 4)}.json`;
}

export type BackupReadResult = { ok: true; records: MedicalLedgerRecord[] } | { ok: false; reason: string };

/**
 * The entries of a backup file. A file as backupText writes it is read in slices, `nextTask`
 * awaited between them, so a long ledger does not hold the screen still; any other text (or one
 * that turns out wrong) is read by the strict parser, which says what is wrong with it.
 */
export async function readBackup(bytes: Uint8Array, nextTask: () => Promise<void>): Promise<BackupReadResult> {
  if (bytes.length > MAX_BACKUP_BYTES) return refuse(BackupRefusal.tooLarge);
  let text: string;
  try {
    // A leading byte-order mark is dropped by the decoder.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return refuse(BackupRefusal.notJson);
  }
  if (text.trim() === '') return refuse(BackupRefusal.empty);
  const quick = await readAsWritten(text, nextTask);
  return quick ?? readStrictly(text);
}

const refuse = (reason: string): BackupReadResult => ({ ok: false, reason });

/** The records of a file laid out as backupText writes it, or null for the strict reader to judge. */
async function readAsWritten(text: string, nextTask: () => Promise<void>): Promise<BackupReadResult | null> {
  const key = text.indexOf(',"records":[');
  if (key < 0 || !text.endsWith(']}')) return null;
  let header: unknown;
  try {
    // Before the records the header is small; the quote in front of "records" only ends a value.
    header = JSON.parse(text.slice(0, key) + '}');
  } catch {
    return null;
  }
  const checked = checkHeader(header);
  if (typeof checked === 'string') return refuse(checked);
  let records: MedicalLedgerRecord[];
  try {
    records = await decodeRecordsInSlices(text.slice(key + 11, -1), nextTask);
  } catch {
    return null;
  }
  return checkRecords(records, checked.count);
}

function readStrictly(text: string): BackupReadResult {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    if (e instanceof LedgerDecodeError) return refuse(BackupRefusal.notJson);
    throw e;
  }
  const checked = checkHeader(value);
  if (typeof checked === 'string') return refuse(checked);
  const list = (value as Record<string, unknown>).records;
  if (!Array.isArray(list)) return refuse(BackupRefusal.notBackup);
  const records: MedicalLedgerRecord[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      records.push(MedicalLedgerRecord.fromJson(list[i]));
    } catch (e) {
      if (e instanceof LedgerDecodeError) return refuse(BackupRefusal.badEntry(i + 1));
      throw e;
    }
  }
  return checkRecords(records, checked.count);
}

// The strict parser hands whole numbers over as bigint.
const whole = (v: unknown): number | null => {
  const n = typeof v === 'bigint' ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

function checkHeader(value: unknown): { count: number } | string {
  if (!isRecord(value)) return BackupRefusal.notBackup;
  const h = value;
  if (h.format !== BACKUP_FORMAT) return BackupRefusal.notBackup;
  const version = whole(h.version);
  if (version === null || version < 1) return BackupRefusal.unknownVersion;
  if (version > BACKUP_VERSION) return BackupRefusal.newerVersion(version);
  const count = whole(h.count);
  if (count === null || count < 0) return BackupRefusal.notBackup;
  return { count };
}

function checkRecords(records: MedicalLedgerRecord[], count: number): BackupReadResult {
  if (records.length !== count) return refuse(BackupRefusal.count(count, records.length));
  const ids = new Set<string>();
  for (const [i, r] of records.entries()) {
    if (ids.has(r.id)) return refuse(BackupRefusal.duplicate(r.id));
    ids.add(r.id);
    // Amounts like these make every total read "Infinity".
    if (Math.abs(r.amount) > MAX_LEDGER_AMOUNT) return refuse(BackupRefusal.amountTooLarge(i + 1));
  }
  return { ok: true, records };
}

/** How a backup's entries meet the list: ids it does not have yet, and ids it already holds. */
export function compareBackup(
  current: readonly { id: string }[],
  incoming: readonly { id: string }[],
): { fresh: number; existing: number } {
  const ids = new Set(current.map((r) => r.id));
  let existing = 0;
  for (const r of incoming) if (ids.has(r.id)) existing++;
  return { fresh: incoming.length - existing, existing };
}

/**
 * The list after a restore: entries of new ids appended in the file's order; an entry whose id is
 * already present takes its place only with `replaceExisting` (the first of two stored entries
 * with one id; the other stays as it is).
 */
export function mergeRestored(
  current: readonly MedicalLedgerRecord[],
  incoming: readonly MedicalLedgerRecord[],
  replaceExisting: boolean,
): { list: MedicalLedgerRecord[]; added: number; replaced: number } {
  const theirs = new Map(incoming.map((r) => [r.id, r]));
  const seen = new Set<string>();
  let replaced = 0;
  const list = current.map((r) => {
    if (seen.has(r.id)) return r;
    seen.add(r.id);
    const other = replaceExisting ? theirs.get(r.id) : undefined;
    if (!other) return r;
    replaced++;
    return other;
  });
  let added = 0;
  for (const r of incoming) {
    if (seen.has(r.id)) continue;
    list.push(r);
    added++;
  }
  return { list, added, replaced };
}
