/*
 * Drives HttpUtils and Http together against a stubbed fetch and looks at both directions. For
 * requests, it rebuilds the expected signature with Node's own MD5 and compares it with the header
 * sent, with the clock frozen so that the timestamp is known. For answers, it checks which ones
 * end as the empty envelope and which reach the caller as an exception. The last test lets fake
 * time run up to the connection time-out.
 */
import { createHash, createCipheriv } from 'node:crypto';
import { freshApp, jsonAnswer, resetApp, stubFetch, textAnswer } from './testing/fake-backend';
import { CONNECT_TIMEOUT_MS, Http } from './http';
import { HttpUtils } from './http-utils';
import { MultipartForm } from './multipart-form';

// Independent of the code under test: Node's MD5 and UTF-8.
const md5 = (data: string | Uint8Array) => createHash('md5').update(data).digest('hex');
const KEY = import.meta.env.VITE_APP_KEY;
const T = 1766000000123;
const UA = 'com.example.shebao/1.2.3';

/**
 * The signed text is the lines joined by single line feeds with none at the end; the digest stays
 * in lowercase hex.
 */
function expectedSignature(lines: string[]): string {
  return md5(Buffer.from(lines.join('\n'), 'utf8'));
}

beforeEach(() => {
  freshApp();
  // Only Date is faked, so the real setTimeout behind the connection time-out keeps working. The
  // signing interceptor picks up Date.now when it is constructed, so a client built before this
  // line would go on using the real clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(resetApp);

describe('request signing', () => {
  it('signs a GET without a body line', async () => {
    const sent = stubFetch(() => jsonAnswer({ code: 200, msg: 'ok', data: [] }));
    await HttpUtils.get('/kz-tools-api/vip/commonConfig');
    const { headers, url, method } = sent[0]!;
    expect(method).toBe('GET');
    expect(url.toString()).toBe(
      new URL('/kz-tools-api/vip/commonConfig', import.meta.env.VITE_BACKEND_ORIGIN).toString(),
    );
    // Compares the whole header set, so an additional header fails too. Content-Type is sent and
    // signed even though a GET has no body.
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'X-Up-Timestamp': String(T),
      'X-Up-UA': UA,
      'X-Up-Key': KEY,
      'X-Up-Signature': expectedSignature([
        'GET',
        'application/json; charset=utf-8',
        'X-Up-Key:' + KEY,
        'X-Up-Timestamp:' + T,
        'X-Up-UA:' + UA,
        '/kz-tools-api/vip/commonConfig',
      ]),
    });
  });

  it('keeps query parameters out of the signature and in their order on the address', async () => {
    const sent = stubFetch(() => jsonAnswer({ code: 200 }));
    await HttpUtils.get('/kz-tools-api/app/v2/config', { params: { pkgName: 'p', version: '4 5', kzId: '社' } });
    // searchParams gives back decoded values, so '4 5' and '社' are compared as the caller passed
    // them, whatever their escaped form in the address.
    expect([...sent[0]!.url.searchParams]).toEqual([
      ['pkgName', 'p'],
      ['version', '4 5'],
      ['kzId', '社'],
    ]);
    expect(sent[0]!.headers['X-Up-Signature']).toBe(
      expectedSignature([
        'GET',
        'application/json; charset=utf-8',
        'X-Up-Key:' + KEY,
        'X-Up-Timestamp:' + T,
        'X-Up-UA:' + UA,
        '/kz-tools-api/app/v2/config',
      ]),
    );
  });

  it.for([
    ['Chinese text', { content: '医保报销很方便', n: 1 }, '{"content":"医保报销很方便","n":1}'],
    ['one character changed', { content: '医保报销很方使', n: 1 }, '{"content":"医保报销很方使","n":1}'],
    ['a lone surrogate', { content: 'a\ud83d' }, '{"content":"a\ufffd"}'],
  ] as const)('signs a JSON POST over the bytes it sends: %s', async ([, data, sentText]) => {
    const sent = stubFetch(() => jsonAnswer({ code: 200 }));
    await HttpUtils.post('/kz-tools-api/vip/afterSalesForm', data);
    const { body, headers } = sent[0]!;
    expect(Buffer.from(body!).equals(Buffer.from(sentText, 'utf8'))).toBe(true);
    // The body digest is the second line and in uppercase hex, unlike the signature itself.
    expect(headers['X-Up-Signature']).toBe(
      expectedSignature([
        'POST',
        md5(Buffer.from(sentText, 'utf8')).toUpperCase(),
        'application/json; charset=utf-8',
        'X-Up-Key:' + KEY,
        'X-Up-Timestamp:' + T,
        'X-Up-UA:' + UA,
        '/kz-tools-api/vip/afterSalesForm',
      ]),
    );
  });

  it('gives different signatures to bodies one character apart', async () => {
    const sent = stubFetch(() => jsonAnswer({ code: 200 }));
    await HttpUtils.post('/p', { content: '医保报销很方便' });
    await HttpUtils.post('/p', { content: '医保报销很方使' });
    // Time, key, path and headers are the same for both requests, so the difference can come only
    // from the body digest.
    expect(sent[0]!.headers['X-Up-Signature']).not.toBe(sent[1]!.headers['X-Up-Signature']);
  });

  it('signs a multipart POST with the boundary it sends and no body line', async () => {
    const sent = stubFetch(() => jsonAnswer({ code: 200 }));
    const form = new MultipartForm()
      .append('content', '广告太多')
      .appendFile('file', 'a.jpg', 'image/jpeg', new Uint8Array([1, 2]));
    await HttpUtils.post('/kz-tools-api/vip/problemFeedback', form);
    const { body, headers } = sent[0]!;
    // The body opens with "--", the boundary and a line break, so cutting two characters off the
    // first line leaves the boundary. latin1 maps each byte to one character, which keeps the file
    // bytes from disturbing the split.
    const sentBoundary = Buffer.from(body!).toString('latin1').split('\r\n')[0]!.slice(2);
    const contentType = 'multipart/form-data; boundary=' + sentBoundary;
    expect(headers['Content-Type']).toBe(contentType);
    expect(headers['X-Up-Signature']).toBe(
      expectedSignature([
        'POST',
        contentType,
        'X-Up-Key:' + KEY,
        'X-Up-Timestamp:' + T,
        'X-Up-UA:' + UA,
        '/kz-tools-api/vip/problemFeedback',
      ]),
    );
    // The closing delimiter has two more dashes after the boundary; without it the form would be
    // incomplete.
    expect(Buffer.from(body!).toString('utf8').endsWith(`\r\n--${sentBoundary}--\r\n`)).toBe(true);
  });
});

