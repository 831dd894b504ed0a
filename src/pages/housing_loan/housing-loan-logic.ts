// The housing-fund loan screen's controller: the form as typed, the errors of the last attempt,
// the loan's cost by both methods, its schedule and one prepayment. The last inputs are kept on
// the phone for the next visit; nothing is sent anywhere.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { dayText } from '../../core/format';
import type { HomeKind, HousingFundRate } from '../../data/housing-loan-rates';
import { GetxController } from '../../kit/controller-registry';
import {
  emptyForm,
  formOfStored,
  readLoan,
  readPrepayment,
  tableRate,
  withTableRate,
  type FieldError,
  type RateAt,
  type LoanForm,
  type LoanInput,
  type LoanPartName,
  type TextField,
} from './loan-form';
import type { Method, YearSummary } from './loan-math';
import { describeLoan, describePrepayment, scheduleYears, type LoanText, type PrepaymentText } from './loan-text';

export interface HousingLoanDeps {
  now(): Date;
  /** The rate table the form is filled from. */
  rates: readonly HousingFundRate[];
  /** The stored text, undefined when there is none or the store fails. */
  loadForm(): Promise<string | undefined>;
  saveForm(text: string): void;
  showSnackbar(message: string): void;
  back(): void;
}

export const storedFormKey = 'housing_loan_form';

/** What is said under the rate field. */
export type RateNote =
  | { kind: 'edited' }
  | { kind: 'table'; since: string; source: string; label?: string }
  | { kind: 'expired' }
  | { kind: 'none' };

const loanFields: readonly TextField[] = ['amount', 'years', 'rate', 'commercialAmount', 'commercialRate'];

export class HousingLoanLogic extends GetxController {
  private readonly at: RateAt;
  private readonly _form: Signal<LoanForm>;
  private readonly _errors = signal<ReadonlyMap<TextField, string>>(new Map());
  private readonly _input = signal<LoanInput | null>(null);
  private readonly _prepayment = signal<PrepaymentText | null>(null);
  private edited = false;

  readonly form: ReadonlySignal<LoanForm>;
  readonly errors: ReadonlySignal<ReadonlyMap<TextField, string>> = this._errors;
  /** The loan of the last calculation, null until then or after an input changed. */
  readonly result: ReadonlySignal<LoanText | null>;
  /** The chosen method's schedule by year: made only when asked for. */
  readonly schedule: ReadonlySignal<readonly YearSummary[]>;
  readonly prepayment: ReadonlySignal<PrepaymentText | null> = this._prepayment;
  readonly rateNote: ReadonlySignal<RateNote>;

  constructor(private readonly deps: HousingLoanDeps) {
    super();
    this.at = { day: dayText(deps.now()), table: deps.rates };
    this._form = signal(emptyForm(this.at));
    this.form = this._form;
    this.result = computed(() => (this._input.value ? describeLoan(this._input.value) : null));
    this.schedule = computed(() =>
      this._input.value ? scheduleYears(this._input.value, this._form.value.method) : [],
    );
    this.rateNote = computed(() => {
      const form = this._form.value;
      if (form.rateEdited) return { kind: 'edited' };
      const found = tableRate(form, this.at);
      if (!found || found.kind === 'none') return { kind: 'none' };
      if (found.kind === 'expired') return { kind: 'expired' };
      const [y, m, d] = found.rate.from.split('-').map(Number);
      return { kind: 'table', since: `${y}年${m}月${d}日起执行`, source: found.rate.source, label: found.rate.label };
    });
  }

  override onInit(): void {
    void this.deps.loadForm().then(
      (text) => {
        // What the user typed meanwhile wins over what was kept.
        if (!this.edited) this._form.value = formOfStored(text, this.at);
      },
      () => {},
    );
  }

  override onClose(): void {
    if (this.edited) this.save();
  }

  private update(patch: Partial<LoanForm>, fields: readonly TextField[]): void {
    this.edited = true;
    this._form.value = withTableRate({ ...this._form.value, ...patch }, this.at);
    // Figures of other inputs would no longer be true.
    if (fields.some((f) => loanFields.includes(f)) || 'home' in patch || 'combined' in patch) this._input.value = null;
    if (this._input.value === null || fields.some((f) => f.startsWith('prepay')) || 'prepayPart' in patch)
      this._prepayment.value = null;
    if (fields.some((f) => this._errors.value.has(f))) {
      const errors = new Map(this._errors.value);
      for (const f of fields) errors.delete(f);
      this._errors.value = errors;
    }
  }

  setText(field: TextField, text: string): void {
    if (field !== 'rate') return this.update({ [field]: text }, [field]);
    // A rate typed by hand stays, whatever the term or the home; typing the table's own is no change.
    const found = tableRate(this._form.value, this.at);
    const table = found && found.kind !== 'none' ? found.rate.percent : undefined;
    this.update({ rate: text, rateEdited: text.trim() !== table }, [field]);
  }

  setHome(home: HomeKind): void {
    this.update({ home }, []);
  }

  setCombined(combined: boolean): void {
    this.update({ combined, prepayPart: 'fund' }, ['commercialAmount', 'commercialRate']);
  }

  /** Back to the table's rate for this home and term. */
  useTableRate(): void {
    this.update({ rateEdited: false }, ['rate']);
  }

  /** The schedule's and the prepayment's method; the figures of both stay. */
  setMethod(method: Method): void {
    const hadPrepayment = this._prepayment.value !== null;
    this.edited = true;
    this._form.value = { ...this._form.value, method };
    if (hadPrepayment) this.calculatePrepayment();
  }

  setPrepayPart(prepayPart: LoanPartName): void {
    this.update({ prepayPart }, []);
  }

  /** "开始计算". */
  calculate(): void {
    const read = readLoan(this._form.value);
    this._prepayment.value = null;
    if (read.kind === 'invalid') {
      this.refuse(read.errors);
      this._input.value = null;
      return;
    }
    this._errors.value = new Map();
    this._input.value = read.value;
    this.save();
  }

  /** "计算提前还款", on the loan of the last calculation. */
  calculatePrepayment(): void {
    const input = this._input.value;
    if (!input) return;
    const form = this._form.value;
    const read = readPrepayment(form, input.months);
    if (read.kind === 'invalid') {
      this.refuse(read.errors);
      this._prepayment.value = null;
      return;
    }
    const outcome = describePrepayment(input, form.method, form.prepayPart, read.value);
    if (outcome.kind === 'tooLarge') {
      this.refuse([{ field: 'prepayAmount', message: outcome.message }]);
      this._prepayment.value = null;
      return;
    }
    this._errors.value = new Map();
    this._prepayment.value = outcome.text;
    this.save();
  }

  back(): void {
    this.deps.back();
  }

  private refuse(errors: readonly FieldError[]): void {
    this._errors.value = new Map(errors.map((e) => [e.field, e.message]));
    const first = errors[0];
    if (first) this.deps.showSnackbar(first.message);
  }

  private save(): void {
    this.deps.saveForm(JSON.stringify(this._form.value));
  }
}
