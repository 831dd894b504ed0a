/*
 * Runs the catalogue's save against an in-memory phone, without a screen. One table pins which
 * permission is asked for each SDK level and kind of file; the other tests follow a save from
 * permission to toast and break it one step at a time. A test either awaits savePdfAndroid
 * directly or emits the video-end event, which starts the save through the listener registered in
 * onInit. Results are read from the toasts, the requested permissions and the stored files.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Permission, PermissionStatus } from '../../platform/platform';
import { WebFiles } from '../../platform/web-files';
import {
  DrugCatalogPageState,
  fallbackDownloadDir,
  permissionForFile,
  type DrugCatalogDeps,
} from './drug-catalog-logic';

const appDir = '/storage/emulated/0/Android/data/com.shebao.helper/files/Download';
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/** A phone with the given SDK level and answers, its storage kept in memory. */
function phone(overrides: Partial<DrugCatalogDeps> = {}) {
  // The app folder exists from the start; tests that need a missing folder point
  // externalDownloadDirs elsewhere.
  const files = new WebFiles();
  files.createDirectory(appDir);
  const toasts: string[] = [];
  const requested: Permission[] = [];
  // One slot stands in for the event bus: registering fills it, switching off empties it, and emit
  // on an empty slot does nothing.
  let listener: ((message: string) => void) | null = null;
  const deps: DrugCatalogDeps = {
    showLoadedRewardVideoAd: () => {},
    jlspSucceedOn: (l) => (listener = l),
    jlspSucceedOff: () => (listener = null),
    showToast: (t) => toasts.push(t),
    // At level 34 a pdf falls under manageExternalStorage, which is what the repeated-save test
    // expects in the request list.
    androidSdkInt: () => Promise.resolve(34),
    requestPermission: (p) => {
      requested.push(p);
      return Promise.resolve('granted');
    },
    catalogAsset: 'assets/医保药品目录.pdf',
    // Another path is rejected, so a save that asks for the wrong asset ends in the error branch
    // and shows no toast.
    loadAsset: (path) =>
      path === 'assets/医保药品目录.pdf' ? Promise.resolve(pdf) : Promise.reject(new Error(`no asset ${path}`)),
    externalDownloadDirs: () => Promise.resolve([appDir]),
    createDirectory: async (path) => files.createDirectory(path),
    writeFile: async (path, bytes) => files.writeFile(path, bytes),
    fileExists: async (path) => files.fileExists(path),
    ...overrides,
  };
  const logic = new DrugCatalogPageState(deps);
  // No screen drives the life cycle here, so onInit is called by hand; without it emit would find
  // no listener.
  logic.onInit();
  return { logic, files, toasts, requested, emit: () => listener?.('') };
}

