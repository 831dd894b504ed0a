import type { AppConfigDeps } from './app-config';
export const defaultAppConfigDeps = {} as AppConfigDeps;
