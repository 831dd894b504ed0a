// The system Chromium for the asset scripts, headless: CHROMIUM_PATH, else the first chromium on
// PATH. Never a download.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
}
