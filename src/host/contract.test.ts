/*
 * Checks shapes as run-time tests and as wording, then exercises a two-method contract from both
 * ends. The callee's end goes straight through `answer`; the caller's goes through ContractChannel
 * and the shared messenger to a host that reuses `answer` for one method.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostError, messenger } from './channel';
import {
  answer,
  boolean,
  ContractChannel,
  HostReplyError,
  integer,
  list,
  map,
  method,
  none,
  nullable,
  real,
  text,
  type Implementation,
} from './contract';

describe('shapes', () => {
  const reward = map({ adId: text, rewardType: integer }, { rewardAmount: nullable(integer) });

  // Optional keys may be absent or null but are still typed when present, so the text '2' fails.
  // An unnamed key passes, and a list is refused although it is an object too.
  it.for([
    [{ adId: '1', rewardType: 0 }, true],
    [{ adId: '1', rewardType: 0, rewardAmount: null }, true],
    [{ adId: '1', rewardType: 0, rewardAmount: 2, newerKey: 'x' }, true],
    [{ adId: '1', rewardType: 0, rewardAmount: '2' }, false],
    [{ adId: '1', rewardType: 0.5 }, false],
    [{ adId: '1' }, false],
    [{ adId: null, rewardType: 0 }, false],
    [[{ adId: '1', rewardType: 0 }], false],
    [null, false],
  ] as const)('a map with required and optional keys: %j accepted %s', ([value, ok]) => {
    expect(reward.accepts(value)).toBe(ok);
  });

  it('write the notation of the brief and the names of the error messages', () => {
    expect(reward.type).toBe('{ adId: string, rewardType: integer, rewardAmount?: integer | null }');
    expect(list(integer).name).toBe('a list of integers');
    expect(map({ strKey: text, content: text }).name).toBe('a map with strKey and content');
    expect(real.accepts(1.5)).toBe(true);
    expect(integer.accepts(1.5)).toBe(false);
  });
});

describe('calls through a contract', () => {
  const contract = {
    ping: method(none, boolean),
    load: method(map({ posId: text, orientation: integer }), list(integer)),
  };
  // Echoing orientation in the list proves that the arguments reached the implementation: 3 sent
  // gives [3] back.
  const impl: Implementation<typeof contract> = { ping: () => true, load: ({ orientation }) => [orientation] };
  const serve = (m: string, args: Parameters<typeof answer>[4]) => answer('test', contract, impl, m, args);

  // The messenger outlives each test, so a host left installed would answer the next one.
  afterEach(() => messenger.setHost(null));

  it('the callee refuses a method it does not have, also one of every object, and arguments off the contract', () => {
    expect(serve('load', { posId: '1', orientation: 1 })).toEqual([1]);
    // Every object inherits toString and constructor, so a plain lookup would find them; only the
    // contract's own keys count as methods.
    for (const m of ['unload', 'toString', 'constructor']) {
      expect(() => serve(m, null)).toThrow(expect.objectContaining({ code: 'notImplemented' }));
    }
    expect(() => serve('load', { posId: '1', orientation: '1' })).toThrow(
      new HostError('invalid-arguments', 'load expects a map with posId and orientation'),
    );
    expect(() => serve('ping', { posId: '1' })).toThrow(/ping expects no arguments/);
  });

  it('the caller sends the typed arguments and fails on a reply of another type', async () => {
    // A host whose ping answers text.
    messenger.setHost({ handleCall: async (_c, m, args) => (m === 'load' ? serve(m, args) : 'yes') });
    const ch = new ContractChannel('test', contract);
    await expect(ch.call('load', { posId: '1', orientation: 3 })).resolves.toEqual([3]);
    // The text 'yes' crosses the codec intact and fails only at the reply check, with "ping:
    // expected a boolean, got string "yes"".
    await expect(ch.call('ping')).rejects.toThrow(new HostReplyError('ping', 'a boolean', 'yes'));
  });
});
