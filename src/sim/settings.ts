// The simulated host's settings, read from the page's query ("?sim.ads=nofill&sim.sdk=29").
// A value that does not parse falls back to its default, with a warning, so a typo in a test URL
// is visible instead of silently changing what the host answers.

export type AdsMode = 'ok' | 'nofill' | 'fail';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface SimSettings {
  channel: string;
  serviceUrl: string;
  policyUrl: string;
  brand: string;
  model: string;
  sdk: number;
  /** "" means the host has no such identifier and answers nothing. */
  oaid: string;
  oaidu: string;
  oaidh: string;
  systemCode: number;
  network: string;
  charging: boolean;
  ads: AdsMode;
  /** A full-screen ad closes by itself after this many ms; 0: it waits for its close control. */
  adMs: number;
  /** A splash ad counts down on its skip control and ends as skipped after this many ms; 0: it waits for the skip. */
  splashMs: number;
  permission: PermissionAnswer;
}

export const defaultSimSettings: SimSettings = {
  channel: '',
  serviceUrl: '',
  policyUrl: '',
  brand: 'Xiaomi',
  model: '23049RAD8C',
  sdk: 34,
  oaid: '7f3c2a91-5b6e-4d08-9c1f-2e8a4b6d0c35',
  oaidu: 'c41e9f07a2b85d36',
  oaidh: '0e5d8b2c-91a4-4f37-b6c2-58d1e0a7f934',
  systemCode: 1,
  network: 'WIFI',
  charging: false,
  ads: 'ok',
  adMs: 0,
  splashMs: 5000,
  permission: 'granted',
};

function oneOf<T extends string>(allowed: readonly T[]) {
  return (raw: string): T | undefined => ((allowed as readonly string[]).includes(raw) ? (raw as T) : undefined);
}

function wholeNumber(raw: string): number | undefined {
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

const parsers: { [K in keyof SimSettings]: (raw: string) => SimSettings[K] | undefined } = {
  channel: (s) => s,
  serviceUrl: (s) => s,
  policyUrl: (s) => s,
  brand: (s) => s,
  model: (s) => s,
  sdk: wholeNumber,
  oaid: (s) => s,
  oaidu: (s) => s,
  oaidh: (s) => s,
  systemCode: wholeNumber,
  network: (s) => s,
  charging: (s) => (s === '1' || s === 'true' ? true : s === '0' || s === 'false' ? false : undefined),
  ads: oneOf(['ok', 'nofill', 'fail'] as const),
  adMs: wholeNumber,
  splashMs: wholeNumber,
  permission: oneOf(['granted', 'denied', 'permanentlyDenied'] as const),
};

export function parseSimSettings(search: string): SimSettings {
  const query = new URLSearchParams(search);
  const settings: SimSettings = { ...defaultSimSettings };
  for (const key of Object.keys(parsers) as (keyof SimSettings)[]) {
    const raw = query.get(`sim.${key}`);
    if (raw === null) continue;
    const value = parsers[key](raw);
    if (value === undefined) {
      console.warn(`sim.${key}=${raw} is not understood; using ${String(defaultSimSettings[key])}`);
      continue;
    }
    (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}
