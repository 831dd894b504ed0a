/*
 * Checks request signing from the inside out: the JSON text, the signature lines and their
 * digests, then the multipart body. Texts and bodies are compared exactly, down to line breaks and
 * letter case, because one different byte changes the whole MD5. Expected multipart bytes are put
 * together by hand, so an error in the framing cannot confirm itself.
 */
import { createHash } from 'node:crypto';
import { EncryptUtil } from './encrypt-util';
import {
  compactJson,
  createBoundary,
  md5HexUpper,
  multipartBody,
  multipartContentType,
  signature,
  signatureText,
  utf8Bytes,
} from './signing';

// Independent of the code under test: Node's own MD5 over Node's own UTF-8 encoding.
const nodeMd5 = (data: string | Uint8Array) => createHash('md5').update(data).digest('hex');

describe('compactJson', () => {
  // The Map row guards key order: a plain object with the same entries would list its integer-like
  // keys ascending and give {"1":2,"2":1}.
  it.for([
    [{ b: 1, a: '社保 "x"\n\\' }, '{"b":1,"a":"社保 \\"x\\"\\n\\\\"}'],
    [{ z: [1, null, true], e: {} }, '{"z":[1,null,true],"e":{}}'],
    [{ skip: undefined, keep: 0.5 }, '{"keep":0.5}'],
    [{ ctl: '\u0001\u001f' }, '{"ctl":"\\u0001\\u001f"}'],
    [
      new Map<string, number>([
        ['2', 1],
        ['1', 2],
      ]),
      '{"2":1,"1":2}',
    ],
  ] as const)('%j → %s', ([value, text]) => {
    expect(compactJson(value)).toBe(text);
  });

  it('refuses values without a JSON form', () => {
    // JSON.stringify would turn NaN into null and a Date into a text. Here both throw, NaN at the
    // finite check and the Date because its prototype is not Object.prototype.
    expect(() => compactJson({ n: Number.NaN })).toThrow(TypeError);
    expect(() => compactJson({ d: new Date(0) } as never)).toThrow(TypeError);
  });

  it('leaves a lone surrogate for the UTF-8 encoder, which sends U+FFFD', () => {
    // 0xD800 is neither a control character, a quote nor a backslash, so writeString copies it
    // raw. The replacement happens only in utf8Bytes.
    const text = compactJson({ s: 'a\ud800b' });
    expect(text).toBe('{"s":"a\ud800b"}');
    expect(Buffer.from(utf8Bytes(text)).toString('utf8')).toBe('{"s":"a\ufffdb"}');
  });
});

describe('signature', () => {
  const base = {
    key: '0a1b2c3d4e5f60718293a4b5c6d7e8f901',
    timestamp: '1766000000000',
    ua: 'com.example.app/1.2.3',
  };

  it('puts the lines in order, with the body line only when given and nothing after the path', () => {
    const get = {
      ...base,
      method: 'GET',
      contentType: 'application/json; charset=utf-8',
      path: '/kz-tools-api/vip/commonConfig',
    };
    expect(signatureText(get)).toBe(
      'GET\napplication/json; charset=utf-8\nX-Up-Key:0a1b2c3d4e5f60718293a4b5c6d7e8f901\n' +
        'X-Up-Timestamp:1766000000000\nX-Up-UA:com.example.app/1.2.3\n/kz-tools-api/vip/commonConfig',
    );
    expect(signature(get)).toBe(nodeMd5(signatureText(get)));
    const post = { ...get, method: 'POST', bodyDigest: 'ABC' };
    // The digest line goes between method and content type. signatureText takes it as given, so
    // any non-empty text serves here; an empty one would be left out like null.
    expect(signatureText(post).split('\n').slice(0, 3)).toEqual(['POST', 'ABC', 'application/json; charset=utf-8']);
  });

  it('digests texts as UTF-8, lowercase', () => {
    expect(EncryptUtil.encodeMd5('社保 abc')).toBe(nodeMd5(Buffer.from('社保 abc', 'utf8')));
  });

  it('digests the body bytes upper-cased, over UTF-8 of Chinese text', () => {
    const bytes = utf8Bytes('{"content":"医保报销"}');
    expect(md5HexUpper(bytes)).toBe(nodeMd5(Buffer.from('{"content":"医保报销"}', 'utf8')).toUpperCase());
  });
});

describe('multipartBody', () => {
  it('writes the parts in order with the boundary of the content type', () => {
    // Passing the byte source in makes the boundary predictable: 12 bytes of 0xab give 24
    // hexadecimal digits.
    const boundary = createBoundary(() => new Uint8Array(12).fill(0xab));
    expect(boundary).toBe('----app-form-' + 'ab'.repeat(12));
    const body = multipartBody(
      [
        { name: 'appId', value: '社保' },
        { name: 'file', filename: 'a"b\r\n.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) },
      ],
      boundary,
    );
    // The line break after ff d8 belongs to the framing, not to the file. In the file name, the
    // quote becomes %22 and the CR LF pair %0D%0A, so the header stays on one line.
    const expected = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="appId"\r\n\r\n社保\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a%22b%0D%0A.jpg"\r\n`),
      Buffer.from('Content-Type: image/jpeg\r\n\r\n'),
      Buffer.from([0xff, 0xd8]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(Buffer.from(body).equals(expected)).toBe(true);
    expect(multipartContentType(boundary)).toBe(`multipart/form-data; boundary=${boundary}`);
  });

  it('refuses content that holds its own delimiter', () => {
    // Boundary "b" makes the delimiter "--b", which indexOf finds at byte 3 of the value.
    expect(() => multipartBody([{ name: 'x', value: 'a\r\n--b' }], 'b')).toThrow(RangeError);
  });
});
