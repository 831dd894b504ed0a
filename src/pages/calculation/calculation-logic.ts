// The calculator screen's controller: one text per field, the subscription to the end of the
// rewarded video, and the step from the typed figures to a pushed result screen.
import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { GetxController } from '../../kit/controller-registry';
import {
  calculateGeneral,
  calculateUnemployment,
  isUnemploymentTitle,
  type InsuranceResult,
  type TypedInput,
  type UnemploymentResult,
} from './calculate';
import { CalculationField } from './calculation-field';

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
  /** The feed ad at the top of the list. */
  FeedAd: ComponentType;
}

export class CalculationPageState extends GetxController {
  readonly title: string;
  readonly fields: readonly CalculationField[];
  readonly FeedAd: ComponentType;
  private readonly _inputs: Signal<string>[];

  /** Opened with `{ title, fields: [{ label, hint, unit }, …] }`. */
  constructor(
    private readonly deps: CalculationDeps,
    routeArguments: unknown,
  ) {
    super();
    const args = isRecord(routeArguments) ? routeArguments : {};
    this.title = text(args.title);
    // The formulas read the inputs by position, so every entry keeps its place.
    this.fields = (Array.isArray(args.fields) ? args.fields : []).map((f: unknown) => {
      const field = isRecord(f) ? f : {};
      return new CalculationField(text(field.label), text(field.hint), text(field.unit));
    });
    this.FeedAd = deps.FeedAd;
    this._inputs = this.fields.map(() => signal(''));
  }

  get inputs(): readonly ReadonlySignal<string>[] {
    return this._inputs;
  }

  override onInit(): void {
    // Every end of a rewarded video runs the calculation; a second result of the same kind over the
    // first is refused by the navigator, since it would bear the top route's name.
    this.deps.jlspSucceedOn(() => this.calculate());
  }

  override onClose(): void {
    this.deps.jlspSucceedOff();
  }

  setInput(index: number, text: string): void {
    const input = this._inputs[index];
    if (input) input.value = text;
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
    const outcome = calculateGeneral(this.title, this.typed());
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'insurance') this.deps.showInsuranceResult(outcome.result);
  }

  _calculateUnemployment(): void {
    const outcome = calculateUnemployment(this.typed());
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'unemployment') this.deps.showUnemploymentResult(outcome.result);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
