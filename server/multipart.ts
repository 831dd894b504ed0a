// multipart/form-data reader for the feedback upload. The body is already bounded in size by the
// caller; this only has to be strict about structure so a truncated upload is refused, not stored.
import { utf8Text } from './text';

export interface FilePart {
  /** The client's file name; for display only, never used in a path. */
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

export class MultipartError extends Error {}

const MAX_PARTS = 32;
const MAX_HEADER_BYTES = 8 * 1024;

export function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  const m =
    new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition) ??
    new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  return m?.[1]?.replace(/\\(.)/g, '$1');
}

/** Start of the next "\r\n--boundary" that is followed by a line end or the closing "--". */
function nextDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  const needle = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  for (let at = body.indexOf(needle, from); at >= 0; at = body.indexOf(needle, at + 1)) {
    const a = body[at + needle.length];
    const b = body[at + needle.length + 1];
    if ((a === 0x0d && b === 0x0a) || (a === 0x2d && b === 0x2d)) return at;
  }
  return -1;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('missing boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: new Map(), files: new Map() };

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no opening boundary');
  for (let parts = 0; ; parts++) {
    pos += delimiter.length;
    // "--" after a delimiter closes the form.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('malformed boundary line');
    if (parts >= MAX_PARTS) throw new MultipartError('too many parts');
    pos += 2;

    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) throw new MultipartError('malformed part headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const dataStart = headerEnd + 4;
    const next = nextDelimiter(body, delimiter, dataStart);
    if (next < 0) throw new MultipartError('unterminated part');
    const data = body.subarray(dataStart, next);

    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) throw new MultipartError('part without a name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      form.files.set(name, { filename, contentType: headers.get('content-type') ?? '', data: Buffer.from(data) });
    } else {
      // Throws NotText for a field that is not UTF-8, which the caller refuses on its own terms.
      form.fields.set(name, utf8Text(data));
    }
    pos = next + 2;
  }
}
