// The after-tax pay screen's controller: the form as typed, the city's figures for the chosen
// month, the year computed from them, the month whose figures are explained, and the table's
// export. The last inputs are kept on the phone; nothing is sent anywhere.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import {
  baseBounds,
  housingFundBounds,
  rateOf,
  type City,
  type CityFigure,
  type Lookup,
  type YearMonth,
} from '../../data/city-figures';
import { cityById } from '../../data/city-table';
import { GetxController } from '../../kit/controller-registry';
import type { DownloadSaveResult } from '../../platform/download-folder';
import { figureNote, type FigureNote } from '../city_choice/figure-note';
import { formatPercent, formatYuanShort, yuan } from './fen';
import { payCsv, payCsvName } from './pay-csv';
import { explainMonth, monthMarks, type ExplainedLine } from './pay-explain';
import {
  amountRefusal,
  CHANGED_PAY_NAME,
  chosenMonth,
  cityOf,
  cityRateText,
  emptyForm,
  formOfStored,
  fundRange,
  planYear,
  rateFields,
  type PayForm,
  type RateInsurance,
  type TextField,
} from './pay-form';
import { compareBonusMethods, computeYear, type YearResult } from './withholding';

/**
 * loadForm may resolve to undefined or reject; both leave the empty form in place. saveDownload
 * reports a refusal or a failure through the kind of its result, and exportCsv turns that into a
 * toast.
 */
export interface TakeHomePayDeps {
  now(): Date;
  loadForm(): Promise<string | undefined>;
  saveForm(text: string): void;
  showSnackbar(message: string): void;
  showToast(message: string): void;
  saveDownload(name: string, bytes: Uint8Array): Promise<DownloadSaveResult>;
  back(): void;
}

/**
 * The stored form is found again under this key, so renaming it would leave earlier inputs unread.
 */
export const storedFormKey = 'take_home_pay_form';

/**
 * When value is undefined there are no bounds to show, and the note carries the explanation.
 */
export interface CityFigureView {
  readonly caption: string;
  readonly value: string | undefined;
  readonly note: FigureNote;
}

/**
 * bonus is present only when the two ways of taxing it could be compared. used differs from
 * cheaper when the user has picked the dearer method, and saving is the gap between the two taxes,
 * never negative.
 */
export interface Outcome {
  readonly result: YearResult;
  readonly bonus?: {
    readonly separateTax: string;
    readonly combinedTax: string;
    readonly cheaper: 'separate' | 'combined';
    readonly saving: string;
    readonly used: 'separate' | 'combined';
  };
}

/**
 * The omitted keys have methods of their own because they need more than an assignment: a new city
 * or month refills the rates, and a changed pay is checked first.
 */
type Choice = Omit<PayForm, TextField | 'city' | 'year' | 'month' | 'changes'>;

const boundsText = (l: Lookup<CityFigure>) =>
  l.kind === 'found' && (l.figure.kind === 'base' || l.figure.kind === 'hfBase')
    ? `${formatYuanShort(yuan(l.figure.lower))}–${formatYuanShort(yuan(l.figure.upper))}`
    : undefined;

export class TakeHomePayLogic extends GetxController {
  private readonly _form: Signal<PayForm>;
  /**
   * The map is replaced rather than altered in place, since a signal notifies its readers only
   * when it gets a new value.
   */
  private readonly _errors = signal<ReadonlyMap<TextField, string>>(new Map());
  /**
   * Set by a successful calculate and cleared by a refused one. While it is true, the outcome
   * follows edits to the form without another press.
   */
  private readonly _shown = signal(false);
  /**
   * Null means no row was opened, so the explanation follows the form's month.
   */
  private readonly _selected = signal<number | null>(null);
  /**
   * Set by update, not by loading or refilling. It keeps a slow load from overwriting what was
   * typed, and lets onClose skip saving an untouched form.
   */
  private edited = false;
  private exporting = false;

  readonly today: YearMonth;
  readonly form: ReadonlySignal<PayForm>;
  readonly errors: ReadonlySignal<ReadonlyMap<TextField, string>> = this._errors;
  readonly city: ReadonlySignal<City | undefined>;
  /** The chosen city's bounds and rates for the chosen month, each with its notice or the reason it is missing. */
  readonly cityFigures: ReadonlySignal<readonly CityFigureView[]>;
  /** The note under each rate field a city fills. */
  readonly rateNotes: ReadonlySignal<Readonly<Record<RateInsurance, FigureNote>> | undefined>;
  readonly fundRangeText: ReadonlySignal<string>;
  readonly outcome: ReadonlySignal<Outcome | null>;
  /** The month explained below the summary: the chosen month unless another row was opened. */
  readonly selectedMonth: ReadonlySignal<number>;
  readonly explained: ReadonlySignal<readonly ExplainedLine[]>;
  readonly marks: ReadonlySignal<readonly (readonly string[])[]>;

