// The app against the local backend: the install is reported on the first start and the
// configuration fetched on the next, with every signature accepted, in plain and encrypted answers.
import { afterAll, expect, test } from 'vitest';
import { backend, env } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

test.for([{ encryptResponses: false }, { encryptResponses: true }])(
  'install on the first start, configuration with its kzId on the next (encrypted answers: $encryptResponses)',
  async ({ encryptResponses }) => {
    const b = await backend({ ad_switch: 0, riseId: 4321 }, { encryptResponses });
    // Without advertising ids a later start fetches the configuration instead of reporting again.
    const sim = { oaid: '', oaidu: '' };
    const first = await openApp({ backendUrl: b.url, sim });
    await first.page.getByRole('button', { name: '同意并继续' }).click();
    await expect.poll(() => b.records.installs().length, { timeout: 15_000 }).toBe(1);
    const [install] = b.records.installs();
    expect(install!.body).toMatchObject({ appId: env.VITE_APP_KEY, pkgName: expect.any(String), deviceLevel: 1 });
    // The handed-out id reaches the app's store through the (possibly encrypted) answer.
    await expect
      .poll(() => first.page.evaluate(() => Object.values(localStorage).join('\n')), { timeout: 10_000 })
      .toContain(install!.kzId);
    await expect.poll(() => first.page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await first.page.close();

    const second = await openApp({ backendUrl: b.url, sim, context: first.context });
    await expect.poll(() => b.records.configFetches().length, { timeout: 15_000 }).toBe(1);
    expect(b.records.configFetches()[0]).toMatchObject({ kzId: install!.kzId, query: { kzId: install!.kzId } });
    expect(b.records.installs()).toHaveLength(1);
    await expect.poll(() => second.page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 10_000 }).toBe(true);

    expect(b.records.rejected()).toEqual([]);
    const signed = b.records.requests().filter((r) => r.path.startsWith('/kz-tools-api/') && r.method !== 'OPTIONS');
    expect(signed.map((r) => [r.path, r.signature, r.code])).toEqual([
      ['/kz-tools-api/app/v2/install', 'accepted', 200],
      ['/kz-tools-api/app/v2/config', 'accepted', 200],
    ]);
    expect([...first.errors, ...second.errors]).toEqual([]);
    await first.context.close();
  },
);
