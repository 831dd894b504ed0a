import type { SplashDeps } from './vc-splash-logic';
export const defaultSplashDeps = {} as SplashDeps;
