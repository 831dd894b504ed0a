// Everything the app asks of the phone, behind one interface. The web implementation serves the
// browser (development, tests, demos); a Capacitor implementation will serve the Android shell.

/** The platform's key-value preference store, with an in-memory copy so reads see earlier writes. */
export interface PreferenceStore {
  /** The raw value under `key`: a text, a boolean, or undefined when nothing is stored. */
  get(key: string): string | boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Every key that holds something, also what `get` cannot read. */
  keys?(): string[];
  /**
   * The raw stored form under `key` when something is there that `get` cannot read (a damaged
   * entry, or one written by something else), so a caller can keep it rather than overwrite it.
   */
  unreadable?(key: string): string | undefined;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  brand: string | null;
  model: string | null;
  id: string | null;
  /** Android SDK level. */
  sdkInt: number;
  /** Display size in physical pixels. */
  widthPx: number;
  heightPx: number;
}

export type Permission = 'storage' | 'manageExternalStorage' | 'photos' | 'videos' | 'audio';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A picture chosen in the photo picker. `path` is a platform path whose base name is the file name. */
export interface PickedFile {
  path: string;
  name: string;
  bytes: Uint8Array;
}

/** A document the user chose; its bytes are read only when asked for, so a huge file can be refused by its size. */
export interface ChosenFile {
  name: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

export interface Platform {
  /** Opens the preference store; rejects when the store is unavailable. */
  openPreferences(): Promise<PreferenceStore>;
  packageInfo(): Promise<PackageInfo>;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;

  permissionStatus(permission: Permission): Promise<PermissionStatus>;
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  /** Lets the user choose one picture; null when the picker was closed without a choice. */
  pickImage(): Promise<PickedFile | null>;
  /** Lets the user choose one document (`accept` as for a file input); null when closed without a choice. */
  pickFile(options: { accept: string }): Promise<ChosenFile | null>;

  /** The bytes of a packaged asset, by its asset path (e.g. "assets/images/x.png"). */
  loadAsset(path: string): Promise<Uint8Array>;
  /** The app's own external storage directories of the downloads kind; may be empty. */
  externalDownloadDirs(): Promise<string[]>;
  createDirectory(path: string): Promise<void>;
  /** Writes all bytes, replacing any file, and flushes them before completing. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** All bytes of a file, e.g. a picture from the photo picker; rejects when it cannot be read. */
  readFile(path: string): Promise<Uint8Array>;

  copyToClipboard(text: string): Promise<void>;
  /** Opens an address such as "tel:4008001234" with the system; false when nothing can open it. */
  openExternal(url: string): Promise<boolean>;

  /** Ends the process with an exit code. */
  exitProcess(code: number): void;
  /** Closes the app as the system back key would on the last screen. */
  closeApp(): void;

  /** Starts the analytics SDK with automatic page collection. */
  startAnalytics(appKey: string, channel: string): Promise<void>;

  /**
   * Lets the user choose a day between `first` and `last`, starting on `initial` (which must lie
   * in that range); midnight of the chosen local day, or null when the picker was dismissed.
   */
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
}

let current: Platform | null = null;

/** Installs the platform implementation; the entry point does this once before mounting. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed: call setPlatform() first');
  return current;
}