  constructor(private readonly deps: TakeHomePayDeps) {
    super();
    const now = deps.now();
    this.today = { year: now.getFullYear(), month: now.getMonth() + 1 };
    this._form = signal<PayForm>(emptyForm(this.today));
    this.form = this._form;
    this.city = computed(() => cityOf(this._form.value));
    this.cityFigures = computed(() => {
      const city = this.city.value;
      if (!city) return [];
      const ym = chosenMonth(this._form.value);
      const bounds = (caption: string, l: Lookup<CityFigure>): CityFigureView => ({
        caption,
        value: boundsText(l),
        note: figureNote(l),
      });
      return [
        bounds('养老保险缴费基数', baseBounds(city, 'pension', ym)),
        bounds('医疗保险缴费基数', baseBounds(city, 'medical', ym)),
        bounds('失业保险缴费基数', baseBounds(city, 'unemployment', ym)),
        bounds('住房公积金缴存基数', housingFundBounds(city, ym)),
      ];
    });
    this.rateNotes = computed(() => {
      const city = this.city.value;
      if (!city) return undefined;
      const ym = chosenMonth(this._form.value);
      // These are the employee's own rates, the ones that come off the pay.
      const note = (ins: RateInsurance) => figureNote(rateOf(city, ins, 'personal', ym));
      return { pension: note('pension'), medical: note('medical'), unemployment: note('unemployment') };
    });
    this.fundRangeText = computed(() => {
      const r = fundRange(this.city.value, chosenMonth(this._form.value));
      const range = `${formatPercent(r.min)}–${formatPercent(r.max)}`;
      return r.source
        ? `本市可选${range}${r.whole ? '，整数' : ''}；${figureNote({ kind: 'found', figure: r.source }).text}`
        : `按国家规定${range}；不缴存填0`;
    });
    // An edit that makes the form invalid hides the result but leaves _shown true, so the result
    // returns as soon as the form can be planned again.
    this.outcome = computed(() => {
      if (!this._shown.value) return null;
      const planned = planYear(this._form.value);
      if (planned.kind === 'invalid') return null;
      const both = compareBonusMethods(planned.year);
      if (!both) return { result: computeYear(planned.year) };
      // The user's own pick wins over the cheaper method; only 'auto' follows the comparison.
      const used = planned.bonusMethod === 'auto' ? both.cheaper : planned.bonusMethod;
      const separateTax = both.separate.totals.tax;
      const combinedTax = both.combined.totals.tax;
      // Taxes are bigint, which Math.abs does not accept, so the larger is chosen by hand.
      const saving = separateTax > combinedTax ? separateTax - combinedTax : combinedTax - separateTax;
      const money = (x: bigint) => formatYuanShort(x);
      return {
        result: used === 'separate' ? both.separate : both.combined,
        bonus: {
          separateTax: money(separateTax),
          combinedTax: money(combinedTax),
          cheaper: both.cheaper,
          saving: money(saving),
          used,
        },
      };
    });
    this.selectedMonth = computed(() => this._selected.value ?? this._form.value.month);
    this.explained = computed(() => {
      const o = this.outcome.value;
      const planned = planYear(this._form.value);
      if (!o || planned.kind !== 'ok') return [];
      // Under 'auto' the plan does not settle which method was used. Copying it from the outcome
      // keeps the explanation in step with the result it explains.
      const year = {
        ...planned.year,
        bonus: planned.year.bonus && { ...planned.year.bonus, method: o.bonus?.used ?? planned.year.bonus.method },
      };
      return explainMonth(this._form.value, year, o.result, this.selectedMonth.value);
    });
    this.marks = computed(() => this.outcome.value?.result.months.map(monthMarks) ?? []);
  }

  override onInit(): void {
    void this.deps.loadForm().then(
      (text) => {
        // Input typed before the store answered wins over the stored form.
        if (this.edited || !text) return;
        // The month starts as this month on every visit; the rest is as it was left.
        this._form.value = { ...formOfStored(text, this.today), year: this.today.year, month: this.today.month };
        // The stored rates belonged to the month last saved. With a city they are replaced by this
        // month's, and a missing one becomes empty; without a city they stay as stored.
        this.refill();
      },
      () => {},
    );
  }

  override onClose(): void {
    if (this.edited) this.save();
  }

