// The one HTTP client of the app, over the platform's fetch. Every request carries the signing
// headers; every answer that is not a readable 2xx becomes an HttpFailure with its kind.
import { HttpFailure, type HttpMethod, type HttpResponse, type RequestOptions } from './http-failure';
import {
  HttpErrorInterceptor,
  HttpParameterSignInterceptor,
  HttpResponseBodyInterceptor,
  type Interceptor,
} from './interceptors';
import { MultipartForm } from './multipart-form';
import { compactJson, utf8Bytes, type JsonValue } from './signing';

/** Fifty thousand seconds, as configured for the connection; no send or receive time-out. */
export const CONNECT_TIMEOUT_MS = 50_000 * 1000;

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export interface HttpConfig {
  baseUrl: string;
  connectTimeoutMs: number;
  interceptors: Interceptor[];
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: typeof fetch;
}

export class Http {
  private static shared: Http | null = null;

  static get instance(): Http {
    Http.shared ??= new Http({
      baseUrl: import.meta.env.VITE_BACKEND_ORIGIN,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      interceptors: [new HttpResponseBodyInterceptor(), new HttpErrorInterceptor(), new HttpParameterSignInterceptor()],
    });
    return Http.shared;
  }

  /** Tests start from a fresh client. */
  static resetForTest(http: Http | null = null): void {
    Http.shared = http;
  }

  /** Passed to every request; nothing in the app cancels it. */
  readonly cancelToken = new AbortController();

  constructor(private readonly config: HttpConfig) {}

  /** Extra headers for every request; the backend uses none. */
  getAuthorizationHeader(): Record<string, string> {
    return {};
  }

  get(path: string, params?: QueryParams): Promise<HttpResponse> {
    return this.request('GET', path, params, undefined);
  }

  post(path: string, data: JsonValue | MultipartForm): Promise<HttpResponse> {
    return this.request('POST', path, undefined, data);
  }

  private async request(
    method: HttpMethod,
    path: string,
    params: QueryParams | undefined,
    data: JsonValue | MultipartForm | undefined,
  ): Promise<HttpResponse> {
    let options: RequestOptions = {
      method,
      path,
      query: Object.entries(params ?? {}).map(([k, v]) => [k, String(v)] as const),
      data,
      headers: { ...this.getAuthorizationHeader() },
    };
    try {
      if (method === 'POST') {
        options.body = data instanceof MultipartForm ? data.encode() : utf8Bytes(compactJson(data ?? null));
      }
      for (const i of this.config.interceptors) if (i.onRequest) options = await i.onRequest(options);
      let response = await this.send(options);
      for (const i of this.config.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response;
    } catch (e) {
      let failure = HttpFailure.from(e, options);
      for (const i of this.config.interceptors) {
        if (!i.onError) continue;
        try {
          failure = await i.onError(failure);
        } catch (inner) {
          failure = HttpFailure.from(inner, options);
        }
      }
      throw failure;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // Appended, not resolved: a base address with a path of its own keeps it.
    const url = new URL(this.config.baseUrl.replace(/\/+$/, '') + options.path);
    for (const [k, v] of options.query) url.searchParams.append(k, v);

    // One controller per request, so the time-out can abort it without touching the shared token.
    const controller = new AbortController();
    let timedOut = false;
    const cancelled = this.cancelToken.signal;
    if (cancelled.aborted) throw new HttpFailure('cancel', 'the request was cancelled', options);
    const onCancel = () => controller.abort();
    cancelled.addEventListener('abort', onCancel);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.config.connectTimeoutMs);

    const doFetch = this.config.fetch ?? globalThis.fetch;
    let res: Response;
    try {
      res = await doFetch(url.toString(), {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (e) {
      if (cancelled.aborted)
        throw new HttpFailure('cancel', 'the request was cancelled', options, undefined, { cause: e });
      if (timedOut)
        throw new HttpFailure('connectionTimeout', 'the connection timed out', options, undefined, { cause: e });
      throw new HttpFailure('connectionError', e instanceof Error ? e.message : String(e), options, undefined, {
        cause: e,
      });
    } finally {
      clearTimeout(timer);
      cancelled.removeEventListener('abort', onCancel);
    }

    const ok = res.status >= 200 && res.status <= 299;
    const text = await res.text();
    let body: unknown = text;
    if (/[/+]json\b/i.test(res.headers.get('content-type') ?? '')) {
      try {
        body = text.trim() === '' ? null : JSON.parse(text);
      } catch (e) {
        // An error page that is not the JSON it claims must not hide its status.
        if (ok) throw e;
      }
    }
    const response: HttpResponse = {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
      data: body,
      request: options,
    };
    if (!ok) throw new HttpFailure('badResponse', `status ${res.status}`, options, response);
    return response;
  }
}
