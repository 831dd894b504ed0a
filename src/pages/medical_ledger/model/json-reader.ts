// A JSON reader for the ledger's texts that keeps what the platform's parser forgets: whether a
// number was written 100 or 100.0, which decides whether a stored amount is valid.

/** The text is not a list of valid entries (or, for the reader alone, not JSON at all). */
export class LedgerDecodeError extends Error {
  override readonly name = 'LedgerDecodeError';
}

/**
 * Strict JSON (RFC 8259) in one linear pass. Numbers written without a point or an exponent come
 * back as bigint, so that the caller can tell 100 from 100.0.
 */
export function parseJson(text: string): unknown {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new LedgerDecodeError(`${what} at ${i}`);
  };
  const skip = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };
  const string = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text.charCodeAt(i + 1);
      i += 2;
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          // Surrogate pairs come as two escapes; each half is one UTF-16 unit, so they join by themselves.
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          fail('bad escape');
      }
      start = i;
    }
  };
  const number = (): number | bigint => {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    const digits = (): void => {
      const from = i;
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
      if (i === from) fail('digit expected');
    };
    if (text.charCodeAt(i) === 0x30) i++;
    else digits();
    let real = false;
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      digits();
      real = true;
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      digits();
      real = true;
    }
    const raw = text.slice(start, i);
    return real ? Number(raw) : BigInt(raw);
  };
  const literal = (word: string, value: unknown): unknown => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail('unexpected character');
  };
  const value = (depth: number): unknown => {
    if (depth > 64) fail('nested too deeply');
    skip();
    const c = text.charCodeAt(i);
    if (c === 0x22) return string();
    if (c === 0x5b) {
      i++;
      const list: unknown[] = [];
      skip();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return list;
      }
      for (;;) {
        list.push(value(depth + 1));
        skip();
        const d = text.charCodeAt(i++);
        if (d === 0x5d) return list;
        if (d !== 0x2c) fail('"," or "]" expected');
      }
    }
    if (c === 0x7b) {
      i++;
      const map: Record<string, unknown> = {};
      skip();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return map;
      }
      for (;;) {
        skip();
        if (text.charCodeAt(i) !== 0x22) fail('key expected');
        const key = string();
        skip();
        if (text.charCodeAt(i++) !== 0x3a) fail('":" expected');
        // defineProperty: a key "__proto__" is a plain key, as in JSON.parse.
        Object.defineProperty(map, key, {
          value: value(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        const d = text.charCodeAt(i++);
        if (d === 0x7d) return map;
        if (d !== 0x2c) fail('"," or "}" expected');
      }
    }
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return number();
    if (c === 0x74) return literal('true', true);
    if (c === 0x66) return literal('false', false);
    if (c === 0x6e) return literal('null', null);
    return fail('unexpected character');
  };
  const result = value(0);
  skip();
  if (i !== n) fail('text after the value');
  return result;
}
