/*
 * Runs the parser over the arguments of both form kinds and over absent or oddly shaped ones,
 * comparing both flags each time.
 */
import { describe, expect, it } from 'vitest';
import { parseAdComplaintHelpArguments } from './ad-complaint-help-arguments';

describe('parseAdComplaintHelpArguments', () => {
  // The expected pair has showEntryDialog first. In the list row, false values outside the named
  // fields count for nothing.
  it.for<[string, unknown, [boolean, boolean]]>([
    ['the ad complaint', { showEntryDialog: false, showPaymentSteps: true }, [false, true]],
    ['the product feedback', { showEntryDialog: true, showPaymentSteps: false }, [true, false]],
    ['nothing', undefined, [true, true]],
    ['a list', [false, false], [true, true]],
    // Only false turns a flag off.
    ['falsy values that are not false', { showEntryDialog: 0, showPaymentSteps: '' }, [true, true]],
  ])('%s', ([, args, [showEntryDialog, showPaymentSteps]]) => {
    expect(parseAdComplaintHelpArguments(args)).toEqual({ showEntryDialog, showPaymentSteps });
  });
});
