// Request bodies, read with a limit. A refused body is still drained so the client can read the
// answer that refuses it.
import type { IncomingMessage } from 'node:http';

/**
 * A refused body is still read to its end up to this size, because a browser that cannot finish
 * sending reports a failed request instead of our message. Past it the connection is cut.
 */
const DRAIN_LIMIT = 64 * 1024 * 1024;
export class TooLarge extends Error {}

/** Reads and throws away what is left of a body, so the client gets to read our answer. */
export function drain(req: IncomingMessage): void {
  let seen = 0;
  req.on('data', (c: Buffer) => {
    seen += c.length;
    if (seen > DRAIN_LIMIT) req.destroy();
  });
  req.resume();
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      drain(req);
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        drain(req);
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