describe('answers', () => {
  // The rows fail at different points: two on the status, one inside fetch, and one in JSON.parse
  // on a 200 answer. The 404 page is text but never gets to decryption, because send throws before
  // the response interceptors run.
  it.for([
    ['a 500 answer', () => jsonAnswer({ code: 500, msg: 'x' }, 500)],
    ['a 404 text page', () => textAnswer('<html>not found</html>', 404)],
    ['a connection failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['JSON that does not parse', () => new Response('{', { headers: { 'content-type': 'application/json' } })],
  ] as const)('gives the empty envelope for %s', async ([, answer]) => {
    stubFetch(answer);
    const model = await HttpUtils.get('/kz-tools-api/vip/issuesList');
    expect([model.code, model.msg, model.data]).toEqual([undefined, undefined, undefined]);
  });

  it('hands an encrypted text answer to the host and parses what it decrypts', async () => {
    const desKey = import.meta.env.VITE_DES_KEY;
    const plain = JSON.stringify({ code: 200, msg: '成功', data: { kzId: 'KZ1' } });
    const cipher = createCipheriv('des-ede3-ecb', Buffer.from(desKey.repeat(3), 'ascii'), null);
    const encrypted = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    const asked: unknown[] = [];
    freshApp(
      {},
      {
        // Returns the prepared text whatever it is asked, so the recorded arguments are what shows
        // that key and content were passed on unchanged.
        desDecrypt: (args) => {
          asked.push(args);
          return plain;
        },
      },
    );
    stubFetch(() => textAnswer(encrypted));
    const model = await HttpUtils.get('/kz-tools-api/app/v2/config', { fromJsonT: (d) => d['kzId'] });
    expect(asked).toEqual([{ strKey: desKey, content: encrypted }]);
    expect([model.code, model.msg, model.data]).toEqual([200, '成功', 'KZ1']);
  });

  // The interceptor's TypeError is thrown inside the client, which wraps it as an HttpFailure, and
  // that becomes the empty envelope. A list sent as plain JSON fails later, in HttpUtils, and is
  // thrown, as the next test shows.
  it('gives the empty envelope when the decrypted answer is not an object', async () => {
    freshApp({}, { desDecrypt: '[1,2]' });
    stubFetch(() => textAnswer('AAAA'));
    const model = await HttpUtils.get('/x');
    expect(model.code).toBeUndefined();
  });

  it.for([
    ['a list body', [1, 2], /not a JSON object/],
    ['a text code', { code: '200' }, /"code" must be an integer/],
  ] as const)('passes %s on to the caller as a failure', async ([, body, message]) => {
    stubFetch(() => jsonAnswer(body));
    await expect(HttpUtils.get('/x')).rejects.toThrow(message);
  });

  // An empty body marked as JSON is read as null, which gives the defaults -1 and ''. That differs
  // from a failed request, where both are undefined.
  it('reads an empty JSON answer as an absent body', async () => {
    stubFetch(() => new Response('', { headers: { 'content-type': 'application/json' } }));
    const model = await HttpUtils.post('/x', {});
    expect([model.code, model.msg]).toEqual([-1, '']);
  });
});

describe('the connection time-out', () => {
  it('waits fifty thousand seconds for a connection, then gives the empty envelope', async () => {
    // Fakes all timers this time, since the time-out itself has to be moved forward.
    vi.useFakeTimers();
    let calls = 0;
    stubFetch(
      (s) =>
        new Promise((_, reject) => {
          calls++;
          // Like a real fetch, the stub rejects when its signal aborts; otherwise it never
          // settles.
          s.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled = false;
    const result = HttpUtils.get('/x').finally(() => (settled = true));
    // Stops at 49,999,999 ms, one short of the limit. The async form also lets promises run, which
    // is needed because the timer is set only after the request interceptors have been awaited.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).code).toBeUndefined();
    expect(calls).toBe(1); // no retry
    // The time-out aborts the request's own controller. Were the shared token aborted, later
    // requests of this client would all end as cancelled.
    expect(Http.instance.cancelToken.signal.aborted).toBe(false);
  });
});
