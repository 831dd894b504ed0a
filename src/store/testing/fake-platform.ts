// Test doubles for the platform: an in-memory preference store that can hold its opening back
// (to catch a read that overtakes a write) and a platform with just what store and net use.
import type { AndroidDeviceInfo, PackageInfo, Platform, PreferenceStore } from '../../platform/platform';

export class MemoryPrefs implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  /** A full store: writes answer false, the in-memory copy still changes. */
  refuseWrites = false;
  get(key: string): string | boolean | undefined {
    return this.values.get(key);
  }
  // Like the real store: the in-memory copy changes at once, persisting completes later.
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return !this.refuseWrites;
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return !this.refuseWrites;
  }
  async remove(key: string): Promise<boolean> {
    return this.values.delete(key);
  }
}

export interface FakePlatformOptions {
  prefs?: MemoryPrefs;
  /** Opening the store fails this many times before it works. */
  failOpens?: number;
  packageInfo?: Partial<PackageInfo>;
  device?: Partial<AndroidDeviceInfo>;
  files?: Record<string, Uint8Array>;
  /** The date picker's answer; by default it is dismissed (null). */
  pickDate?: Platform['pickDate'];
}

export interface FakePlatform {
  platform: Platform;
  prefs: MemoryPrefs;
  /** Holds every later opening of the store until `release` is called. */
  holdOpen(): { release(): void };
}

export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const prefs = options.prefs ?? new MemoryPrefs();
  let failures = options.failOpens ?? 0;
  let gate: Promise<void> | null = null;
  const partial: Partial<Platform> = {
    async openPreferences() {
      if (gate) await gate;
      if (failures > 0) {
        failures--;
        throw new Error('preferences unavailable');
      }
      return prefs;
    },
    async packageInfo() {
      return {
        appName: '社保助手',
        packageName: 'com.example.shebao',
        version: '1.2.3',
        buildNumber: '45',
        ...options.packageInfo,
      };
    },
    async androidDeviceInfo() {
      return {
        brand: 'Xiaomi',
        model: '23049RAD8C',
        id: 'AID1',
        sdkInt: 34,
        widthPx: 1080,
        heightPx: 2400,
        ...options.device,
      };
    },
    async readFile(path: string) {
      const bytes = options.files?.[path];
      if (!bytes) throw new Error(`no file at ${path}`);
      return bytes;
    },
    pickDate: options.pickDate ?? (async () => null),
  };
  return {
    // Only the members above are used by the code under test.
    platform: partial as Platform,
    prefs,
    holdOpen() {
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      return {
        release: () => {
          gate = null;
          release();
        },
      };
    },
  };
}
