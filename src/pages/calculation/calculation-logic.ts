// The calculator screen's controller: one text per field, the subscription to the end of the
// rewarded video, and the step from the typed figures to a pushed result screen.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { City, YearMonth } from '../../data/city-figures';
import { cityById } from '../../data/city-table';
import { GetxController } from '../../kit/controller-registry';
import {
  calculateGeneral,
  holdWithin,
  parseInput,
  calculateUnemployment,
  isUnemploymentTitle,
  type InsuranceResult,
  type TypedInput,
  type UnemploymentResult,
} from './calculate';
import type { CalculationArguments } from './calculation-arguments';
import type { CalculationField } from './calculation-field';
import { cityPreset, type CityPreset } from './city-preset';

export interface CalculationDeps {
  /** Calls `onDone` at once with ads off; with ads on it only starts the video. */
  showLoadedRewardVideoAd(onDone: () => void): void;
  jlspSucceedOn(listener: (message: string) => void): void;
  /** Drops every listener of the event, not only this screen's. */
  jlspSucceedOff(): void;
  showSnackbar(message: string): void;
  showInsuranceResult(result: InsuranceResult): void;
  showUnemploymentResult(result: UnemploymentResult): void;
  back(): void;
  now(): Date;
  /** The city chosen last time on any calculator; undefined when none or the store fails. */
  loadCity(): Promise<string | undefined>;
  saveCity(id: string): void;
}

/** The preference that keeps the chosen city for the next visit. */
export const storedCityKey = 'calculator_city';

/** Where a typed base stands against the city's bounds, said under the base field. */
export type BaseCheck = { kind: 'within' } | { kind: 'held'; text: string };

export class CalculationPageState extends GetxController {
  readonly title: string;
  readonly fields: readonly CalculationField[];
  private readonly _inputs: Signal<string>[];
  private readonly _city = signal('');
  private readonly _month: Signal<YearMonth>;
  private readonly _variant = signal<string | undefined>(undefined);
  /** What the last city choice put into each field, so a later choice replaces only that. */
  private filled: (string | undefined)[] = [];
  private cityChosen = false;

  readonly today: YearMonth;
  readonly city: ReadonlySignal<City | undefined>;
  readonly month: ReadonlySignal<YearMonth>;
  readonly variant: ReadonlySignal<string | undefined> = this._variant;
  /** The chosen city's figures for the chosen month; undefined without a city. */
  readonly preset: ReadonlySignal<CityPreset | undefined>;
  /** A typed base outside the city's bounds, and the bound it will be held to. */
  readonly baseCheck: ReadonlySignal<BaseCheck>;

  constructor(
    private readonly deps: CalculationDeps,
    args: CalculationArguments,
  ) {
    super();
    this.title = args.title;
    this.fields = args.fields;
    this._inputs = this.fields.map(() => signal(''));
    const now = deps.now();
    this.today = { year: now.getFullYear(), month: now.getMonth() + 1 };
    this._month = signal(this.today);
    this.month = this._month;
    this.city = computed(() => cityById(this._city.value));
    this.preset = computed(() => {
      const city = this.city.value;
      return city && cityPreset(city, this.title, this.fields.length, this._month.value, this._variant.value);
    });
    this.baseCheck = computed(() => {
      const bounds = this.preset.value?.bounds;
      const typed = parseInput(this._inputs[0]?.value);
      if (!bounds || !typed || !(typed.value > 0)) return { kind: 'within' };
      const { held } = holdWithin(typed, bounds);
      if (!held) return { kind: 'within' };
      return {
        kind: 'held',
        text:
          held === 'upper'
            ? `高于本市上限，将按上限${bounds.upper}元计算`
            : `低于本市下限，将按下限${bounds.lower}元计算`,
      };
    });
  }

  /** The years the month choice offers. */
  get years(): readonly number[] {
    return [...new Set([2025, 2026, 2027, this.today.year, this._month.value.year])].sort((a, b) => a - b);
  }

  get inputs(): readonly ReadonlySignal<string>[] {
    return this._inputs;
  }

  override onInit(): void {
    // Every end of a rewarded video runs the calculation; a second result of the same kind over the
    // first is refused by the navigator, since it would bear the top route's name.
    this.deps.jlspSucceedOn(() => this.calculate());
    void this.deps.loadCity().then(
      (id) => {
        // A choice made meanwhile wins; a kept city fills only what is still empty.
        if (this.cityChosen || !id || !cityById(id)) return;
        this._city.value = id;
        this.refill(false);
      },
      () => {},
    );
  }

  override onClose(): void {
    this.deps.jlspSucceedOff();
  }

  setInput(index: number, text: string): void {
    const input = this._inputs[index];
    if (input) input.value = text;
  }

  /** A city (or '' for none) and a month: the city's figures for that month go into the fields. */
  chooseCity(id: string, year: number, month: number): void {
    if (id && !cityById(id)) return;
    this.cityChosen = true;
    if (id !== this._city.value) this._variant.value = undefined;
    this._city.value = id;
    this._month.value = { year, month };
    this.refill(true);
    this.deps.saveCity(id);
  }

  /** One of the city's named tiers, or undefined for its default rates. */
  chooseVariant(variant: string | undefined): void {
    this._variant.value = variant;
    this.refill(true);
  }

  /**
   * Each field the city has a figure for takes it; a field that still holds the previous choice's
   * figure is emptied where this one has none. What the user typed is replaced only by an explicit
   * choice, never by the city kept from last time.
   */
  private refill(overwrite: boolean): void {
    const fields = this.preset.value?.fields ?? [];
    this._inputs.forEach((input, i) => {
      const previous = this.filled[i];
      const fill = fields[i]?.fill;
      const ours = input.value === '' || input.value === previous;
      if (fill !== undefined && (overwrite || ours)) input.value = fill;
      else if (fill === undefined && previous !== undefined && input.value === previous) input.value = '';
    });
    this.filled = this._inputs.map((_, i) => fields[i]?.fill);
  }

  /** "开始计算": with ads off the calculation runs at once; with ads on it waits for the video's end. */
  start(): void {
    this.deps.showLoadedRewardVideoAd(() => this.calculate());
  }

  back(): void {
    this.deps.back();
  }

  calculate(): void {
    if (isUnemploymentTitle(this.title)) this._calculateUnemployment();
    else this._calculateGeneral();
  }

  private typed(): TypedInput[] {
    return this.fields.map((f, i) => ({ label: f.label, text: this._inputs[i]?.value ?? '' }));
  }

  _calculateGeneral(): void {
    const preset = this.preset.value;
    const outcome = calculateGeneral(this.title, this.typed(), preset?.bounds);
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'insurance') {
      const notes = [
        ...(preset ? heldNotes(this._inputs[0]?.value ?? '', preset, outcome.held) : []),
        ...(preset?.extras ?? []),
      ];
      this.deps.showInsuranceResult(notes.length ? { ...outcome.result, notes } : outcome.result);
    }
  }

  _calculateUnemployment(): void {
    const outcome = calculateUnemployment(this.typed());
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'unemployment') this.deps.showUnemploymentResult(outcome.result);
  }
}

function heldNotes(typed: string, preset: CityPreset, held: 'lower' | 'upper' | undefined): string[] {
  const b = preset.bounds;
  if (!b || !held) return [];
  const line =
    held === 'upper'
      ? `填写的缴费基数${typed.trim()}元高于本市上限${b.upper}元，已按上限计算`
      : `填写的缴费基数${typed.trim()}元低于本市下限${b.lower}元，已按下限计算`;
  return [line, b.source];
}
