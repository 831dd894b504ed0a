/*
 * Checks the order in which findChromium looks for a browser: a named CHROMIUM_PATH, then the PATH
 * directories, then the packaged build. The file check and the unpacking are passed in as
 * functions, so the tests need no installed browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { findChromium } from './chromium.mjs';

describe('findChromium', () => {
  const files = new Set(['/opt/named/chrome', '/usr/bin/chromium', '/snap/bin/chromium-browser']);
  const isFile = (p: string) => files.has(p);
  const packaged = () => Promise.resolve('/tmp/app-chromium-153.0.0/chromium');

  it.for([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/named/chrome', PATH: '/usr/bin' },
      '/opt/named/chrome',
      'CHROMIUM_PATH',
    ],
    ['then chromium on PATH, in PATH order', { PATH: '/home/x/bin:/usr/bin:/snap/bin' }, '/usr/bin/chromium', 'PATH'],
    ['chromium-browser counts too', { PATH: '/snap/bin:/usr/bin' }, '/snap/bin/chromium-browser', 'PATH'],
    [
      'then the packaged build',
      { PATH: '/home/x/bin:/bin' },
      '/tmp/app-chromium-153.0.0/chromium',
      '@sparticuz/chromium',
    ],
    ['with no PATH at all', {}, '/tmp/app-chromium-153.0.0/chromium', '@sparticuz/chromium'],
  ] as const)('%s', async ([, env, path, source]) => {
    // A new spy for each row, so the call count below belongs to that row alone.
    const unpack = vi.fn(packaged);
    expect(await findChromium({ env, isFile, packaged: unpack })).toEqual({ path, source });
    // Unpacking costs a second or so and disk: only when nothing is installed.
    expect(unpack).toHaveBeenCalledTimes(source === '@sparticuz/chromium' ? 1 : 0);
  });

  // PATH holds a usable /usr/bin/chromium here, so quietly falling back would succeed and fail
  // this test.
  it('refuses a CHROMIUM_PATH that is not there rather than use another browser', async () => {
    await expect(findChromium({ env: { CHROMIUM_PATH: '/nope', PATH: '/usr/bin' }, isFile, packaged })).rejects.toThrow(
      'CHROMIUM_PATH=/nope',
    );
  });

  // The pattern wants both remedies in one message, CHROMIUM_PATH before npm install.
  it('says how to get a browser when there is none', async () => {
    await expect(
      findChromium({ env: { PATH: '/bin' }, isFile, packaged: () => Promise.resolve(null) }),
    ).rejects.toThrow(/CHROMIUM_PATH.*npm install/);
  });
});
