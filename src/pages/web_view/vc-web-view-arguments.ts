// What the in-app web page is opened with. Links come from the host, the backend and other screens,
// so a field of the wrong type is as if it were not given.
import { isRecord } from '../../core/shape';

export interface WebViewArguments {
  readonly webUrl: string;
  readonly title: string;
}

/** `params` is accepted from callers and has no use here, so it is not read. */
export function parseWebViewArguments(args: unknown): WebViewArguments {
  const fields = isRecord(args) ? args : {};
  return {
    webUrl: typeof fields.webUrl === 'string' ? fields.webUrl : '',
    title: typeof fields.title === 'string' ? fields.title : '',
  };
}
