// Typed backend calls: the answer becomes a ResponseModel. Transport failures end as the empty
// envelope; a body that is not the envelope it should be is the caller's to see.
import { debugLog } from '../core/k-log';
import { AppException } from './app-exception';
import { Http, type QueryParams } from './http';
import { HttpFailure, type HttpResponse } from './http-failure';
import type { MultipartForm } from './multipart-form';
import { isJsonObject, ResponseModel, type JsonObject } from './response-model';
import type { JsonValue } from './signing';

export type FromJsonT<T> = (data: JsonObject) => T;

export interface ModelOptions<T> {
  /** Converts the "data" object; the envelope is then read without defaults. */
  fromJsonT?: FromJsonT<T>;
  /** Without a converter: checks that "data" is a T. */
  dataIs?: (v: unknown) => v is T;
}

async function toModel<T>(send: () => Promise<HttpResponse>, options: ModelOptions<T>): Promise<ResponseModel<T>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (e) {
    if (!(e instanceof HttpFailure)) throw e;
    debugLog(`${describeRequest(e)} ${AppException.create(e).toString()}`);
    return ResponseModel.empty<T>();
  }
  const body = response.data;
  if (body !== null && body !== undefined && !isJsonObject(body)) {
    throw new TypeError(`${response.request.path}: the answer is not a JSON object`);
  }
  const json = body ?? null;
  return options.fromJsonT
    ? ResponseModel.fromJson(json, options.fromJsonT)
    : ResponseModel.noDataSucceed<T>(json, options.dataIs);
}

function describeRequest(f: HttpFailure): string {
  return `${f.request.method} ${f.request.path}`;
}

export const HttpUtils = {
  get<T = unknown>(path: string, options: ModelOptions<T> & { params?: QueryParams } = {}): Promise<ResponseModel<T>> {
    return toModel(() => Http.instance.get(path, options.params), options);
  },

  post<T = unknown>(
    path: string,
    data: JsonValue | MultipartForm,
    options: ModelOptions<T> = {},
  ): Promise<ResponseModel<T>> {
    return toModel(() => Http.instance.post(path, data), options);
  },
};
