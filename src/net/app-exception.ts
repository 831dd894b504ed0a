// Classifies the HTTP client's failures into a code and a message the user could read.
import type { HttpFailure } from './http-failure';

/**
 * The code and message are kept as given, undefined included; only the inherited message turns an
 * undefined msg into an empty string.
 */
export class AppException extends Error {
  readonly code: number | undefined;
  readonly msg: string | undefined;

  constructor(code: number | undefined, msg: string | undefined) {
    super(msg ?? '');
    this.name = 'AppException';
    this.code = code;
    this.msg = msg;
  }

  /** The code immediately followed by the message. */
  override toString(): string {
    // There is no separator: a connection time-out reads -1连接超时, and a bad response without a
    // response object reads nullnull.
    return `${this.code ?? 'null'}${this.msg ?? 'null'}`;
  }

  /**
   * Builds the exception without throwing it; toModel in http-utils.ts logs its text and then
   * returns the empty envelope.
   */
  static create(failure: HttpFailure): AppException {
    switch (failure.kind) {
      case 'connectionTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'badCertificate':
        return new AppException(-1, failure.message);
      case 'badResponse':
        return badResponse(failure);
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'connectionError':
        // Shares code 404 with a server's own 404 answer, which comes as an UnauthorisedException
        // with the text 无法连接服务器.
        return new AppException(404, 'connectionError');
      default:
        return new AppException(-1, failure.message);
    }
  }
}

export class BadRequestException extends AppException {
  constructor(code: number | undefined, msg: string | undefined) {
    super(code, msg);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends AppException {
  constructor(code: number | undefined, msg: string | undefined) {
    super(code, msg);
    this.name = 'UnauthorisedException';
  }
}

/**
 * Status 400 is absent because badResponse answers it earlier with BadRequestException; a status
 * added here becomes an UnauthorisedException.
 */
const unauthorised: Record<number, string> = {
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

function badResponse(failure: HttpFailure): AppException {
  const response = failure.response;
  if (!response) return new AppException(undefined, undefined);
  const status: unknown = response.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) return new AppException(-1, '未知错误');
  if (status === 400) return new BadRequestException(400, '请求语法错误');
  // A 503 finds its text here, while a 418 finds none and keeps the server's status text.
  const text = unauthorised[status];
  if (text !== undefined) return new UnauthorisedException(status, text);
  return new AppException(status, response.statusText);
}
