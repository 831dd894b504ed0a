// A fixed 4x slowdown is a different phone on every machine. The bench instead finds, each run, the
// CPU slowdown at which a fixed benchmark reads as DevTools' low-tier phone: Lighthouse's
// BenchmarkIndex 264 (its mid-tier phone, a Pixel 5, reads 1000).

/** BenchmarkIndex of DevTools' low-tier mobile preset. */
export const LOW_TIER_INDEX = 264;

/**
 * Lighthouse's BenchmarkIndex, written here after its documented method (Lighthouse 12,
 * core/lib/page-functions.js, computeBenchmarkIndex): the mean of two rates, each counted for
 * half a second of wall time and divided by 10 — building a 10,000-character string one character
 * at a time (allocation and GC heavy), and copying 100,000 integers from one array into another,
 * alternating direction (the clock read only every 10th copy). Runs in the page; must not refer
 * to anything outside itself.
 */
export function benchmarkIndexInPage(): number {
  const windowMs = 500;
  let start = Date.now();
  let strings = 0;
  while (Date.now() - start < windowMs) {
    let s = '';
    for (let j = 0; j < 10_000; j++) s += 'a';
    // Keeps the loop from being optimised away.
    if (s.length !== 10_000) throw new Error('string of the wrong length');
    strings++;
  }
  const stringRate = Math.round(strings / 10 / ((Date.now() - start) / 1000));

  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 100_000; i++) a[i] = b[i] = i;
  start = Date.now();
  let copies = 0;
  while (copies % 10 !== 0 || Date.now() - start < windowMs) {
    const [from, to] = copies % 2 === 0 ? [a, b] : [b, a];
    for (let j = 0; j < from.length; j++) to[j] = from[j]!;
    copies++;
  }
  const copyRate = Math.round(copies / 10 / ((Date.now() - start) / 1000));
  return (stringRate + copyRate) / 2;
}

export interface Calibration {
  /** The index at 1x. */
  unthrottled: number;
  slowdown: number;
  /** The index measured at `slowdown`. */
  reads: number;
  /** Every rate tried, in order, with the index it read. */
  steps: { rate: number; index: number }[];
}

/**
 * The slowdown at which `measure` reads `target`. The index falls about as 1 / rate, so each step
 * scales the rate by what the last one read over the target, until a reading is within
 * `tolerance`; otherwise the closest reading stands. A machine already slower than the target
 * runs at 1x.
 */
export async function findSlowdown(
  measure: (rate: number) => Promise<number>,
  { target = LOW_TIER_INDEX, tolerance = 0.04, maxSteps = 5 } = {},
): Promise<Calibration> {
  const unthrottled = await measure(1);
  const steps = [{ rate: 1, index: unthrottled }];
  if (!(unthrottled > target)) return { unthrottled, slowdown: 1, reads: unthrottled, steps };
  let rate = unthrottled / target;
  for (let i = 0; i < maxSteps; i++) {
    const index = await measure(rate);
    steps.push({ rate, index });
    if (Math.abs(index / target - 1) <= tolerance) break;
    // A reading of 0 (a stalled page) would send the rate to 0; the floor is 1x.
    rate = Math.max(1, rate * (index > 0 ? index / target : 0.5));
  }
  const best = steps.slice(1).reduce((x, y) => (Math.abs(y.index - target) < Math.abs(x.index - target) ? y : x));
  return { unthrottled, slowdown: best.rate, reads: best.index, steps };
}
