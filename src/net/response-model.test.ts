/*
 * Covers two conversions at the edge of the network code: a JSON envelope into a ResponseModel,
 * and an HttpFailure into an AppException. Both are driven by tables whose rows pair an input with
 * the exact result. The two ways of reading an envelope differ in their defaults, so the same
 * input can give different models.
 */
import { AppException, BadRequestException, UnauthorisedException } from './app-exception';
import { HttpFailure, type HttpFailureKind, type RequestOptions } from './http-failure';
import { ResponseModel } from './response-model';

const toPlain = (m: ResponseModel<unknown>) => ({ code: m.code, msg: m.msg, data: m.data });

describe('ResponseModel', () => {
  // Wraps the id in a new object, so converted data cannot be mistaken for data passed through as
  // it came.
  const convert = (d: Record<string, unknown>) => ({ converted: d['id'] });

  // Without a converter a missing code becomes -1 and a missing msg ''; with one, both stay
  // undefined. Null data never reaches the converter, which would throw on reading 'id' from it.
  it.for([
    [
      'converter, full body',
      { code: 200, msg: 'ok', data: { id: 1 } },
      true,
      { code: 200, msg: 'ok', data: { converted: 1 } },
    ],
    [
      'no converter, no data',
      { code: 500, msg: '服务器错误' },
      false,
      { code: 500, msg: '服务器错误', data: undefined },
    ],
    ['no converter, empty object', {}, false, { code: -1, msg: '', data: undefined }],
    ['converter, empty object', {}, true, { code: undefined, msg: undefined, data: undefined }],
    ['converter, null data', { code: 200, data: null }, true, { code: 200, msg: undefined, data: undefined }],
    ['no converter, list data', { code: 200, msg: '', data: [1, 'a'] }, false, { code: 200, msg: '', data: [1, 'a'] }],
  ] as const)('%s', ([, json, withConverter, expected]) => {
    const model = withConverter ? ResponseModel.fromJson(json, convert) : ResponseModel.noDataSucceed(json);
    expect(toPlain(model)).toEqual(expected);
  });

  // 200.5 is a number yet still refused, because the code must be an integer. Both ways of reading
  // apply the same checks.
  it.for([
    [{ code: '200' }, /"code" must be an integer/],
    [{ code: 200.5 }, /"code" must be an integer/],
    [{ code: 200, msg: 3 }, /"msg" must be a text/],
  ] as const)('fails on a member of the wrong type: %j', ([json, message]) => {
    expect(() => ResponseModel.noDataSucceed(json)).toThrow(message);
    expect(() => ResponseModel.fromJson(json, convert)).toThrow(message);
  });

  it('fails when a converter meets data that is not an object, or a list check meets a map', () => {
    expect(() => ResponseModel.fromJson({ code: 200, data: [1] }, convert)).toThrow(/"data" must be an object/);
    // The missing code is no problem here, as it would default to -1; it is the failed
    // Array.isArray check on data that throws.
    expect(() => ResponseModel.noDataSucceed({ data: {} }, Array.isArray)).toThrow(TypeError);
  });
});

describe('AppException.create', () => {
  const request: RequestOptions = { method: 'GET', path: '/x', query: [], headers: {} };
  // The message and the status text differ on purpose, so the expected msg shows which of them was
  // used. Leaving out the status leaves out the whole response.
  const failure = (kind: HttpFailureKind, status?: unknown, statusText = 'Teapot') =>
    new HttpFailure(
      kind,
      'client says no',
      request,
      status === undefined ? undefined : ({ status, statusText } as never),
    );

  // Rows give kind, status, class, code and msg. A status without a text of its own, such as 418,
  // falls back to the status text, and one that is not a number to -1. A connection error reports
  // 404 although no answer came.
  it.for([
    ['connectionTimeout', undefined, BadRequestException, -1, '连接超时'],
    ['sendTimeout', undefined, BadRequestException, -1, '请求超时'],
    ['receiveTimeout', undefined, BadRequestException, -1, '响应超时'],
    ['badCertificate', undefined, AppException, -1, 'client says no'],
    ['badResponse', 400, BadRequestException, 400, '请求语法错误'],
    ['badResponse', 401, UnauthorisedException, 401, '没有权限'],
    ['badResponse', 403, UnauthorisedException, 403, '服务器拒绝执行'],
    ['badResponse', 404, UnauthorisedException, 404, '无法连接服务器'],
    ['badResponse', 405, UnauthorisedException, 405, '请求方法被禁止'],
    ['badResponse', 500, UnauthorisedException, 500, '服务器内部错误'],
    ['badResponse', 502, UnauthorisedException, 502, '无效的请求'],
    ['badResponse', 503, UnauthorisedException, 503, '服务器挂了'],
    ['badResponse', 505, UnauthorisedException, 505, '不支持HTTP协议请求'],
    ['badResponse', 418, AppException, 418, 'Teapot'],
    ['badResponse', 'x', AppException, -1, '未知错误'],
    ['cancel', undefined, BadRequestException, -1, '请求取消'],
    ['connectionError', undefined, AppException, 404, 'connectionError'],
    ['unknown', undefined, AppException, -1, 'client says no'],
  ] as const)('%s %s', ([kind, status, cls, code, msg]) => {
    const e = AppException.create(failure(kind, status));
    // Compares the exact class, where instanceof would also accept a subclass. toString joins code
    // and msg with nothing between, as in "418Teapot".
    expect(e.constructor).toBe(cls);
    expect([e.code, e.msg, e.toString()]).toEqual([code, msg, `${code}${msg}`]);
  });

  // Unlike the other kinds without a response, which carry -1 or 404, this one leaves the code
  // undefined.
  it('has neither code nor message for a bad response without a response', () => {
    const e = AppException.create(failure('badResponse'));
    expect([e.code, e.msg]).toEqual([undefined, undefined]);
  });
});
