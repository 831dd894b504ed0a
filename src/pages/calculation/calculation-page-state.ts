// The calculator screen's state: one text per field, the subscription to the end of the rewarded
// video, and the step from the typed figures to a pushed result screen.
import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import {
  calculateGeneral,
  calculateUnemployment,
  isUnemploymentTitle,
  type InsuranceResult,
  type UnemploymentResult,
} from './calculate';
import type { CalculationField } from './calculation-field';

/** What the state needs from outside; tests replace the pieces they steer. */
export interface CalculationDeps {
  showLoadedRewardVideoAd(onDone: () => void): void;
  jlspSucceedOn(listener: (message: string) => void): void;
  jlspSucceedOff(): void;
  showSnackbar(message: string): void;
  showInsuranceResult(result: InsuranceResult): void;
  showUnemploymentResult(result: UnemploymentResult): void;
}

export class CalculationPageState extends GetxController {
  private readonly _inputs: Signal<string>[];

  constructor(
    readonly title: string,
    readonly fields: readonly CalculationField[],
    private readonly deps: CalculationDeps,
  ) {
    super();
    this._inputs = fields.map(() => signal(''));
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

  calculate(): void {
    if (isUnemploymentTitle(this.title)) this._calculateUnemployment();
    else this._calculateGeneral();
  }

  private texts(): string[] {
    return this._inputs.map((s) => s.value);
  }

  _calculateGeneral(): void {
    const outcome = calculateGeneral(this.title, this.texts());
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'insurance') this.deps.showInsuranceResult(outcome.result);
  }

  _calculateUnemployment(): void {
    const outcome = calculateUnemployment(this.texts());
    if (outcome.kind === 'invalid') this.deps.showSnackbar(outcome.message);
    else if (outcome.kind === 'unemployment') this.deps.showUnemploymentResult(outcome.result);
  }
}

/** The ad placement and the bus, as the app wires them. */
export function adsDeps(): Pick<CalculationDeps, 'showLoadedRewardVideoAd' | 'jlspSucceedOn' | 'jlspSucceedOff'> {
  return {
    showLoadedRewardVideoAd: (onDone) => {
      // The placement absorbs the SDK's failures; anything else still must not escape a tap handler.
      AdsUtils.showLoadedRewardVideoAd(onDone).catch((e: unknown) => console.error('showLoadedRewardVideoAd:', e));
    },
    jlspSucceedOn: (listener) => eventBusUtils.jlspSucceedOn(listener),
    jlspSucceedOff: () => eventBusUtils.jlspSucceedOff(),
  };
}
