import { describe, expect, it } from 'vitest';
import { LOW_TIER_INDEX, findSlowdown } from './calibrate';

// A machine whose index falls as 1 / rate, off by `bias` whenever it is slowed, with a little noise
// per reading.
const machine = (unthrottled: number, bias = 1, noise: readonly number[] = [1]) => {
  let n = 0;
  const rates: number[] = [];
  const measure = (rate: number): Promise<number> => {
    rates.push(rate);
    return Promise.resolve((unthrottled / rate) * (rate > 1 ? bias : 1) * noise[n++ % noise.length]!);
  };
  return { measure, rates };
};

describe('findSlowdown', () => {
  it.for([
    { unthrottled: 4000, bias: 1, noise: [1] },
    // Slowed, the index reads 15 % low (a GC-heavy loop suffers more than the slowdown).
    { unthrottled: 4000, bias: 0.85, noise: [1] },
    { unthrottled: 1200, bias: 1.1, noise: [1, 1.02, 0.98] },
  ])('reads within 4 % of the low-tier index ($unthrottled, bias $bias)', async ({ unthrottled, bias, noise }) => {
    const { measure } = machine(unthrottled, bias, noise);
    const c = await findSlowdown(measure);
    expect(c.unthrottled).toBe(unthrottled);
    expect(Math.abs(c.reads / LOW_TIER_INDEX - 1)).toBeLessThanOrEqual(0.04);
    expect(c.steps.find((s) => s.rate === c.slowdown)?.index).toBe(c.reads);
  });

  it('stays at 1x on a machine slower than the target', async () => {
    const { measure, rates } = machine(200);
    expect(await findSlowdown(measure)).toMatchObject({ slowdown: 1, reads: 200 });
    expect(rates).toEqual([1]);
  });

  it('keeps the closest reading when none comes within the tolerance, and never goes below 1x', async () => {
    // Readings that jump about: 0 once (a stalled page), then far off either way.
    const readings = [3000, 0, 500, 140, 290, 200];
    const rates: number[] = [];
    const c = await findSlowdown((rate) => (rates.push(rate), Promise.resolve(readings.shift()!)), { maxSteps: 5 });
    expect(rates.every((r) => r >= 1)).toBe(true);
    expect(c.reads).toBe(290);
    expect(c.slowdown).toBe(rates[4]);
  });
});
