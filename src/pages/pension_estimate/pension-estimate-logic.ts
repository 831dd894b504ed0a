// The pension estimate screen's controller: the form as typed, the errors of the last attempt and
// the result. The last inputs are kept on the phone, so a second visit starts from them; nothing
// is sent anywhere.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { isRecord } from '../../core/shape';
import { noticeName } from '../../data/city-figures';
import { payoutBases, type PayoutBase } from '../../data/pension-payout-bases';
import { GetxController } from '../../kit/controller-registry';
import { describeEstimate, type EstimateText } from './estimate-text';
import {
  emptyForm,
  estimatePension,
  retirementFor,
  type EstimateForm,
  type FormField,
  type TransitionalMode,
} from './estimator';
import type { PensionEstimateArguments } from './pension-estimate-arguments';
import type { Category, Retirement, YearMonth } from './retirement';

export interface PensionEstimateDeps {
  now(): Date;
  /** The stored text, undefined when there is none or the store fails. */
  loadForm(): Promise<string | undefined>;
  saveForm(text: string): void;
  showSnackbar(message: string): void;
  back(): void;
}

const categories: readonly Category[] = ['male', 'femaleWorker', 'femaleCadre'];
const modes: readonly TransitionalMode[] = ['none', 'manual', 'guangdong', 'beijing'];
type TextField = Exclude<keyof EstimateForm, 'category' | 'keepPaying' | 'transitionalMode'>;
const textFields: readonly TextField[] = [
  'birthYear',
  'birthMonth',
  'yearsPaid',
  'monthlyBase',
  'index',
  'payoutBase',
  'payoutBaseArea',
  'balance',
  'rate',
  'transitional',
  'gdIndex',
  'gdYears',
  'bjDeemedYears',
  'bjActualIndex',
  'bjActualYears',
];
// Longer than any figure a person types; a stored text of another size is not ours.
const maxText = 24;

/** The stored form, field by field; whatever is missing or of another shape takes its default. */
function formOfStored(text: string | undefined): EstimateForm {
  const form = emptyForm();
  if (!text) return form;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return form;
  }
  if (!isRecord(stored)) return form;
  const s = stored;
  for (const k of textFields) {
    const v = s[k];
    if (typeof v === 'string' && v.length <= maxText) form[k] = v;
  }
  if (categories.includes(s.category as Category)) form.category = s.category as Category;
  if (modes.includes(s.transitionalMode as TransitionalMode))
    form.transitionalMode = s.transitionalMode as TransitionalMode;
  if (typeof s.keepPaying === 'boolean') form.keepPaying = s.keepPaying;
  return form;
}

export const storedFormKey = 'pension_estimate_form';

const payoutKey = (p: PayoutBase) => `${p.area}-${p.year}`;

/** The provinces' published 计发基数 offered beside the typed figure. */
export const payoutChoices: readonly { value: string; text: string }[] = payoutBases.map((p) => ({
  value: payoutKey(p),
  text: `${p.area} ${p.year}年 ${p.yuan}元`,
}));

export class PensionEstimateLogic extends GetxController {
  private readonly _form = signal<EstimateForm>(emptyForm());
  private readonly _errors = signal<ReadonlyMap<FormField, string>>(new Map());
  private readonly _result = signal<EstimateText | null>(null);
  private readonly argumentBase: string | undefined;
  private edited = false;

  readonly form: ReadonlySignal<EstimateForm> = this._form;
  readonly errors: ReadonlySignal<ReadonlyMap<FormField, string>> = this._errors;
  readonly result: ReadonlySignal<EstimateText | null> = this._result;
  /** This month, for the birth-year choices and the estimate. */
  readonly today: YearMonth;
  /** The birth years offered, newest first: from 16 years ago back to 70. */
  readonly birthYears: ReadonlySignal<readonly number[]>;
  /** The statutory month once it is already reached, which changes what the form asks. */
  readonly retiredAt: ReadonlySignal<Retirement | undefined>;
  /** The published row the 计发基数 holds, while it holds that row's figure. */
  readonly payoutChoice: ReadonlySignal<string>;
  /** "依据：…" under a chosen 计发基数. */
  readonly payoutSource: ReadonlySignal<string | undefined>;

