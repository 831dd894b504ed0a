import type { MainDeps } from './vc-main-logic';
export const defaultMainDeps = {} as MainDeps;
