/*
 * Checks which values AppConst ends up with when a scripted host answers, answers empty or fails,
 * and when its isCSJ answer is fixed. Each case imports a fresh AppConst, hands a fake source to
 * initAppConst and compares the three members with the answers or with the build settings. The
 * console is stubbed, which keeps the output quiet and lets a case inspect the logged lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConstSource } from './app-const';

// AppConst is process state; every case starts from a fresh copy of the module.
async function freshAppConst() {
  // Without this reset the import below would return the cached module, with members set and isCSJ
  // already computed by an earlier case.
  vi.resetModules();
  return (await import('./app-const')).AppConst;
}

/**
 * A call left out of `answers` resolves to '', which initAppConst takes as no answer; an Error
 * makes that call reject. The returned source also exposes `calls`, the order in which it was
 * asked.
 */
function source(answers: Partial<Record<keyof AppConstSource, string | Error>>): AppConstSource & { calls: string[] } {
  const calls: string[] = [];
  const answer = (m: keyof AppConstSource) => async () => {
    // Recorded before the throw, so a failing call is listed too.
    calls.push(m);
    const a = answers[m] ?? '';
    if (a instanceof Error) throw a;
    return a;
  };
  return {
    calls,
    getChannel: answer('getChannel'),
    getServiceUrl: answer('getServiceUrl'),
    getPolicyUrl: answer('getPolicyUrl'),
  };
}

const members = (c: { channel: string; serviceUrl: string; policyUrl: string }) => ({
  channel: c.channel,
  serviceUrl: c.serviceUrl,
  policyUrl: c.policyUrl,
});

/**
 * Read from the same build settings AppConst starts with, so the expectations follow the
 * configured values.
 */
const DEFAULTS = {
  channel: import.meta.env.VITE_DEFAULT_CHANNEL,
  serviceUrl: import.meta.env.VITE_SERVICE_URL,
  policyUrl: import.meta.env.VITE_POLICY_URL,
};

describe('AppConst.initAppConst', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('takes the host answers, the channel upper-cased, and logs them in order', async () => {
    const AppConst = await freshAppConst();
    await AppConst.initAppConst(
      source({
        getChannel: 'csj',
        getServiceUrl: 'https://a.example/s.html',
        getPolicyUrl: 'https://a.example/p.html',
      }),
    );
    expect(members(AppConst)).toEqual({
      channel: 'CSJ',
      serviceUrl: 'https://a.example/s.html',
      policyUrl: 'https://a.example/p.html',
    });
    expect(AppConst.isCSJ).toBe(true);
    // The channel line is logged as soon as the channel is known, the two address lines only after
    // both addresses have been asked for.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      'AppConfigLog 平台 CSJ',
      'AppConfigLog android端 serviceUrl: https://a.example/s.html',
      'AppConfigLog android端 policyUrl: https://a.example/p.html',
    ]);
  });

  it('keeps a default wherever the host answers empty', async () => {
    const AppConst = await freshAppConst();
    await AppConst.initAppConst(source({ getServiceUrl: 'https://a.example/s.html' }));
    expect(members(AppConst)).toEqual({ ...DEFAULTS, serviceUrl: 'https://a.example/s.html' });
    expect(AppConst.isCSJ).toBe(DEFAULTS.channel.toUpperCase() === 'CSJ');
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).not.toContain(expect.stringContaining('平台'));
  });

  it('stops at a failing host call, keeping what came before and the defaults after, without rejecting', async () => {
    const AppConst = await freshAppConst();
    const host = source({
      getChannel: 'huawei',
      getServiceUrl: new Error('host gone'),
      getPolicyUrl: 'https://a.example/p.html',
    });
    await expect(AppConst.initAppConst(host)).resolves.toBeUndefined();
    // The rejection leaves the try block at the second await, so getPolicyUrl is never asked
    // although it has an answer ready.
    expect(host.calls).toEqual(['getChannel', 'getServiceUrl']);
    expect(members(AppConst)).toEqual({
      channel: 'HUAWEI',
      serviceUrl: DEFAULTS.serviceUrl,
      policyUrl: DEFAULTS.policyUrl,
    });
    expect(console.warn).toHaveBeenCalled();
  });

  it('computes isCSJ once, from the channel at its first read', async () => {
    const AppConst = await freshAppConst();
    AppConst.channel = 'OFFICIAL';
    // This read fixes the cached answer at false. Since `??=` replaces only null or undefined, the
    // later switch to CSJ cannot change it.
    expect(AppConst.isCSJ).toBe(false);
    await AppConst.initAppConst(source({ getChannel: 'csj' }));
    expect(AppConst.channel).toBe('CSJ');
    expect(AppConst.isCSJ).toBe(false);
  });
});
