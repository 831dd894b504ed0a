// What the complaint form is opened with. Each flag is on unless it was given as false, so a form
// opened without arguments is the product feedback form with the payment steps.
import { isRecord } from '../../core/shape';

export interface AdComplaintHelpArguments {
  /** Open the product feedback notice, and title the form "产品反馈" (else "广告投诉"). */
  readonly showEntryDialog: boolean;
  readonly showPaymentSteps: boolean;
}

export function parseAdComplaintHelpArguments(args: unknown): AdComplaintHelpArguments {
  const fields = isRecord(args) ? args : {};
  return {
    showEntryDialog: fields.showEntryDialog !== false,
    showPaymentSteps: fields.showPaymentSteps !== false,
  };
}
