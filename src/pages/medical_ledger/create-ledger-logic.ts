// The entry screen's controller: one entry's amount, category, date and note, and "保存", which
// stores the entry through the shared ledger at once and then shows the interstitial; the screen
// closes when the ad has ended, or at once when none will show. Leaving earlier loses nothing.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { dayText } from '../../core/format';
import { readNumberText } from '../../core/number-text';
import { GetxController } from '../../kit/controller-registry';
import type { CreateLedgerArguments } from './create-ledger-arguments';
import type { Ledger, LedgerEntry } from './model/ledger';
import { MAX_LEDGER_AMOUNT } from './model/medical-ledger-record';

export interface CreateLedgerDeps {
  /** The one ledger the overview shows. */
  ledger(): Ledger;
  /**
   * Asks for an interstitial; runs `off` at once when none will show (ads off, or refused by the
   * four-second rule). Otherwise "cpSucceedOn" tells of its end.
   */
  showLoadedInterstitialAd(off: () => void): void;
  /** "cpSucceedOn": an interstitial ended. */
  cpSucceedOn(listener: () => void): void;
  /** Drops every listener of the event, not only this screen's. */
  cpSucceedOff(): void;
  showSnackbar(message: string): void;
  closeSnackbar(): void;
  /** The navigator's go-back (an open snackbar is closed first). */
  back(): void;
  /** Set while the onboarding guide has opened the ledger below. */
  isFromGuide(): boolean;
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
  now(): Date;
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

export const AmountText = {
  empty: '请输入金额',
  invalid: '金额格式不正确',
  tooLarge: '金额过大',
} as const;

/**
 * The amount typed, or why it cannot be stored. Full-width digits and digit-group commas read as
 * people mean them ("１２,０００"); "12,5", NaN and Infinity are no amounts; an amount beyond
 * MAX_LEDGER_AMOUNT would make the totals overflow.
 */
export function parseAmount(text: string): number | keyof typeof AmountText {
  const read = readNumberText(text);
  if (read.kind !== 'number') return read.kind;
  const n = Number(read.text);
  if (Number.isNaN(n)) return 'invalid';
  return Math.abs(n) > MAX_LEDGER_AMOUNT ? 'tooLarge' : n;
}

/** `date` held to the picker's range, so the picker always opens on a day it can show. */
export function clampToPickable(date: Date): Date {
  if (date < FIRST_PICKABLE_DAY) return new Date(FIRST_PICKABLE_DAY);
  if (date > LAST_PICKABLE_DAY) return new Date(LAST_PICKABLE_DAY);
  return date;
}

export class CreateLedgerLogic extends GetxController {
  readonly categories = CREATE_LEDGER_CATEGORIES;
  private readonly _record: LedgerEntry | null;
  private readonly _amount: Signal<string>;
  private readonly _note: Signal<string>;
  private readonly _selectedType: Signal<string>;
  private readonly _selectedDate: Signal<Date>;
  _pendingSave: (() => void) | null = null;
  // Set once the entry is stored: a second press must not store it again.
  private _saved = false;
  private _closed = false;

  constructor(
    private readonly deps: CreateLedgerDeps,
    args: CreateLedgerArguments = {},
  ) {
    super();
    const record = args.record ?? null;
    const category = args.category ?? null;
    const initialDate = args.initialDate ?? null;
    this._record = record;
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
    this._closed = true;
    this._pendingSave = null;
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
    if (this._saved) return;
    const text = this._amount.value;
    // An empty box asks for an amount; blanks alone are no amount.
    const amount = text === '' ? 'empty' : parseAmount(text);
    if (typeof amount === 'string') {
      this.deps.showSnackbar(AmountText[amount === 'empty' && text !== '' ? 'invalid' : amount]);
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
    // Stored before the ad, so the back key, a reload or a refused ad cannot lose it.
    this._saved = true;
    const ledger = this.deps.ledger();
    const write = record ? ledger.updateRecord(entry, record) : ledger.saveRecord(entry);
    // The ledger tells the user itself when a write is refused; anything else is a fault to log.
    write.catch((e: unknown) => console.error('saving a ledger entry failed:', e));
    this._pendingSave = () => {
      // A snackbar of an earlier attempt would take the go-back for itself.
      this.deps.closeSnackbar();
      this.deps.back();
      if (this.deps.isFromGuide()) this.deps.back();
    };
    this.deps.showLoadedInterstitialAd(() => this._runPendingSave());
  }

  private _runPendingSave(): void {
    const pending = this._pendingSave;
    this._pendingSave = null;
    if (!this._closed) pending?.();
  }
}
