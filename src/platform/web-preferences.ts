// Preferences in the browser: localStorage under a key prefix, each value tagged with its type so a
// stored "true" text never comes back as a boolean. Reads come from an in-memory copy that every
// write updates first, so a read right after a write sees it even before storage has it.
import type { PreferenceStore } from './platform';

const prefix = 'sp.';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

function decode(raw: string | null): string | boolean | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed.v;
  } catch {
    // Written by something else: not ours to interpret.
  }
  return undefined;
}

export class WebPreferences implements PreferenceStore {
  private readonly memory = new Map<string, string | boolean>();
  // Raw texts under our prefix that do not decode: not values, but not nothing either.
  private readonly damaged = new Map<string, string>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(prefix)) continue;
      const raw = storage.getItem(full);
      const value = decode(raw);
      if (value !== undefined) this.memory.set(full.slice(prefix.length), value);
      else if (raw !== null) this.damaged.set(full.slice(prefix.length), raw);
    }
  }

  get(key: string): string | boolean | undefined {
    return this.memory.get(key);
  }

  keys(): string[] {
    return [...new Set([...this.memory.keys(), ...this.damaged.keys()])];
  }

  unreadable(key: string): string | undefined {
    return this.memory.has(key) ? undefined : this.damaged.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    try {
      this.storage.removeItem(prefix + key);
      this.damaged.delete(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** False when storage refused the write (full, or blocked); the in-memory copy still has it. */
  private write(key: string, value: Stored): Promise<boolean> {
    this.memory.set(key, value.v);
    try {
      this.storage.setItem(prefix + key, JSON.stringify(value));
      this.damaged.delete(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
