// A failure-tolerant wrapper over the platform's preference store: reads fall back to their
// default and writes report false, so a broken store never takes a screen down.
import { platform, type PreferenceStore } from '../platform/platform';

export type PrefValue = string | boolean;

export class SpUtils {
  private static shared: SpUtils | null = null;

  static get instance(): SpUtils {
    SpUtils.shared ??= new SpUtils();
    return SpUtils.shared;
  }

  /** Tests start from a fresh wrapper after installing another platform. */
  static resetForTest(): void {
    SpUtils.shared = null;
  }

  private opening: Promise<PreferenceStore> | null = null;
  // Values whose write has been started but not finished: a read issued after a write must see
  // it even while the store is still opening.
  private readonly pending = new Map<string, { value: PrefValue }>();

  private open(): Promise<PreferenceStore> {
    this.opening ??= platform()
      .openPreferences()
      .catch((e: unknown) => {
        this.opening = null; // the next call tries again
        throw e;
      });
    return this.opening;
  }

  /** The raw value under `key`, or `defaultValue` when nothing is stored or the store fails. */
  async get<D>(key: string, defaultValue: D): Promise<PrefValue | D> {
    try {
      const prefs = await this.open();
      const pending = this.pending.get(key);
      if (pending) return pending.value;
      return prefs.get(key) ?? defaultValue;
    } catch {
      return defaultValue;
    }
  }

  /** Writes a text or a boolean; anything else is not written. The store's result, false on failure. */
  async put(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return false;
    const entry = { value };
    this.pending.set(key, entry);
    try {
      const prefs = await this.open();
      return typeof value === 'string' ? await prefs.setString(key, value) : await prefs.setBool(key, value);
    } catch {
      return false;
    } finally {
      if (this.pending.get(key) === entry) this.pending.delete(key);
    }
  }
}
