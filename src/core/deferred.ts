// Code that the first frame does not need stays out of the first chunk: its module is fetched at
// its first use, or earlier, when the app prefetches every such module once it has started, so
// that in practice nobody waits on one.

export interface Deferred<T> {
  /** The module, fetched once; a fetch that failed is tried again at the next call. */
  (): Promise<T>;
  /** The module once it has arrived, for a caller that can use it at once. */
  readonly loaded: T | undefined;
}

const declared: Deferred<unknown>[] = [];

export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | undefined;
  const get = (): Promise<T> =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  const module = Object.defineProperty(get, 'loaded', { get: () => loaded }) as Deferred<T>;
  declared.push(module);
  return module;
}

/**
 * Fetches every deferred module declared so far; settles once each has arrived or failed. A failure
 * is left to the module's first use to report.
 */
export async function prefetchDeferred(): Promise<void> {
  await Promise.allSettled(declared.map((module) => module()));
}
