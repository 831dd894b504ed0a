// Saving a file the user asked for into a download folder on the phone: the storage permission of
// the SDK level, the app's own external download folder (or the shared one when the system names
// none), and a check that the file is really there before the app says so.
import type { Permission, Platform } from './platform';

export const sharedDownloadDir = '/storage/emulated/0/Download';

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'webp', 'bmp', 'gif']);
const videoExtensions = new Set(['mp4', 'mkv', 'mov', 'avi']);
const audioExtensions = new Set(['mp3', 'aac', 'wav', 'flac', 'ogg']);

/** The runtime permission that lets the app write a file of this extension on this SDK level. */
export function downloadPermission(sdkInt: number, extension: string): Permission {
  if (sdkInt < 30) return 'storage';
  if (sdkInt <= 32) return 'manageExternalStorage';
  const ext = extension.toLowerCase();
  if (imageExtensions.has(ext)) return 'photos';
  if (videoExtensions.has(ext)) return 'videos';
  if (audioExtensions.has(ext)) return 'audio';
  return 'manageExternalStorage';
}

export type DownloadSaveResult =
  { kind: 'saved'; path: string } | { kind: 'denied' } | { kind: 'failed'; error: unknown };

/** Never rejects: a refused permission and a failed write are results, told apart for the user. */
export async function saveIntoDownloads(p: Platform, name: string, bytes: Uint8Array): Promise<DownloadSaveResult> {
  try {
    const { sdkInt } = await p.androidDeviceInfo();
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    if ((await p.requestPermission(downloadPermission(sdkInt, extension))) !== 'granted') return { kind: 'denied' };
    const dir = await downloadDir(p);
    await p.createDirectory(dir);
    const path = dir.endsWith('/') ? dir + name : `${dir}/${name}`;
    await p.writeFile(path, bytes);
    if (!(await p.fileExists(path))) return { kind: 'failed', error: new Error(`${path} is missing after the write`) };
    return { kind: 'saved', path };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

async function downloadDir(p: Platform): Promise<string> {
  try {
    const first = (await p.externalDownloadDirs())[0];
    if (first) return first;
  } catch (e) {
    console.warn('no app download folder:', e);
  }
  return sharedDownloadDir;
}
