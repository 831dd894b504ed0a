// The platform in a browser: development, demos and browser tests. Facts a browser does not have
// (Android device details, runtime permission answers) come from options, which a development
// build fills from the simulated host's settings; otherwise they take plain defaults.
import type {
  AndroidDeviceInfo,
  ChosenFile,
  PackageInfo,
  Permission,
  PermissionStatus,
  PickedFile,
  Platform,
  PreferenceStore,
} from './platform';
import { deferred } from '../core/deferred';
import { showClosedPage } from './web-closed-page';
import { baseName, WebFiles } from './web-files';
import { WebPreferences } from './web-preferences';

const dom = deferred(() => import('./web-dom'));
const datePicker = deferred(() => import('./web-date-picker'));

export const webPackageInfo: PackageInfo = {
  appName: '社保助手',
  packageName: 'com.shebao.helper',
  version: '1.0.0',
  buildNumber: '1',
};

export type DeviceFacts = Partial<Pick<AndroidDeviceInfo, 'brand' | 'model' | 'id' | 'sdkInt'>>;

export interface WebPlatformOptions {
  /** Android device facts to report. */
  device?: () => DeviceFacts;
  /** How runtime permissions are answered; the browser has none of its own. Default: granted. */
  permission?: (permission: Permission) => PermissionStatus;
  /** Default: window.localStorage. */
  storage?: () => Storage;
  /** Hands a file saved into a download folder to the person at the browser. Default: a browser download. */
  offerDownload?: (name: string, bytes: Uint8Array) => void;
  /** Default: a file chooser for one picture. */
  chooseImage?: () => Promise<File | null>;
  /** Default: a file chooser for one file of the given kinds. */
  chooseFile?: (accept: string) => Promise<File | null>;
  /** Default: the browser's own handling of the address. */
  navigate?: (url: string) => void;
  /** Default: window.screen size × devicePixelRatio. */
  screenPx?: () => { width: number; height: number };
  /** Sees what the platform did that leaves no trace in the page (for browser tests). */
  observe?: (event: PlatformEvent) => void;
}

export type PlatformEvent =
  | { kind: 'openExternal'; url: string; opened: boolean }
  | { kind: 'startAnalytics'; appKey: string; channel: string }
  | { kind: 'download'; name: string; size: number }
  | { kind: 'clipboard'; text: string };

const defaultDevice: Required<DeviceFacts> = {
  brand: 'Xiaomi',
  model: '23049RAD8C',
  id: 'UKQ1.230804.001',
  sdkInt: 34,
};

// Addresses the system could hand to another app; anything else "nothing can open".
const openableSchemes = new Set(['tel:', 'mailto:', 'http:', 'https:']);

export class WebPlatform implements Platform {
  private preferences: WebPreferences | null = null;
  private readonly files = new WebFiles();
  private picks = 0;
  /** Analytics starts seen, newest last; the browser has no analytics SDK. */
  readonly analyticsStarts: { appKey: string; channel: string }[] = [];
  private closed = false;

  constructor(private readonly options: WebPlatformOptions = {}) {
    for (const dir of this.downloadDirs()) this.files.createDirectory(dir);
    this.files.createDirectory('/storage/emulated/0/Download');
  }

  openPreferences(): Promise<PreferenceStore> {
    try {
      this.preferences ??= new WebPreferences(this.options.storage?.() ?? window.localStorage);
      return Promise.resolve(this.preferences);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...webPackageInfo });
  }

  androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    const facts = { ...defaultDevice, ...this.options.device?.() };
    const screenPx = this.options.screenPx?.() ?? {
      width: window.screen.width * window.devicePixelRatio,
      height: window.screen.height * window.devicePixelRatio,
    };
    return Promise.resolve({
      brand: facts.brand,
      model: facts.model,
      id: facts.id,
      sdkInt: facts.sdkInt,
      widthPx: screenPx.width,
      heightPx: screenPx.height,
    });
  }

  permissionStatus(permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve(this.options.permission?.(permission) ?? 'granted');
  }

  requestPermission(permission: Permission): Promise<PermissionStatus> {
    return this.permissionStatus(permission);
  }

  async pickImage(): Promise<PickedFile | null> {
    const file = await (this.options.chooseImage ?? (await dom()).pickImageFile)();
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Each pick gets its own cache folder so two pictures of the same name never overwrite.
    const name = baseName(file.name.replace(/\\/g, '/')) || 'image.jpg';
    const dir = `/data/user/0/${webPackageInfo.packageName}/cache/image_picker/${++this.picks}`;
    const path = `${dir}/${name}`;
    this.files.createDirectory(dir);
    this.files.writeFile(path, bytes);
    return { path, name, bytes };
  }

  async pickFile(options: { accept: string }): Promise<ChosenFile | null> {
    const file = await (this.options.chooseFile ?? (await dom()).chooseFile)(options.accept);
    if (!file) return null;
    return {
      name: baseName(file.name.replace(/\\/g, '/')),
      size: file.size,
      bytes: async () => new Uint8Array(await file.arrayBuffer()),
    };
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    const url = import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  externalDownloadDirs(): Promise<string[]> {
    return Promise.resolve(this.downloadDirs());
  }

  private downloadDirs(): string[] {
    return [`/storage/emulated/0/Android/data/${webPackageInfo.packageName}/files/Download`];
  }

  async createDirectory(path: string): Promise<void> {
    this.files.createDirectory(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.writeFile(path, bytes);
    // In a browser the phone's download folder is out of reach: the person gets the file as a
    // download as well, or the save would exist only in this page's memory.
    if (path.split('/').includes('Download')) {
      (this.options.offerDownload ?? (await dom()).startDownload)(baseName(path), bytes);
      this.options.observe?.({ kind: 'download', name: baseName(path), size: bytes.length });
    }
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.fileExists(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.files.readFile(path);
  }

  async copyToClipboard(text: string): Promise<void> {
    await (await dom()).writeClipboard(text);
    this.options.observe?.({ kind: 'clipboard', text });
  }

  async openExternal(url: string): Promise<boolean> {
    const opened = isOpenable(url);
    if (opened) (this.options.navigate ?? defaultNavigate)(url);
    this.options.observe?.({ kind: 'openExternal', url, opened });
    return opened;
  }

  exitProcess(_code: number): void {
    this.close();
  }

  closeApp(): void {
    this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      showClosedPage();
    } catch (e) {
      console.warn('closing the page failed:', e);
    }
  }

  async startAnalytics(appKey: string, channel: string): Promise<void> {
    this.analyticsStarts.push({ appKey, channel });
    this.options.observe?.({ kind: 'startAnalytics', appKey, channel });
  }

  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
    return datePicker().then((m) => m.showDatePicker(options));
  }
}

function isOpenable(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function defaultNavigate(url: string): void {
  if (url.startsWith('http')) window.open(url, '_blank', 'noopener');
  else window.location.href = url;
}