  constructor(
    private readonly deps: PensionEstimateDeps,
    args: PensionEstimateArguments,
  ) {
    super();
    const now = deps.now();
    this.today = { year: now.getFullYear(), month: now.getMonth() + 1 };
    this.argumentBase = args.monthlyBase;
    this._form.value = this.withArgument(emptyForm());
    this.birthYears = computed(() => {
      const years: number[] = [];
      for (let y = this.today.year - 16; y >= this.today.year - 70; y--) years.push(y);
      // A stored year outside the range still shows as chosen.
      const chosen = Number(this._form.value.birthYear);
      if (chosen && !years.includes(chosen)) years.push(chosen);
      return years;
    });
    this.retiredAt = computed(() => {
      const r = retirementFor(this._form.value, this.today);
      return r?.retired ? r.retirement : undefined;
    });
    const chosen = computed(() => {
      const f = this._form.value;
      const row = payoutBases.find((p) => payoutKey(p) === f.payoutBaseArea);
      return row && row.yuan === f.payoutBase.trim() ? row : undefined;
    });
    this.payoutChoice = computed(() => (chosen.value ? payoutKey(chosen.value) : ''));
    this.payoutSource = computed(() => {
      const row = chosen.value;
      if (!row) return undefined;
      const label = row.label ? `，${row.label}` : '';
      // The table holds what was published when it was compiled; a later year's figure is the user's to type.
      const later = row.year < this.today.year ? `；${this.today.year}年的数值未收录，当地公布后请以新值为准` : '';
      return `依据：${noticeName(row.notice)}（${row.area}${row.year}年${label}）${later}`;
    });
  }

  override onInit(): void {
    void this.deps.loadForm().then(
      (text) => {
        // What the user typed meanwhile wins over what was kept.
        if (!this.edited) this._form.value = this.withArgument(formOfStored(text));
      },
      () => {},
    );
  }

  override onClose(): void {
    if (this.edited) this.save();
  }

  /** The contribution result hands over its base: the person pays on it until retirement. */
  private withArgument(form: EstimateForm): EstimateForm {
    return this.argumentBase === undefined ? form : { ...form, monthlyBase: this.argumentBase, keepPaying: true };
  }

  private update(patch: Partial<EstimateForm>, fields: readonly FormField[]): void {
    this.edited = true;
    this._form.value = { ...this._form.value, ...patch };
    // The result of other inputs would no longer be true.
    this._result.value = null;
    if (fields.some((f) => this._errors.value.has(f))) {
      const errors = new Map(this._errors.value);
      for (const f of fields) errors.delete(f);
      this._errors.value = errors;
    }
  }

  setText(field: TextField, text: string): void {
    // The birth month decides whether the base and the balance are asked at all, and as what.
    this.update(
      { [field]: text },
      field === 'birthYear' || field === 'birthMonth' ? [field, 'birth', 'monthlyBase', 'balance'] : [field],
    );
  }

  /** A published row fills the 计发基数; "" leaves the typed figure as it is. */
  choosePayoutBase(key: string): void {
    const row = payoutBases.find((p) => payoutKey(p) === key);
    if (!row) {
      this.update({ payoutBaseArea: '' }, []);
      return;
    }
    this.update({ payoutBase: row.yuan, payoutBaseArea: key }, ['payoutBase']);
  }

  setCategory(category: Category): void {
    this.update({ category }, ['monthlyBase', 'balance']);
  }

  setKeepPaying(keepPaying: boolean): void {
    this.update({ keepPaying }, ['monthlyBase']);
  }

  setTransitionalMode(transitionalMode: TransitionalMode): void {
    this.update({ transitionalMode }, [
      'transitional',
      'gdIndex',
      'gdYears',
      'bjDeemedYears',
      'bjActualIndex',
      'bjActualYears',
    ]);
  }

  /** "开始测算". */
  calculate(): void {
    const outcome = estimatePension(this._form.value, this.today);
    if (outcome.kind === 'invalid') {
      this._errors.value = new Map(outcome.errors.map((e) => [e.field, e.message]));
      this._result.value = null;
      const first = outcome.errors[0];
      if (first) this.deps.showSnackbar(first.message);
      return;
    }
    this._errors.value = new Map();
    this._result.value = describeEstimate(outcome.estimate);
    this.save();
  }

  back(): void {
    this.deps.back();
  }

  private save(): void {
    this.deps.saveForm(JSON.stringify(this._form.value));
  }
}
