// `npm run server`: the local backend on 127.0.0.1, with the keys from the project's .env.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { loadEnv } from './env-file';
import { startServer } from './app';
import type { BackendSettings } from './catalogue';

/**
 * Resolved from this module's own location, one directory up, so the working directory of the
 * process does not matter.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const env = loadEnv([join(root, '.env'), join(root, '.env.local')]);

/**
 * An empty value counts as missing, just like an absent one. The exit never returns, which is why
 * the value after it has the type string.
 */
function required(name: string): string {
  const v = env[name];
  if (!v) {
    console.error(`${name} is not set (see .env)`);
    process.exit(1);
  }
  return v;
}

/**
 * Unset and empty both give undefined, so the caller can apply its default. Text such as `1.5` or
 * `12abc` stops the process instead of becoming a fraction or NaN.
 */
function intSetting(name: string): number | undefined {
  const v = env[name];
  if (v === undefined || v === '') return undefined;
  if (!/^-?\d+$/.test(v)) {
    console.error(`${name} must be an integer`);
    process.exit(1);
  }
  return Number(v);
}

// Operator switches for demos: AD_SWITCH, CSJ_CHECK_FLAG, RISE_ID.
const settings: Partial<BackendSettings> = {};
const adSwitch = intSetting('AD_SWITCH');
// Compared with undefined because 0 is a valid setting: AD_SWITCH=0 must be passed on, while an
// unset one leaves the key out of the object.
if (adSwitch !== undefined) settings.ad_switch = adSwitch;
const csjCheck = intSetting('CSJ_CHECK_FLAG');
if (csjCheck !== undefined) settings.csj_check_flag = csjCheck;
const riseId = intSetting('RISE_ID');
if (riseId !== undefined) settings.riseId = riseId;

try {
  const backend = await startServer({
    port: intSetting('BACKEND_PORT') ?? 8787,
    dataDir: env.BACKEND_DATA_DIR || join(root, 'data'),
    appKey: required('VITE_APP_KEY'),
    desKey: required('VITE_DES_KEY'),
    encryptResponses: env.ENCRYPT_RESPONSES === '1',
    whitelistPassword: env.WHITELIST_PASSWORD ?? '',
    logRequests: env.LOG_REQUESTS === '1',
    settings,
  });
  console.log(`local backend at ${backend.url}${env.ENCRYPT_RESPONSES === '1' ? ' (encrypted answers)' : ''}`);
  // The exit waits until closing has resolved.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(`local backend could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
