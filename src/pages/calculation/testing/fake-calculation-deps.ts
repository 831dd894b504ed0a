// Collaborators of the calculator's controller that do nothing unless a test says otherwise, and
// one run of the controller's `calculate` over typed inputs.
import { threeRateFields, unemploymentFields } from '../../home/calculator-definitions';
import { isUnemploymentTitle, type CalculationOutcome } from '../calculate';
import { parseCalculationArguments } from '../calculation-arguments';
import { CalculationPageState, type CalculationDeps } from '../calculation-logic';

export function fakeCalculationDeps(overrides: Partial<CalculationDeps> = {}): CalculationDeps {
  return {
    showLoadedRewardVideoAd: () => {},
    jlspSucceedOn: () => {},
    jlspSucceedOff: () => {},
    showSnackbar: () => {},
    showInsuranceResult: () => {},
    showUnemploymentResult: () => {},
    back: () => {},
    // A fixed month, so the city figures a test sees do not change with the calendar.
    now: () => new Date(2026, 11, 15),
    loadCity: async () => undefined,
    saveCity: () => {},
    ...overrides,
  };
}

/**
 * What `calculate` does for a calculator of this title with one field per input, typed as given.
 * The fields bear the home tab's captions, in order (a rate's caption lets it end in "%").
 */
export function calculated(title: string, inputs: readonly string[]): CalculationOutcome | undefined {
  let outcome: CalculationOutcome | undefined;
  const deps = fakeCalculationDeps({
    showSnackbar: (message) => (outcome = { kind: 'invalid', message }),
    showInsuranceResult: (result) => (outcome = { kind: 'insurance', result }),
    showUnemploymentResult: (result) => (outcome = { kind: 'unemployment', result }),
  });
  const captions = (isUnemploymentTitle(title) ? unemploymentFields() : threeRateFields()).map((f) => f.label);
  const fields = inputs.map((_, i) => ({ label: captions[i] ?? `第${i + 1}项`, hint: '请输入', unit: '' }));
  const logic = new CalculationPageState(deps, parseCalculationArguments({ title, fields }));
  inputs.forEach((text, i) => logic.setInput(i, text));
  logic.calculate();
  return outcome;
}
