/*
 * Checks the publishing rules of EventBus and the named screen events built on it. The first group
 * gives each test a bus of its own through `_internal()`, so subscribers cannot leak between
 * tests. The second group uses the shared `eventBusUtils`, whose subscribers stay until an Off
 * call, so each test there ends up dropping its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAdEnv } from './testing/fake-ad-env';
import { bus, EventBus, eventBusUtils } from './event-bus';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('EventBus', () => {
  it('calls subscribers last added first, each with the payload, twice when added twice', () => {
    const bus = EventBus._internal();
    const seen: string[] = [];
    const a = () => seen.push('a');
    bus.on('e', a);
    bus.on('e', (p) => seen.push('b' + String(p['n'])));
    bus.on('e', a);
    bus.emit('e', { n: 1 });
    expect(seen).toEqual(['a', 'b1', 'a']);
  });

  it('off during a publish lets the due subscribers run; one added meanwhile waits for the next publish', () => {
    const bus = EventBus._internal();
    const seen: string[] = [];
    bus.on('e', () => seen.push('first'));
    bus.on('e', () => {
      seen.push('second');
      // Deletes the stored list while the publish walks its own reversed copy, so 'first' still
      // runs. The `on` that follows starts a new list, which is why the second publish reaches
      // 'late' alone.
      bus.off('e');
      bus.on('e', () => seen.push('late'));
    });
    bus.emit('e', {});
    expect(seen).toEqual(['second', 'first']);
    bus.emit('e', {});
    expect(seen).toEqual(['second', 'first', 'late']);
  });

  it('a name without subscribers, or dropped, publishes to nobody', () => {
    const bus = EventBus._internal();
    const seen: number[] = [];
    bus.emit('none', {});
    bus.on('e', () => seen.push(1));
    bus.off('e');
    bus.off('e');
    bus.emit('e', {});
    expect(seen).toEqual([]);
  });

  it('a failing subscriber does not keep the others from running', () => {
    const env = fakeAdEnv();
    const bus = EventBus._internal();
    const seen: number[] = [];
    bus.on('e', () => seen.push(1));
    // Added last and therefore called first, so the other subscriber runs only if the loop carries
    // on after the throw.
    bus.on('e', () => {
      throw new Error('bad screen');
    });
    bus.emit('e', {});
    expect(seen).toEqual([1]);
    expect(env.errors).toHaveLength(1);
    env.restore();
  });
});

describe('EventBusUtils', () => {
  it('passes the empty message and one screen Off drops the other screens too', () => {
    const seen: string[] = [];
    eventBusUtils.cpSucceedOn((m) => seen.push('main:' + m));
    eventBusUtils.cpSucceedOn((m) => seen.push('ledger:' + m));
    eventBusUtils.cpSucceedEmit();
    expect(seen).toEqual(['ledger:', 'main:']);
    eventBusUtils.cpSucceedOff();
    eventBusUtils.cpSucceedEmit();
    // Published under a different name from the one subscribed to, so it would not reach these
    // listeners even without the Off.
    eventBusUtils.cpSucceedEmitTow2();
    expect(seen).toHaveLength(2);
  });

  it.for([
    {
      name: 'kpSucceed',
      on: (l: () => void) => eventBusUtils.kpSucceedOn(l),
      emit: () => eventBusUtils.kpSucceedEmit(),
      off: () => eventBusUtils.kpSucceedOff(),
    },
    {
      name: 'loginSucceed',
      on: (l: () => void) => eventBusUtils.jlspSucceedOn(l),
      emit: () => eventBusUtils.jlspSucceedEmit(),
      off: () => eventBusUtils.jlspSucceedOff(),
    },
  ])('$name: subscribe, publish, unsubscribe', ({ name, on, emit, off }) => {
    let calls = 0;
    on(() => calls++);
    emit();
    // Publishing by the raw name proves which event the helpers use; the rewarded video's is
    // "loginSucceed". The helper and this line make 2 calls, and the publish after `off` adds
    // none.
    bus.emit(name, { message: '' });
    off();
    emit();
    expect(calls).toBe(2);
  });
});
