/*
 * Checks the tap counter on made-up times, so no test has to wait. A table of gap lists is
 * replayed by firesAt, which builds a new detector for each list and returns the indexes of the
 * taps that fired. The last test leaves the time out and steps an injected clock instead, with an
 * action whose promise never settles.
 */
import { describe, expect, it } from 'vitest';
import { ContinuousTapListen } from './continuous-tap-listen';

/** Taps at the given gaps after a first tap at t = 1000; the indexes of the taps that fired. */
function firesAt(gaps: readonly number[]): number[] {
  const fired: number[] = [];
  let tap = 0;
  const listen = new ContinuousTapListen(() => fired.push(tap));
  // Starts above zero because the detector reads a last tap time of zero or less as "no series
  // yet"; a first tap at 0 would let the second one count after any gap.
  let t = 1000;
  listen.onTapListening(t);
  for (const gap of gaps) {
    // Raised before the call, since the callback runs inside onTapListening and records the value
    // tap has then.
    tap += 1;
    t += gap;
    listen.onTapListening(t);
  }
  return fired;
}

describe('ContinuousTapListen', () => {
  // Indexes start at 0, so a fifth tap is index 4. In the third row the 300 ms gap makes tap 2 the
  // first of a new series, and taps 3 to 6 complete it.
  it.for<[string, number[], number[]]>([
    ['five taps 299 ms apart fire on the fifth', [299, 299, 299, 299], [4]],
    ['four taps do not fire', [100, 100, 100], []],
    ['a gap of exactly 300 ms starts a new series with that tap as the first', [100, 300, 100, 100, 100, 100], [6]],
    ['a gap of exactly 300 ms before the fifth tap fires nothing', [100, 100, 100, 300], []],
    ['four quick, a pause, five quick: fires on the last of the five', [50, 50, 50, 1000, 50, 50, 50, 50], [8]],
    ['the tap after firing is the first of a new series', [10, 10, 10, 10, 10, 10, 10, 10], [4]],
    ['and the series after it fires on its own fifth tap', [10, 10, 10, 10, 10, 10, 10, 10, 10], [4, 9]],
    ['ten quick taps fire twice', [1, 1, 1, 1, 1, 1, 1, 1, 1], [4, 9]],
  ])('%s', ([, gaps, expected]) => {
    expect(firesAt(gaps)).toEqual(expected);
  });

  it('reads the wall clock when no time is given and does not wait for the action', () => {
    let now = 5000;
    let runs = 0;
    const listen = new ContinuousTapListen(
      () => {
        runs += 1;
        return new Promise(() => {});
      },
      () => now,
    );
    for (let i = 0; i < 5; i++) {
      listen.onTapListening();
      now += 299;
    }
    expect(runs).toBe(1);
    // Starts 299 ms after the fifth tap, but firing has cleared the record, so this tap counts as
    // 1 and the action runs again only on the fifth.
    for (let i = 0; i < 5; i++) {
      listen.onTapListening();
      now += 299;
    }
    expect(runs).toBe(2);
  });
});
