// The preference store as the ledger controller sees it, in memory: it can refuse writes and
// hold reads open, which is how a test reaches a full disk and a save that beats the load.

import type { StoredText } from '../medical-ledger-logic';

export interface FakeLedgerStore {
  read(key: string): Promise<StoredText>;
  write(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<readonly string[]>;
  /** What is stored, by key. */
  readonly data: Map<string, string>;
  /** Raw forms the store holds under a key but cannot read as a text; a write replaces one. */
  readonly damaged: Map<string, string>;
  /** Every write that was accepted, in order. */
  readonly writes: { key: string; text: string }[];
  /** Number of write attempts, accepted or refused. */
  attempts: number;
  /** While true every write answers false and stores nothing. */
  refuseWrites: boolean;
  /** Writes under keys for which this answers true are refused too. */
  refuseKey: (key: string) => boolean;
  /** Reads wait until the returned function is called. */
  holdReads(): () => void;
}

export function fakeLedgerStore(
  initial: Record<string, string> = {},
  damaged: Record<string, string> = {},
): FakeLedgerStore {
  let held: Promise<void> | null = null;
  const store: FakeLedgerStore = {
    data: new Map(Object.entries(initial)),
    damaged: new Map(Object.entries(damaged)),
    writes: [],
    attempts: 0,
    refuseWrites: false,
    refuseKey: () => false,
    async read(key) {
      if (held) await held;
      const text = store.data.get(key);
      if (text !== undefined) return text;
      const raw = store.damaged.get(key);
      return raw === undefined ? undefined : { damaged: raw };
    },
    async remove(key) {
      await Promise.resolve();
      store.damaged.delete(key);
      return store.data.delete(key);
    },
    async keys() {
      return [...new Set([...store.data.keys(), ...store.damaged.keys()])];
    },
    async write(key, text) {
      store.attempts++;
      await Promise.resolve();
      if (store.refuseWrites || store.refuseKey(key)) return false;
      store.data.set(key, text);
      store.damaged.delete(key);
      store.writes.push({ key, text });
      return true;
    },
    holdReads() {
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
  };
  return store;
}
