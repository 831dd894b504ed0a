// Debug lines of the store, the backend client and the ads code; KLog writes them only in
// development builds.
import { KLog } from '../app/k-log';

export function debugLog(line: string): void {
  KLog.d(line);
}
