/*
 * Holds the backend's signature check against the app's own signer, so neither side is tested only
 * against itself. The first group builds the same text with both modules, then pins its layout
 * literally. The second takes one signature from the app's helper and passes it, intact or
 * altered, to verifyRequest with T as the current time, which keeps the time window out of the
 * results.
 */
import { describe, expect, it } from 'vitest';
import * as app from '../src/net/signing';
import { signatureText, verifyRequest } from './signing';

const KEY = '0123456789abcdef0123456789abcdef01';
const T = '1767225600000';
const UA = 'com.shebao.helper/1.0.0';
/**
 * isMultipart requires the semicolon after the type, so the boundary parameter is part of what
 * makes this value count as multipart.
 */
const MULTIPART = 'multipart/form-data; boundary=----app-form-abc';

describe('signature text, rebuilt on the receiving side', () => {
  const body = Buffer.from('{"password":"测试","appVersion":"1.0.0"}');
  it.for([
    ['GET', '/kz-tools-api/vip/commonConfig', app.JSON_CONTENT_TYPE, undefined],
    ['POST', '/kz-tools-api/app/v2/addWhiteList', app.JSON_CONTENT_TYPE, body],
    ['POST', '/kz-tools-api/vip/problemFeedback', MULTIPART, body],
  ] as const)('%s %s matches what the app signs', ([method, path, contentType, b]) => {
    const ours = signatureText({ method, path, contentType, key: KEY, timestamp: T, ua: UA, body: b });
    // The app's function takes a finished digest while the backend's works from raw bytes, so the
    // choice is repeated here: null for the GET and for the multipart POST.
    const bodyDigest = method === 'POST' && contentType !== MULTIPART ? app.md5HexUpper(body) : null;
    expect(ours).toBe(app.signatureText({ method, path, contentType, key: KEY, timestamp: T, ua: UA, bodyDigest }));
  });

  it('has the body digest as its second line only for a JSON POST', () => {
    const get = signatureText({
      method: 'GET',
      path: '/p',
      contentType: app.JSON_CONTENT_TYPE,
      key: KEY,
      timestamp: T,
      ua: UA,
    });
    expect(get).toBe(`GET\n${app.JSON_CONTENT_TYPE}\nX-Up-Key:${KEY}\nX-Up-Timestamp:${T}\nX-Up-UA:${UA}\n/p`);
    const post = signatureText({
      method: 'POST',
      path: '/p',
      contentType: app.JSON_CONTENT_TYPE,
      key: KEY,
      timestamp: T,
      ua: UA,
      body,
    });
    expect(post.split('\n')[1]).toMatch(/^[0-9A-F]{32}$/);
    const form = signatureText({
      method: 'POST',
      path: '/p',
      contentType: MULTIPART,
      key: KEY,
      timestamp: T,
      ua: UA,
      body,
    });
    // Six lines although a body was passed; the JSON POST above has seven because of its digest.
    expect(form.split('\n')).toHaveLength(6);
  });
});

describe('verifyRequest', () => {
  // Names are lower case because verifyRequest looks them up that way, as node:http delivers them.
  const headers = (signature: string) => ({
    'content-type': app.JSON_CONTENT_TYPE,
    'x-up-key': KEY,
    'x-up-timestamp': T,
    'x-up-ua': UA,
    'x-up-signature': signature,
  });
  const body = Buffer.from('{"actionType":0}');
  const good = app.signature({
    method: 'POST',
    path: '/r',
    contentType: app.JSON_CONTENT_TYPE,
    key: KEY,
    timestamp: T,
    ua: UA,
    bodyDigest: app.md5HexUpper(body),
  });

  it('accepts the app signature and refuses one changed body byte or an upper-cased signature', () => {
    const now = Number(T);
    expect(verifyRequest({ method: 'POST', path: '/r', headers: headers(good), body }, KEY, now)).toEqual({ ok: true });
    // Still passes every header check; only the recomputed digest differs, so the final comparison
    // refuses it.
    const changed = Buffer.from('{"actionType":1}');
    expect(
      verifyRequest({ method: 'POST', path: '/r', headers: headers(good), body: changed }, KEY, now),
    ).toMatchObject({ ok: false, reason: 'bad-signature' });
    // Refused earlier, by the lower-case hex pattern in checkHeaders, before any digest is
    // computed.
    expect(
      verifyRequest({ method: 'POST', path: '/r', headers: headers(good.toUpperCase()), body }, KEY, now),
    ).toMatchObject({ ok: false, reason: 'bad-signature' });
  });

  it('refuses a repeated signing header, whose signed value is ambiguous', () => {
    const h = { ...headers(good), 'x-up-timestamp': [T, T] };
    expect(verifyRequest({ method: 'POST', path: '/r', headers: h as never, body }, KEY, Number(T))).toMatchObject({
      reason: 'missing-header',
    });
  });
});
