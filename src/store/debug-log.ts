// Debug lines of the store and the backend client; written only in development builds.
export function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