/**
 * The listener drops the promise of the save, so an emitted event gives nothing to await. A zero
 * timer fires after the pending promise steps, and the fakes use nothing slower than those.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('permissionForFile', () => {
  // Mixed-case entries such as JPEG and MOV pin that case does not matter, and the empty extension
  // counts as "other".
  const groups: [string, string[]][] = [
    ['images', ['jpg', 'JPEG', 'png', 'webp', 'bmp', 'gif']],
    ['videos', ['mp4', 'mkv', 'MOV', 'avi']],
    ['audio', ['mp3', 'aac', 'wav', 'flac', 'ogg']],
    ['other', ['pdf', 'PDF', 'txt', '']],
  ];
  // The levels sit on both sides of the two changes: 29 to 30, where storage gives way to
  // manageExternalStorage, and 32 to 33, where pictures, videos and audio get permissions of their
  // own.
  const expected: Record<number, Record<string, Permission>> = {
    29: { images: 'storage', videos: 'storage', audio: 'storage', other: 'storage' },
    30: {
      images: 'manageExternalStorage',
      videos: 'manageExternalStorage',
      audio: 'manageExternalStorage',
      other: 'manageExternalStorage',
    },
    32: {
      images: 'manageExternalStorage',
      videos: 'manageExternalStorage',
      audio: 'manageExternalStorage',
      other: 'manageExternalStorage',
    },
    33: { images: 'photos', videos: 'videos', audio: 'audio', other: 'manageExternalStorage' },
    34: { images: 'photos', videos: 'videos', audio: 'audio', other: 'manageExternalStorage' },
  };
  // Crosses 5 SDK levels with 19 extensions into 95 cases. Object keys are strings, hence the
  // Number().
  const rows = Object.entries(expected).flatMap(([sdk, byGroup]) =>
    groups.flatMap(([group, exts]) => exts.map((ext) => [Number(sdk), group, ext, byGroup[group]!] as const)),
  );
  it.for(rows)('SDK %i, %s ".%s" → %s', ([sdk, , ext, permission]) => {
    expect(permissionForFile(sdk, ext)).toBe(permission);
  });

  it.for([
    [29, 'storage'],
    [30, 'manageExternalStorage'],
    [33, 'manageExternalStorage'],
  ] as const)('the save on SDK %i asks for %s', async ([sdk, permission]) => {
    // Goes through the logic, which passes the extension pdf itself; that is why level 33 still
    // gives manageExternalStorage.
    const p = phone({ androidSdkInt: () => Promise.resolve(sdk) });
    await p.logic.savePdfAndroid();
    expect(p.requested).toEqual([permission]);
  });
});

describe('savePdfAndroid', () => {
  it('writes the packaged bytes into the app download folder and names the path', async () => {
    const p = phone();
    await p.logic.savePdfAndroid();
    expect(p.toasts).toEqual([`已保存至: ${appDir}/医保药品目录.pdf`]);
    expect(p.files.readFile(`${appDir}/医保药品目录.pdf`)).toEqual(pdf);
  });

  // The four answers reach the fallback by two routes: the rejection through the catch, and null,
  // undefined and [] because none has a first element.
  it.for<[string, DrugCatalogDeps['externalDownloadDirs']]>([
    ['the call fails', () => Promise.reject(new Error('no storage'))],
    ['it yields nothing', () => Promise.resolve(null)],
    ['it yields undefined', () => Promise.resolve(undefined)],
    ['it yields an empty list', () => Promise.resolve([])],
  ])('when %s the public download folder is used, created when missing', async ([, externalDownloadDirs]) => {
    // The rejecting case logs a warning on its way to the fallback; the spy keeps it out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = phone({ externalDownloadDirs });
    // Shows that the folder is really missing beforehand, so the later read proves that the save
    // created it.
    expect(p.files.directoryExists(fallbackDownloadDir)).toBe(false);
    await p.logic.savePdfAndroid();
    expect(p.toasts).toEqual(['已保存至: /storage/emulated/0/Download/医保药品目录.pdf']);
    expect(p.files.readFile('/storage/emulated/0/Download/医保药品目录.pdf')).toEqual(pdf);
    vi.restoreAllMocks();
  });

  it('creates a missing app folder with its parents', async () => {
    // Of several folders the first is taken; /other must not appear in the toast.
    const p = phone({ externalDownloadDirs: () => Promise.resolve(['/sdcard/a/b/Download', '/other']) });
    await p.logic.savePdfAndroid();
    expect(p.toasts).toEqual(['已保存至: /sdcard/a/b/Download/医保药品目录.pdf']);
  });

  // Anything but "granted" stops the save before the asset is loaded, and that includes "limited".
  it.for<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'a %s permission writes nothing and says so',
    async (status) => {
      const p = phone({ requestPermission: () => Promise.resolve(status) });
      await p.logic.savePdfAndroid();
      expect(p.toasts).toEqual(['存储权限未授予']);
      expect(p.files.fileExists(`${appDir}/医保药品目录.pdf`)).toBe(false);
    },
  );

  it('a file missing after the write is reported as a failure, not as saved', async () => {
    // This write resolves without storing a byte, so the check with fileExists is what turns the
    // result into a failure.
    const p = phone({ writeFile: () => Promise.resolve() });
    await p.logic.savePdfAndroid();
    expect(p.toasts).toEqual(['保存失败']);
  });

  it.for<[string, Partial<DrugCatalogDeps>]>([
    ['loading the asset', { loadAsset: () => Promise.reject(new Error('gone')) }],
    ['creating the folder', { createDirectory: () => Promise.reject(new Error('read-only')) }],
    ['writing the file', { writeFile: () => Promise.reject(new Error('disk full')) }],
  ])('an error while %s ends the save without a toast', async ([, broken]) => {
    // The logged error is the one trace of these failures, so it is counted as well as silenced.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = phone(broken);
    await expect(p.logic.savePdfAndroid()).resolves.toBeUndefined();
    expect(p.toasts).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('every "loginSucceed" runs the whole save again, permission included, and replaces the file', async () => {
    const p = phone();
    p.emit();
    await settle();
    // Spoils the saved file between the two events. Without a second write the last comparison
    // would find these three bytes instead of the packaged ones.
    p.files.writeFile(`${appDir}/医保药品目录.pdf`, new Uint8Array([1, 2, 3]));
    p.emit();
    await settle();
    expect(p.requested).toEqual(['manageExternalStorage', 'manageExternalStorage']);
    expect(p.toasts).toEqual([`已保存至: ${appDir}/医保药品目录.pdf`, `已保存至: ${appDir}/医保药品目录.pdf`]);
    expect(p.files.readFile(`${appDir}/医保药品目录.pdf`)).toEqual(pdf);
  });

  it('after close an event saves nothing', async () => {
    const p = phone();
    // Closing switches the listener off, so the emit below reaches an empty slot and no save
    // starts.
    p.logic.onClose();
    p.emit();
    await settle();
    expect(p.toasts).toEqual([]);
  });
});
