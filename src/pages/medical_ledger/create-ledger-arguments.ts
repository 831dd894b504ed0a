// What the entry screen is opened with, and reading it back from the route, which hands it over
// untyped: anything that is not what it should be is as if it were not given.
import { isRecord } from '../../core/shape';
import type { LedgerEntry } from './model/ledger';

/** What the overview and the month list open the entry screen with; nothing at all for a new entry. */
export interface LedgerEntryArguments {
  category: string;
  initialDate: Date;
  /** The entry to edit; without it the screen makes a new one. */
  record?: LedgerEntry;
}

/** The entry screen's arguments as read from its route. */
export type CreateLedgerArguments = Partial<LedgerEntryArguments>;

export function parseCreateLedgerArguments(args: unknown): CreateLedgerArguments {
  if (!isRecord(args)) return {};
  const parsed: CreateLedgerArguments = {};
  if (typeof args.category === 'string') parsed.category = args.category;
  if (isDate(args.initialDate)) parsed.initialDate = args.initialDate;
  if (isEntry(args.record)) parsed.record = args.record;
  return parsed;
}

function isDate(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

function isEntry(v: unknown): v is LedgerEntry {
  return (
    isRecord(v) &&
    typeof v.id === 'string' &&
    typeof v.amount === 'number' &&
    typeof v.type === 'string' &&
    isDate(v.date) &&
    (v.note === null || typeof v.note === 'string')
  );
}
