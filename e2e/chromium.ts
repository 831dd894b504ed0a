// The browser lookup of the tests, the bench and the scripts lives beside the scripts, which run
// under plain Node; this is its typed door for TypeScript callers.
import { findChromiumNow } from '../scripts/chromium.mjs';

export { HEADLESS_ARGS, browserLine, chromiumOfThisRun, launchChromium } from '../scripts/chromium.mjs';

/**
 * The browser's path at once, for callers that cannot wait: an installed one, or the packaged one
 * once a run has unpacked it. Runners use `chromiumOfThisRun`, which also unpacks.
 */
export function findChromium(): string {
  return findChromiumNow().path;
}
