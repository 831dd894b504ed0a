// The client's three interceptors. Order matters: requests pass them first to last, so the
// signature is computed last, over the headers and bytes that actually leave.
import { DevicePackageInfo } from '../host/device-package-info';
import { TsPlugin } from '../host/ts-plugin';
import { debugLog } from '../core/k-log';
import type { HttpFailure, HttpResponse, RequestOptions } from './http-failure';
import { MultipartForm } from './multipart-form';
import { isJsonObject } from './response-model';
import { JSON_CONTENT_TYPE, md5HexUpper, multipartContentType, signature } from './signing';

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(failure: HttpFailure): Promise<HttpFailure> | HttpFailure;
}

/** Text bodies arrive encrypted; the host decrypts them into the JSON object they hold. */
export class HttpResponseBodyInterceptor implements Interceptor {
  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (typeof response.data !== 'string') return response;
    const plain: unknown = await TsPlugin.desDecrypt(import.meta.env.VITE_DES_KEY, response.data);
    if (!isJsonObject(plain)) throw new TypeError('desDecrypt: the answer is not a JSON object');
    return { ...response, data: plain };
  }
}

/** Failures go on unchanged; callers of HttpUtils turn them into the empty envelope. */
export class HttpErrorInterceptor implements Interceptor {
  onError(failure: HttpFailure): HttpFailure {
    return failure;
  }
}

export class HttpParameterSignInterceptor implements Interceptor {
  constructor(
    private readonly appKey: string = import.meta.env.VITE_APP_KEY,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const headers = options.headers;
    const form = options.data instanceof MultipartForm ? options.data : null;
    const contentType = form ? multipartContentType(form.boundary) : JSON_CONTENT_TYPE;
    headers['Content-Type'] = contentType;
    const timestamp = String(this.now());
    headers['X-Up-Timestamp'] = timestamp;
    const info = DevicePackageInfo.instance;
    const ua = `${await info.getPackageName()}/${await info.getAppVersion()}`;
    headers['X-Up-UA'] = ua;
    headers['X-Up-Key'] = this.appKey;
    const bodyDigest = options.method === 'POST' && !form ? md5HexUpper(options.body ?? new Uint8Array()) : null;
    headers['X-Up-Signature'] = signature({
      method: options.method,
      bodyDigest,
      contentType,
      key: this.appKey,
      timestamp,
      ua,
      path: options.path,
    });
    debugLog('options.headers ' + JSON.stringify(headers));
    return options;
  }
}
