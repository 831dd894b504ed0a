/*
 * Checks the codec's copying and refusals, then drives one messenger through calls, events and app
 * handlers with a host that echoes what it receives. The messenger is a single shared object, so
 * the second test's steps build on each other and end with no host set.
 */
import { describe, expect, it } from 'vitest';
import { encodeStandard, HostError, messenger, MethodChannel, EventChannel } from './channel';

describe('standard codec', () => {
  it.for([
    [
      { a: 1, b: [true, 'x', null] },
      { a: 1, b: [true, 'x', null] },
    ],
    [undefined, null],
  ] as const)('copies %j', ([input, output]) => {
    expect(encodeStandard(input)).toEqual(output);
  });

  it.for([() => 1, new Date(), Number.NaN])('refuses %s', (v) => {
    // The bad value sits under a key, so the codec must check nested values too.
    expect(() => encodeStandard({ v })).toThrow(TypeError);
  });
});

describe('messenger', () => {
  it('carries calls to the host and events and calls back to the app', async () => {
    messenger.setHost({
      async handleCall(channel, method, args) {
        if (method === 'boom') throw new HostError('fail', 'boom');
        return { channel, method, args };
      },
    });
    const ch = new MethodChannel('c');
    expect(await ch.invokeMethod('m', { x: 1 })).toEqual({ channel: 'c', method: 'm', args: { x: 1 } });
    await expect(ch.invokeMethod('boom')).rejects.toBeInstanceOf(HostError);

    const seen: unknown[] = [];
    const stop = new EventChannel('e').receiveBroadcastStream((e) => seen.push(e));
    messenger.emit('e', { action: 'a' });
    // Stopping removes the listener from the channel's set, so event 'b' reaches nobody.
    stop();
    messenger.emit('e', { action: 'b' });
    expect(seen).toEqual([{ action: 'a' }]);

    ch.setMethodCallHandler((method, args) => ({ method, args }));
    expect(await messenger.callApp('c', 'adClose', null)).toEqual({ method: 'adClose', args: null });
    // Without a host, the call rejects before anything is encoded.
    messenger.setHost(null);
    await expect(ch.invokeMethod('m')).rejects.toBeInstanceOf(HostError);
  });
});
