// The home tab's controller: no state of its own; registered for the life of the process.
import { GetxController } from '../../kit/controller-registry';
import {
  definitionOf,
  medicalCalculator,
  type CalculatorDefinition,
  type CalculatorItem,
} from './calculator-definitions';

export interface HomeDeps {
  /** Pushes the calculator screen; a second one over a calculator on top is ignored. */
  openCalculator(definition: CalculatorDefinition): void;
  /** The shell shows its ledger tab; nothing is pushed. */
  switchToLedgerTab(): void;
  /** The questions-and-answers article. */
  openQA(): void;
  /** The medical-insurance basics article. */
  openInfo(): void;
  /** Starts fetching the calculator and its result screens. */
  prefetchCalculator(): void;
  /** The pension estimate: what a month of pension will be after retirement. */
  openPensionEstimate(): void;
  /** After-tax pay month by month. */
  openTakeHomePay(): void;
  /** The housing-fund loan calculator. */
  openHousingLoan(): void;
}

export class HomeLogic extends GetxController {
  constructor(private readonly deps: HomeDeps) {
    super();
  }

  override onReady(): void {
    // Once the tab is on screen, so that opening a calculator, and then its result, never waits
    // on the network.
    this.deps.prefetchCalculator();
  }

  /** "医保计算". */
  openMedicalCalculator(): void {
    this.deps.openCalculator(medicalCalculator());
  }

  /** An icon of the row: its name followed by "计算", with the item's own fields. */
  openCalculatorOf(item: CalculatorItem): void {
    this.deps.openCalculator(definitionOf(item));
  }

  /** "社保记账". */
  switchToLedger(): void {
    this.deps.switchToLedgerTab();
  }

  /** "立即查看" on the notice card. */
  openQA(): void {
    this.deps.openQA();
  }

  /** The policy banner. */
  openInfo(): void {
    this.deps.openInfo();
  }

  /** The card "养老金测算" under the icon row. */
  openPensionEstimate(): void {
    this.deps.openPensionEstimate();
  }

  /** The card "税后工资" below the pension estimate. */
  openTakeHomePay(): void {
    this.deps.openTakeHomePay();
  }

  /** The card "公积金贷款" under the pension estimate. */
  openHousingLoan(): void {
    this.deps.openHousingLoan();
  }
}
