// The debug logger. Its lines exist only in the development build; a release build writes none.
const enabled = import.meta.env.DEV;

export class KLog {
  static d(...parts: unknown[]): void {
    if (enabled) console.log(...parts);
  }

  static i(...parts: unknown[]): void {
    if (enabled) console.info(...parts);
  }

  static w(...parts: unknown[]): void {
    if (enabled) console.warn(...parts);
  }

  static e(...parts: unknown[]): void {
    if (enabled) console.error(...parts);
  }
}

/** One debug line, as a plain function for code that takes its logger as a parameter. */
export function debugLog(line: string): void {
  KLog.d(line);
}
