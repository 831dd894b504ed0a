// Collaborators of the loan calculator for tests: a fixed today and an in-memory store.
import { housingFundRates } from '../../../data/housing-loan-rates';
import type { HousingLoanDeps } from '../housing-loan-logic';

export interface FakeStore {
  text: string | undefined;
  saves: string[];
}

export function fakeHousingLoanDeps(
  store: FakeStore = { text: undefined, saves: [] },
  overrides: Partial<HousingLoanDeps> = {},
): HousingLoanDeps {
  return {
    now: () => new Date(2026, 11, 20),
    rates: housingFundRates,
    loadForm: async () => store.text,
    saveForm: (text) => {
      store.text = text;
      store.saves.push(text);
    },
    showSnackbar: () => {},
    back: () => {},
    ...overrides,
  };
}
