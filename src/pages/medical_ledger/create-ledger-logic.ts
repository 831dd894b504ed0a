// The entry screen's controller: one entry's amount, category, date and note, and "保存", which
// stores the entry through the shared ledger once the interstitial has ended (at once with ads off).
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { GetxController } from '../../kit/controller-registry';
import type { Ledger, LedgerEntry } from './ledger';

export interface CreateLedgerDeps {
  /** The one ledger the overview shows. */
  ledger(): Ledger;
  /** Runs `off` at once with ads off; with ads on it only asks for an interstitial. */
  showLoadedInterstitialAd(off: () => void): void;
  /** "cpSucceedOn": an interstitial ended. */
  cpSucceedOn(listener: () => void): void;
  /** Drops every listener of the event, not only this screen's. */
  cpSucceedOff(): void;
  showSnackbar(message: string): void;
  /** The navigator's go-back (an open snackbar is closed first). */
  back(): void;
  /** Set while the onboarding guide has opened the ledger below. */
  isFromGuide(): boolean;
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
  now(): Date;
  /** The feed ad under the amount. */
  FeedAd: ComponentType;
}

export interface CreateLedgerArguments {
  category?: string;
  initialDate?: Date;
  /** The entry to edit; without it the screen makes a new one. */
  record?: LedgerEntry;
}

/** This screen's categories in its own order, with their icons. */
export const CREATE_LEDGER_CATEGORIES: readonly { name: string; icon: string }[] = [
  { name: '养老保险', icon: 'assets/images/createLedger01.png' },
  { name: '生育保险', icon: 'assets/images/createLedger02.png' },
  { name: '失业保险', icon: 'assets/images/createLedger03.png' },
  { name: '工伤保险', icon: 'assets/images/createLedger04.png' },
  { name: '医疗保险', icon: 'assets/images/createLedger05.png' },
];

export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/** The shortest text that reads back as the same number, with ".0" on whole numbers (100 → "100.0"). */
export function amountText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// A decimal number with optional sign and exponent, nothing else ("12,5", "0x10" and "" are not).
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The amount typed, or null when it is no finite decimal number (NaN and Infinity cannot be stored). */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** `date` held to the picker's range, so the picker always opens on a day it can show. */
export function clampToPickable(date: Date): Date {
  if (date < FIRST_PICKABLE_DAY) return new Date(FIRST_PICKABLE_DAY);
  if (date > LAST_PICKABLE_DAY) return new Date(LAST_PICKABLE_DAY);
  return date;
}

export class CreateLedgerLogic extends GetxController {
  readonly categories = CREATE_LEDGER_CATEGORIES;
  readonly FeedAd: ComponentType;
  private readonly _record: LedgerEntry | null;
  private readonly _amount: Signal<string>;
  private readonly _note: Signal<string>;
  private readonly _selectedType: Signal<string>;
  private readonly _selectedDate: Signal<Date>;
  _pendingSave: (() => void) | null = null;

  constructor(
    private readonly deps: CreateLedgerDeps,
    routeArguments: unknown,
  ) {
    super();
    const args = isRecord(routeArguments) ? routeArguments : {};
    const record = isEntry(args.record) ? args.record : null;
    const category = typeof args.category === 'string' ? args.category : null;
    const initialDate = isDate(args.initialDate) ? args.initialDate : null;
    this._record = record;
    this.FeedAd = deps.FeedAd;
    this._selectedType = signal(record?.type ?? category ?? '养老保险');
    this._selectedDate = signal(record?.date ?? initialDate ?? deps.now());
    this._amount = signal(record ? amountText(record.amount) : '');
    this._note = signal(record?.note ?? '');
  }

  get amount(): ReadonlySignal<string> {
    return this._amount;
  }
  get note(): ReadonlySignal<string> {
    return this._note;
  }
  get selectedType(): ReadonlySignal<string> {
    return this._selectedType;
  }
  get selectedDate(): ReadonlySignal<Date> {
    return this._selectedDate;
  }
  /** The selected date as "yyyy-MM-dd". */
  readonly dateText: ReadonlySignal<string> = computed(() => dayText(this._selectedDate.value));

  override onInit(): void {
    this.deps.cpSucceedOn(() => this._runPendingSave());
  }

  override onClose(): void {
    this.deps.cpSucceedOff();
  }

  setAmount(text: string): void {
    this._amount.value = text;
  }

  setNote(text: string): void {
    this._note.value = text;
  }

  selectType(name: string): void {
    this._selectedType.value = name;
  }

  /** The back arrow leaves the overview too when the guide opened it, so the guide shows again. */
  back(): void {
    this.deps.back();
    if (this.deps.isFromGuide()) this.deps.back();
  }

  async _selectDate(): Promise<void> {
    const current = this._selectedDate.value;
    const picked = await this.deps.pickDate({
      initial: clampToPickable(current),
      first: FIRST_PICKABLE_DAY,
      last: LAST_PICKABLE_DAY,
    });
    if (!picked) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day.getTime() !== current.getTime()) this._selectedDate.value = day;
  }

  _save(): void {
    const text = this._amount.value;
    if (text === '') {
      this.deps.showSnackbar('请输入金额');
      return;
    }
    const amount = parseAmount(text);
    if (amount === null) {
      this.deps.showSnackbar('金额格式不正确');
      return;
    }
    const record = this._record;
    const entry: LedgerEntry = {
      id: record ? record.id : String(this.deps.now().getTime()),
      amount,
      type: this._selectedType.value,
      date: this._selectedDate.value,
      note: this._note.value,
    };
    this._pendingSave = () => {
      const ledger = this.deps.ledger();
      const write = record ? ledger.updateRecord(entry) : ledger.saveRecord(entry);
      // The ledger tells the user itself when a write is refused; anything else is a fault to log.
      write.catch((e: unknown) => console.error('saving a ledger entry failed:', e));
      this.deps.back();
      if (this.deps.isFromGuide()) this.deps.back();
    };
    this.deps.showLoadedInterstitialAd(() => this._runPendingSave());
  }

  private _runPendingSave(): void {
    const pending = this._pendingSave;
    this._pendingSave = null;
    pending?.();
  }
}

function dayText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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
