/*
 * Checks saveIntoDownloads through a WebPlatform with injected hooks, looking at both the result
 * object and what was written or offered. A refused permission and a failed write must come back
 * as resolved values, not rejections. A table then checks downloadPermission on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadPermission, saveIntoDownloads } from './download-folder';
import type { Platform } from './platform';
import { WebPlatform } from './web-platform';

const appDir = '/storage/emulated/0/Android/data/com.shebao.helper/files/Download';

describe('saveIntoDownloads', () => {
  it('writes into the app download folder, offers the browser download and names the path', async () => {
    const offerDownload = vi.fn();
    const p = new WebPlatform({ offerDownload });
    const result = await saveIntoDownloads(p, '社保记账_2026.csv', new Uint8Array([1, 2]));
    expect(result).toEqual({ kind: 'saved', path: `${appDir}/社保记账_2026.csv` });
    expect([...(await p.readFile(`${appDir}/社保记账_2026.csv`))]).toEqual([1, 2]);
    expect(offerDownload).toHaveBeenCalledWith('社保记账_2026.csv', new Uint8Array([1, 2]));
  });

  it('asks the permission of the SDK level and writes nothing when it is refused', async () => {
    const asked: string[] = [];
    const offerDownload = vi.fn();
    const p = new WebPlatform({
      // SDK 29 is below 30, so the extension is never consulted and 'storage' is the one
      // permission asked for.
      device: () => ({ sdkInt: 29 }),
      permission: (x) => (asked.push(x), 'denied'),
      offerDownload,
    });
    expect(await saveIntoDownloads(p, 'a.json', new Uint8Array())).toEqual({ kind: 'denied' });
    expect(asked).toEqual(['storage']);
    expect(offerDownload).not.toHaveBeenCalled();
  });

  it('falls back to the shared download folder and reports a failed write as a failure', async () => {
    const p = new WebPlatform({ offerDownload: () => {} });
    // The new object inherits from p and overrides one method, so p itself stays unchanged for the
    // second half of the test.
    const noAppDir = Object.assign(Object.create(p) as Platform, { externalDownloadDirs: async () => [] });
    expect(await saveIntoDownloads(noAppDir, 'a.csv', new Uint8Array([1]))).toEqual({
      kind: 'saved',
      path: '/storage/emulated/0/Download/a.csv',
    });
    const full = Object.assign(Object.create(p) as Platform, {
      writeFile: async () => Promise.reject(new Error('disk full')),
    });
    expect(await saveIntoDownloads(full, 'a.csv', new Uint8Array([1]))).toMatchObject({ kind: 'failed' });
  });

  // 29 and 30 sit on either side of the first threshold. From 33 on the extension decides: csv is
  // no media type and keeps manageExternalStorage, while PNG matches only after lower-casing.
  it.for<[number, string, string]>([
    [29, 'csv', 'storage'],
    [30, 'json', 'manageExternalStorage'],
    [33, 'csv', 'manageExternalStorage'],
    [34, 'PNG', 'photos'],
  ])('SDK %i, .%s: %s', ([sdk, ext, permission]) => {
    expect(downloadPermission(sdk, ext)).toBe(permission);
  });
});
