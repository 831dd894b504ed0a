// A text a screen keeps for the next visit (a form, a chosen city) under its own preference key.
// Keeping it is best effort: a refused write is logged and the screen goes on with what it has.
import { SpUtils } from './sp-utils';

export interface StoredText {
  /** The kept text, or undefined when there is none (or something else is stored there). */
  load(): Promise<string | undefined>;
  save(text: string): void;
}

export function storedText(key: string): StoredText {
  return {
    load: async () => {
      const v = await SpUtils.instance.get(key, undefined);
      return typeof v === 'string' ? v : undefined;
    },
    save: (text) => {
      void SpUtils.instance.put(key, text).then((stored) => {
        if (!stored) console.warn(`preference not stored: ${key}`);
      });
    },
  };
}
