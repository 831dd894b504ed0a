// A multipart form whose boundary is fixed before signing: the signed content type and the body
// that leaves the app must name the same boundary.
import { createBoundary, multipartBody, type MultipartPart } from './signing';

export class MultipartForm {
  private readonly parts: MultipartPart[] = [];
  private _boundary: string;

  constructor(private readonly randomBytes?: (n: number) => Uint8Array) {
    this._boundary = createBoundary(randomBytes);
  }

  get boundary(): string {
    return this._boundary;
  }

  append(name: string, value: string): this {
    this.parts.push({ name, value });
    return this;
  }

  appendFile(name: string, filename: string, contentType: string, bytes: Uint8Array): this {
    this.parts.push({ name, filename, contentType, bytes });
    return this;
  }

  /** The body bytes; a boundary that happens to occur inside a part is replaced by a fresh one. */
  encode(): Uint8Array<ArrayBuffer> {
    for (let attempt = 0; ; attempt++) {
      try {
        return multipartBody(this.parts, this._boundary);
      } catch (e) {
        if (!(e instanceof RangeError) || attempt >= 4) throw e;
        this._boundary = createBoundary(this.randomBytes);
      }
    }
  }
}
