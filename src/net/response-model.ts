// The backend's envelope {code, msg, data}. Callers test `code` against 200; a transport failure
// gives the empty envelope, whose absent `msg` lets the caller show its own fallback text.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function member<T>(
  json: JsonObject | null | undefined,
  key: string,
  want: string,
  ok: (v: unknown) => v is T,
): T | undefined {
  const v = json?.[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new TypeError(`ResponseModel: "${key}" must be ${want}, got ${JSON.stringify(v)}`);
  return v;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

export class ResponseModel<T = unknown> {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly data?: T,
  ) {}

  /** The envelope of a transport failure: all three absent. */
  static empty<T = unknown>(): ResponseModel<T> {
    return new ResponseModel<T>();
  }

  /**
   * For callers with a converter: "data" must be an object and goes through `fromJsonT`. Nothing
   * is defaulted. A member of the wrong type throws a TypeError.
   */
  static fromJson<T>(json: JsonObject | null | undefined, fromJsonT: (data: JsonObject) => T): ResponseModel<T> {
    const code = member(json, 'code', 'an integer', isInteger);
    const msg = member(json, 'msg', 'a text', isText);
    const raw = member(json, 'data', 'an object', isJsonObject);
    return new ResponseModel(code, msg, raw === undefined ? undefined : fromJsonT(raw));
  }

  /**
   * For callers without a converter: `code` -1 and `msg` "" when absent; "data" as decoded. With
   * `dataIs`, a "data" member that is not a T throws a TypeError.
   */
  static noDataSucceed<T = unknown>(
    json: JsonObject | null | undefined,
    dataIs?: (v: unknown) => v is T,
  ): ResponseModel<T> {
    const code = member(json, 'code', 'an integer', isInteger) ?? -1;
    const msg = member(json, 'msg', 'a text', isText) ?? '';
    const data = dataIs ? member(json, 'data', 'of the expected kind', dataIs) : json?.['data'];
    return new ResponseModel(code, msg, data === null || data === undefined ? undefined : (data as T));
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }
}
