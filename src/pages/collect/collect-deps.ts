// The medical tab's collaborators in the app.
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import type { CollectDeps, CollectTarget } from './collect-logic';

/**
 * Being a Record over CollectTarget, it fails to compile when a new target has no screen.
 */
const screenOf: Record<CollectTarget, string> = {
  qa: ScreenNames.qa,
  rate: ScreenNames.rate,
  scope: ScreenNames.scope,
  materials: ScreenNames.materials,
  drugCatalog: ScreenNames.drugCatalog,
};

export const collectDeps = (): CollectDeps => ({
  // void drops what Get.to returns, as open promises nothing.
  open: (target) => void Get.to(screenOf[target]),
});
