import { expect, it, vi } from 'vitest';
import { deferred, prefetchDeferred } from './deferred';

it('fetches a deferred module once, by its first use or by the prefetch, and again after a failed fetch', async () => {
  const card = { name: 'card' };
  const loadCard = vi.fn(async () => card);
  const loadPicker = vi
    .fn<() => Promise<{ name: string }>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ name: 'picker' });
  const cardCode = deferred(loadCard);
  const pickerCode = deferred(loadPicker);

  // Used before the prefetch: the prefetch waits for that fetch instead of starting another.
  const used = cardCode();
  expect(cardCode.loaded).toBeUndefined();
  await prefetchDeferred();
  expect(await used).toBe(card);
  expect(cardCode.loaded).toBe(card);
  expect(loadCard).toHaveBeenCalledTimes(1);

  // The prefetch's failure is quiet; the first use fetches again.
  expect(loadPicker).toHaveBeenCalledTimes(1);
  expect(pickerCode.loaded).toBeUndefined();
  await expect(pickerCode()).resolves.toEqual({ name: 'picker' });
  await prefetchDeferred();
  await pickerCode();
  expect(loadPicker).toHaveBeenCalledTimes(2);
  expect(loadCard).toHaveBeenCalledTimes(1);
});
