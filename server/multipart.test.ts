/*
 * Feeds parseMultipart and boundaryOf hand-built input, so that valid and broken structure can be
 * spelled out byte by byte. The form helper joins parts with the delimiter that CT announces, so
 * the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, boundaryOf, parseMultipart } from './multipart';

const CT = 'multipart/form-data; boundary=XyZ';
/**
 * latin1 turns each character up to \xff into one byte, which keeps file bytes intact. Other text
 * must first be rewritten as its UTF-8 bytes, as the content field below does.
 */
const form = (...parts: string[]) =>
  Buffer.from(parts.map((p) => `--XyZ\r\n${p}\r\n`).join('') + '--XyZ--\r\n', 'latin1');

describe('parseMultipart', () => {
  it('reads text fields as UTF-8 and keeps file bytes and the declared name apart', () => {
    const body = form(
      'Content-Disposition: form-data; name="content"\r\n\r\n' + Buffer.from('广告关不掉').toString('latin1'),
      'Content-Disposition: form-data; name="file"; filename="a \\"b\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\r\n--XyZx',
    );
    const parsed = parseMultipart(body, CT);
    expect(parsed.fields.get('content')).toBe('广告关不掉');
    const file = parsed.files.get('file')!;
    expect(file.filename).toBe('a "b".jpg');
    // A line that merely starts like the delimiter stays inside the file.
    expect(file.data).toEqual(Buffer.from('\xff\xd8\xff\r\n--XyZx', 'latin1'));
  });

  // it.for passes each row as a single argument, hence the destructuring; the label fills %s. The
  // 40 parts of the last row exceed the parser's limit of 32.
  it.for([
    ['no closing delimiter', Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue')],
    ['no opening delimiter', Buffer.from('hello')],
    ['a part without a name', form('Content-Disposition: form-data\r\n\r\nx')],
    ['a part without headers end', Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"')],
    [
      'too many parts',
      form(...Array.from({ length: 40 }, (_, i) => `Content-Disposition: form-data; name="f${i}"\r\n\r\nx`)),
    ],
  ] as [string, Buffer][])('refuses %s', ([, body]) => {
    expect(() => parseMultipart(body, CT)).toThrow(MultipartError);
  });

  it('takes the boundary quoted or bare, and none from a content type without one', () => {
    expect(boundaryOf('multipart/form-data; boundary="a b"')).toBe('a b');
    expect(boundaryOf('multipart/form-data; boundary=----app-form-1; charset=utf-8')).toBe('----app-form-1');
    expect(boundaryOf('multipart/form-data')).toBeNull();
  });
});
