/*
 * Runs `TsPlugin` against a fake host in the shared `messenger` and checks three things: which
 * host method each operation asks for, which reply types it accepts, and how a failure comes out.
 * Most operations reject on a reply of the wrong type, the identifier getters turn a missing
 * answer into empty text, and the fire-and-forget calls only log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, messenger, type StandardValue } from './channel';
import { TsPlugin } from './ts-plugin';

/** A host that answers every call with `reply` and records what it was asked. */
function recordingHost(reply: (method: string) => StandardValue | Error) {
  // `reply` picks the answer by method name. An `Error` it returns is thrown inside the async
  // handler, so the app sees a rejected call; any other value is the host's answer.
  const calls: { channel: string; method: string; args: StandardValue }[] = [];
  messenger.setHost({
    async handleCall(channel, method, args) {
      calls.push({ channel, method, args });
      const r = reply(method);
      if (r instanceof Error) throw r;
      return r;
    },
  });
  return calls;
}

// Removes the fake host, since the messenger is shared by all tests here.
afterEach(() => messenger.setHost(null));

describe('TsPlugin', () => {
  const textOps: [keyof typeof TsPlugin, string][] = [
    ['getChannel', 'getChannel'],
    ['getServiceUrl', 'getServiceUrl'],
    ['getPolicyUrl', 'getPolicyUrl'],
    ['getDeviceId', 'getDeviceId'],
    ['getImei', 'getImei'],
    ['getAppUserAgent', 'getAppUserAgent'],
    ['getWebViewUserAgent', 'getWebViewUserAgent'],
    ['getMacFromHardware', 'getMacFromHardware'],
    ['getRiskInfo', 'getRiskInfo'],
    ['getSystemVersion', 'getSystemVersion'],
    ['getHarmonyVersion', 'getHarmonyVersion'],
  ];

  // The method is taken off the class and called bare, which works because these static methods
  // use the module's `device` channel and not `this`. A call without arguments reaches the host
  // with null as its arguments.
  it.for(textOps)('%s asks "%s" on android_device_plugin and relies on a text answer', async ([op, method]) => {
    const calls = recordingHost(() => 'answer');
    const call = TsPlugin[op] as () => Promise<string>;
    await expect(call()).resolves.toBe('answer');
    expect(calls).toEqual([{ channel: 'android_device_plugin', method, args: null }]);

    recordingHost(() => null);
    await expect(call()).rejects.toThrow(`${method}: expected text, got no answer`);
    recordingHost(() => 7);
    await expect(call()).rejects.toThrow(/expected text/);
  });

  // The app's names and the host's differ in letter case: `getOaIdU` must ask for `getOaidU`. Only
  // a missing answer becomes empty text; 12 fails the type check before that fallback is reached.
  it.for([
    ['getOaId', 'getOaId'],
    ['getOaIdU', 'getOaidU'],
    ['getOaIdH', 'getOaidH'],
  ] as const)('%s asks "%s"; no answer becomes "", a wrong type or a host error fails', async ([op, method]) => {
    const calls = recordingHost(() => 'oaid-1');
    await expect(TsPlugin[op]()).resolves.toBe('oaid-1');
    expect(calls[0]?.method).toBe(method);

    recordingHost(() => null);
    await expect(TsPlugin[op]()).resolves.toBe('');
    recordingHost(() => 12);
    await expect(TsPlugin[op]()).rejects.toThrow(/expected text/);
    recordingHost(() => new HostError('unavailable'));
    await expect(TsPlugin[op]()).rejects.toBeInstanceOf(HostError);
  });

  // The lookup is exact and falls back to 0, so `3G`, which is not in the table, and lower-case
  // `wifi` both give 0. `toString` guards the choice of a `Map`: a plain object would find the
  // inherited function under that key.
  it.for([
    ['WIFI', 0],
    ['2G', 2],
    ['3G', 0],
    ['4G', 4],
    ['5G', 5],
    ['wifi', 0],
    ['', 0],
    ['toString', 0],
  ] as const)('getNetworkType maps %j to %i', async ([answer, code]) => {
    recordingHost(() => answer);
    await expect(TsPlugin.getNetworkType()).resolves.toBe(code);
  });

  // The reply's type is checked before the lookup, so a missing answer rejects and does not take
  // the fallback 0.
  it('getNetworkType fails on an answer that is not text', async () => {
    recordingHost(() => null);
    await expect(TsPlugin.getNetworkType()).rejects.toThrow(/expected text/);
  });

  // Numbers are neither rounded nor parsed: 1.5 and the text "2" both reject. `fail` in the last
  // column is this table's marker for a rejection, not a value the host returns.
  it.for([
    ['getSimOperator', 46000, 46000],
    ['getSystemCode', 2, 2],
    ['getSimOperator', 1.5, 'fail'],
    ['getSystemCode', '2', 'fail'],
    ['getSystemCode', null, 'fail'],
  ] as const)('%s answering %j gives %j', async ([op, answer, expected]) => {
    const calls = recordingHost(() => answer);
    if (expected === 'fail') await expect(TsPlugin[op]()).rejects.toThrow(/expected an integer/);
    else await expect(TsPlugin[op]()).resolves.toBe(expected);
    // Holds for the failing rows as well, because the host is asked first and its reply checked
    // afterwards.
    expect(calls[0]?.method).toBe(op);
  });

  // The text "true" is refused, not converted, so a truthy reply cannot pass for a boolean.
  it.for([
    [true, true],
    [false, false],
    ['true', 'fail'],
    [null, 'fail'],
  ] as const)('isBatteryCharging answering %j gives %j', async ([answer, expected]) => {
    recordingHost(() => answer);
    if (expected === 'fail') await expect(TsPlugin.isBatteryCharging()).rejects.toThrow(/expected a boolean/);
    else await expect(TsPlugin.isBatteryCharging()).resolves.toBe(expected);
  });

  // The fake host returns plain text straight away, so this covers the argument names and the JSON
  // parsing, not the decryption.
  it('desDecrypt sends the key and content and parses the answer as a JSON object', async () => {
    const calls = recordingHost(() => '{"code":200,"msg":"成功","data":{"kzId":"k1"}}');
    await expect(TsPlugin.desDecrypt('k3y8Ch4r', 'QUJD')).resolves.toEqual({
      code: 200,
      msg: '成功',
      data: { kzId: 'k1' },
    });
    expect(calls).toEqual([
      { channel: 'android_device_plugin', method: 'desDecrypt', args: { strKey: 'k3y8Ch4r', content: 'QUJD' } },
    ]);
  });

  // The first four answers are valid JSON but an array, a text, null and a number, so the object
  // check refuses them; the others already fail in `JSON.parse`. Both errors name the method,
  // which is what the pattern looks for.
  it.for(['[1,2]', '"text"', 'null', '12', 'not json', ''])(
    'desDecrypt fails when the answer is %j',
    async (answer) => {
      recordingHost(() => answer);
      await expect(TsPlugin.desDecrypt('k3y8Ch4r', 'QUJD')).rejects.toThrow(/desDecrypt/);
    },
  );

  // Both methods return nothing, so a caller has no promise to catch; the rejection must be
  // handled inside. The listener on `process` would notice one that escaped.
  it('fire-and-forget calls go out at once and swallow a host error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const calls = recordingHost(() => new HostError('boom'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(TsPlugin.setCheckPrivacy()).toBeUndefined();
      expect(TsPlugin.bDConvertInit()).toBeUndefined();
      // The host's rejection travels through microtasks, so one timer turn lets both calls fail
      // and be logged before the counts are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(calls.map((c) => c.method)).toEqual(['setCheckPrivacy', 'BDConvertInit']);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on this test, so it is taken off even when an
      // assertion throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The host's null is dropped and the promise completes with undefined. Unlike the calls above, a
  // host error reaches the caller, who can then react to it.
  it('privacyAcceptTrue waits for the host and passes its failure on', async () => {
    const calls = recordingHost(() => null);
    await expect(TsPlugin.privacyAcceptTrue()).resolves.toBeUndefined();
    expect(calls[0]?.method).toBe('privacyAcceptTrue');
    recordingHost(() => new HostError('refused'));
    await expect(TsPlugin.privacyAcceptTrue()).rejects.toBeInstanceOf(HostError);
  });
});
