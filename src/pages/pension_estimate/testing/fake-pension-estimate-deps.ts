// Collaborators of the pension estimate for tests: a fixed today and an in-memory store.
import type { PensionEstimateDeps } from '../pension-estimate-logic';

export interface FakeStore {
  text: string | undefined;
  saves: string[];
}

export function fakePensionEstimateDeps(
  store: FakeStore = { text: undefined, saves: [] },
  overrides: Partial<PensionEstimateDeps> = {},
): PensionEstimateDeps {
  return {
    now: () => new Date(2026, 11, 20),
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
