// The debug logger. Its lines exist only in the development build; a release build writes none.
const enabled = import.meta.env.DEV;

let ready = false;

export class KLog {
  static init(): void {
    ready = true;
  }

  static get isReady(): boolean {
    return ready;
  }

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
