/*
 * Tests the simulated device component in two ways: by calling DeviceHost.handle directly, which
 * answers or throws at once, and through TsPlugin on an installed host, where answers arrive as
 * promises. Query text is parsed into settings, and these decide the device answers. A test that
 * installs a host uninstalls it in a finally block, so a failed expectation does not leave it in
 * place.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, messenger } from '../host/channel';
import { TsPlugin } from '../host/ts-plugin';
import { DeviceHost } from './device-host';
import { installSimHost } from './index';
import { defaultSimSettings, parseSimSettings } from './settings';

// Encrypted independently of the code under test: triple DES with the key repeated three times is
// single DES, which is how the backend encrypts its bodies.
function encrypt(key: string, text: string): string {
  // With three equal keys the first two passes cancel out, leaving one DES pass. The latin1
  // encoding gives one byte per character, so 8 characters become the 24 bytes this cipher needs;
  // ECB takes no initial vector, hence null. Padding stays on by default.
  const cipher = createCipheriv('des-ede3-ecb', Buffer.from(key.repeat(3), 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const key = 'k3y8Ch4r';

describe('desDecrypt on the simulated host', () => {
  const host = new DeviceHost(defaultSimSettings);
  const decrypt = (strKey: string, content: string) => host.handle('desDecrypt', { strKey, content });

  it('decrypts DES/ECB/PKCS#7 Base64 with the eight key bytes, through the bridge', async () => {
    const body = JSON.stringify({ code: 200, msg: '操作成功', data: { kzId: 'kz-1', list: [1, 2] } });
    const sim = installSimHost({ search: '' });
    try {
      await expect(TsPlugin.desDecrypt(key, encrypt(key, body))).resolves.toEqual(JSON.parse(body));
    } finally {
      sim.uninstall();
    }
  });

  // '{"a":12}' is exactly one block, so its padding is a whole block of its own.
  it.for(['{"a":12}', '{}', '{"msg":"参保地：北京"}'])('round-trips %s', (plain) => {
    expect(decrypt(key, encrypt(key, plain))).toBe(plain);
  });

  it('refuses a wrong key instead of answering an empty success', () => {
    const content = encrypt(key, JSON.stringify({ code: 200, msg: 'ok', data: null }));
    // Not 'k3y8Ch4s': DES ignores the lowest bit of each key byte, so that one is the same key.
    for (const wrong of ['k3y8Ch4R', 'ABCDEFGH', '00000000']) {
      // The test accepts whichever check refuses first, be it padding, UTF-8 or JSON, as each
      // raises a HostError.
      expect(() => decrypt(wrong, content)).toThrow(HostError);
    }
  });

  it.for(['[1,2,3]', '"text"', 'null', '42', 'true', 'not json'])(
    'refuses a result that is not a JSON object: %s',
    (plain) => {
      // These texts decrypt properly and are refused only at the JSON step. The text null needs
      // its own test there, because typeof null is also 'object'.
      expect(() => decrypt(key, encrypt(key, plain))).toThrow(HostError);
    },
  );

  // The first three rows fail on the key: 5 characters, 9 characters, and 8 characters outside
  // ASCII. The others fail on the content: wrong characters, nothing at all, and 4 Base64
  // characters, which make 3 bytes and so no whole 8-byte block.
  it.for([
    ['short', 'QUJDREVGR0g='],
    ['k3y8Ch4r!', 'QUJDREVGR0g='],
    ['密钥密钥密钥密钥', 'QUJDREVGR0g='],
    [key, 'not base64!'],
    [key, ''],
    [key, 'QUJD'],
  ] as const)('refuses the key %j with the content %j', ([k, content]) => {
    expect(() => decrypt(k, content)).toThrow(HostError);
  });

  it('refuses arguments that are not a map of texts', () => {
    expect(() => host.handle('desDecrypt', null)).toThrow(/strKey and content/);
    // The message names both fields even when only content has the wrong type.
    expect(() => host.handle('desDecrypt', { strKey: key, content: 1 })).toThrow(/strKey and content/);
  });
});

describe('device answers', () => {
  afterEach(() => messenger.setHost(null));

  it('answers from the query settings, and nothing for an absent OAID', async () => {
    const sim = installSimHost({
      search: '?sim.channel=CSJ&sim.oaid=&sim.systemCode=2&sim.network=4G&sim.charging=1&sim.sdk=29&sim.brand=HONOR',
    });
    try {
      expect(await TsPlugin.getChannel()).toBe('CSJ');
      // The empty oaid setting is answered as null by the device, which the app side turns into an
      // empty text.
      expect(await TsPlugin.getOaId()).toBe('');
      // This id is not in the query, so its default holds although the other one was emptied.
      expect(await TsPlugin.getOaIdU()).toBe(defaultSimSettings.oaidu);
      expect(await TsPlugin.getSystemCode()).toBe(2);
      expect(await TsPlugin.getHarmonyVersion()).not.toBe('');
      expect(await TsPlugin.getNetworkType()).toBe(4);
      expect(await TsPlugin.isBatteryCharging()).toBe(true);
      // Level 29 maps to '10' in the version table.
      expect(await TsPlugin.getSystemVersion()).toBe('10');
      expect(Number.isInteger(await TsPlugin.getSimOperator())).toBe(true);
      expect(await TsPlugin.getServiceUrl()).toBe('');
      expect(sim.platformOptions.device?.()).toEqual({ brand: 'HONOR', model: '23049RAD8C', sdkInt: 29 });
      await TsPlugin.privacyAcceptTrue();
      expect(sim.device.calls.map((c) => c.method)).toContain('privacyAcceptTrue');
    } finally {
      sim.uninstall();
    }
  });

  it('raises a host error for a method it does not have', async () => {
    expect(() => new DeviceHost(defaultSimSettings).handle('getBluetoothName', null)).toThrow(HostError);
  });
});

describe('sim settings', () => {
  it('takes the defaults, the given values, and the default again for a value it cannot read', () => {
    expect(parseSimSettings('')).toEqual(defaultSimSettings);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = parseSimSettings(
      '?sim.ads=nofill&sim.adMs=1500&sim.sdk=abc&sim.permission=permanentlyDenied&sim.charging=yes&other=1',
    );
    expect(s).toEqual({ ...defaultSimSettings, ads: 'nofill', adMs: 1500, permission: 'permanentlyDenied' });
    // Only sdk=abc and charging=yes warn; the key without the sim. prefix is passed over silently.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