  /**
   * Edits made by the user pass through here. The named fields lose their error marks at once,
   * before any new calculation, while marks on other fields stay.
   */
  private update(patch: Partial<PayForm>, fields: readonly TextField[] = []): void {
    this.edited = true;
    this._form.value = { ...this._form.value, ...patch };
    if (fields.some((f) => this._errors.value.has(f))) {
      const errors = new Map(this._errors.value);
      for (const f of fields) errors.delete(f);
      this._errors.value = errors;
    }
  }

  /** The city's rates of the chosen month go into the rate fields; a figure it lacks leaves the field empty. */
  private refill(): void {
    const form = this._form.value;
    const city = cityOf(form);
    if (!city) return;
    const patch: Partial<PayForm> = {};
    for (const ins of Object.keys(rateFields) as RateInsurance[])
      patch[rateFields[ins]] = cityRateText(city, ins, chosenMonth(form)) ?? '';
    // Written directly instead of through update, so that filling rates after a load does not
    // count as an edit.
    this._form.value = { ...form, ...patch };
  }

  setText(field: TextField, text: string): void {
    this.update({ [field]: text }, [field]);
  }

  /** A city (or '' for none) and a month; nothing is filled without a city. */
  chooseCity(city: string, year: number, month: number): void {
    // An unknown id is ignored altogether, month included; the empty string passes and clears the
    // city.
    if (city && !cityById(city)) return;
    // This must come before refill, which reads the city and month back from the form. Old errors
    // on the rate fields go too, as their contents are about to change.
    this.update({ city, year, month }, Object.values(rateFields));
    this._selected.value = null;
    this.refill();
  }

  setChoice<K extends keyof Choice>(key: K, value: Choice[K]): void {
    // The shared amount is tied to the choice about elderly parents, so an error on it is dropped
    // when that choice changes.
    this.update({ [key]: value } as Partial<PayForm>, key === 'elderly' ? ['elderlyShare'] : []);
  }

  /** "开始计算". */
  calculate(): void {
    const planned = planYear(this._form.value);
    if (planned.kind === 'invalid') {
      this._errors.value = new Map(planned.errors.map((e) => [e.field, e.message]));
      this._shown.value = false;
      // All errors are marked on the form, but the snackbar names just the first.
      const first = planned.errors[0];
      if (first) this.deps.showSnackbar(first.message);
      return;
    }
    this._errors.value = new Map();
    this._shown.value = true;
    this.save();
  }

  selectMonth(month: number): void {
    this._selected.value = month;
  }

  /**
   * A different pay from a month: that month only, or from it on. A pay that does not read is
   * refused with its reason (also shown as a snackbar), and nothing changes.
   */
  changeMonth(month: number, gross: string, onward: boolean): string | null {
    const refusal = amountRefusal(gross, CHANGED_PAY_NAME, true);
    if (refusal) {
      this.deps.showSnackbar(refusal);
      return refusal;
    }
    // A change is identified by month and onward together. A second July-only pay replaces the
    // first, while a July-only pay and a pay from July on can stand side by side.
    const changes = this._form.value.changes.filter((c) => c.month !== month || c.onward !== onward);
    this.update({ changes: [...changes, { month, gross, onward }] });
    this.save();
    return null;
  }

  removeChange(index: number): void {
    // The index is a position in the form's current list; one outside it removes nothing.
    this.update({ changes: this._form.value.changes.filter((_, i) => i !== index) });
    this.save();
  }

  /** The twelve months as a table in the download folder. */
  async exportCsv(): Promise<void> {
    const o = this.outcome.value;
    // A second press while a save is running does nothing.
    if (!o || this.exporting) return;
    this.exporting = true;
    try {
      const name = payCsvName(this._form.value.year);
      // The name and the table are both built before the wait, so edits made during the save
      // cannot mix two years in one file.
      const result = await this.deps.saveDownload(
        name,
        new TextEncoder().encode(payCsv(this._form.value.year, o.result)),
      );
      if (result.kind === 'saved') this.deps.showToast(`已保存至: ${result.path}`);
      else if (result.kind === 'denied') this.deps.showToast('存储权限未授予');
      else {
        console.error(`saving ${name}:`, result.error);
        this.deps.showToast('保存失败');
      }
    } finally {
      // Runs even when saveDownload rejects; otherwise exporting would stay blocked until the
      // screen is reopened.
      this.exporting = false;
    }
  }

  back(): void {
    this.deps.back();
  }

  private save(): void {
    this.deps.saveForm(JSON.stringify(this._form.value));
  }
}
