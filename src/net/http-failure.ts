// What the HTTP client reports when a request does not end in a 2xx answer it could read.
import type { JsonValue } from './signing';
import type { MultipartForm } from './multipart-form';

export type HttpMethod = 'GET' | 'POST';

export interface RequestOptions {
  method: HttpMethod;
  /** As passed by the caller, without origin and query; this is what gets signed. */
  path: string;
  /** Query parameters in their order. */
  query: ReadonlyArray<readonly [string, string]>;
  /** The body as given: a JSON value or a multipart form. */
  data?: JsonValue | MultipartForm;
  /** The exact bytes that are signed and sent, built from `data` before the interceptors run. */
  body?: Uint8Array<ArrayBuffer>;
  headers: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** A decoded JSON value when the server marks the body as JSON, else the text. */
  data: unknown;
  request: RequestOptions;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: RequestOptions,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }

  /** Wraps anything thrown inside the client or an interceptor; a failure stays as it is. */
  static from(e: unknown, request: RequestOptions): HttpFailure {
    if (e instanceof HttpFailure) return e;
    return new HttpFailure('unknown', e instanceof Error ? e.message : String(e), request, undefined, { cause: e });
  }
}
