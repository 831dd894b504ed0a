import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

test('the built app starts and shows its first screen without a console error', async () => {
  const { page, context, errors } = await openApp();
  await expect.poll(() => page.getByText('正在加载中...').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
