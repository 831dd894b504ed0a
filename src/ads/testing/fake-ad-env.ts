// A hand-driven ad environment for tests: time moves only when told, draws come from a queue,
// frames and tasks run only when flushed, and the bridge answers what the test says.
import { vi } from 'vitest';
import { setAdEnv, type AdBridge } from '../ad-env';

type BridgeMethod = keyof AdBridge;

export interface FakeAdEnv {
  bridge: { [K in BridgeMethod]: ReturnType<typeof vi.fn<AdBridge[K]>> };
  /** Every bridge call, in order, as "method posId". */
  calls: string[];
  time: number;
  /** Next values of the random source; 0 when empty. */
  draws: number[];
  frames: (() => void)[];
  tasks: (() => void)[];
  errors: unknown[];
  debug: string[];
  loading: boolean[];
  /** Runs the pending tasks, also those they schedule, then lets their promises settle. */
  runTasks(): Promise<void>;
  /** Draws one frame: runs the after-frame callbacks registered before it. */
  frame(): Promise<void>;
  restore(): void;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function fakeAdEnv(): FakeAdEnv {
  const calls: string[] = [];
  const reply = <K extends BridgeMethod>(name: K, value: Awaited<ReturnType<AdBridge[K]>>) =>
    vi.fn((posId: string) => {
      calls.push(`${name} ${posId}`);
      return Promise.resolve(value);
    }) as unknown as ReturnType<typeof vi.fn<AdBridge[K]>>;
  const bridge: FakeAdEnv['bridge'] = {
    initAd: vi.fn(() => Promise.resolve(true)),
    showSplashAd: reply('showSplashAd', true),
    loadInterstitialAd: reply('loadInterstitialAd', true),
    showInterstitialAd: reply('showInterstitialAd', true),
    loadRewardVideoAd: reply('loadRewardVideoAd', true),
    showRewardVideoAd: reply('showRewardVideoAd', true),
    showLoadedInterstitialAd: reply('showLoadedInterstitialAd', true),
    showLoadedRewardVideoAd: reply('showLoadedRewardVideoAd', true),
    loadFeedAd: reply('loadFeedAd', [7]),
  };
  const env: FakeAdEnv = {
    bridge,
    calls,
    time: 1_000_000,
    draws: [],
    frames: [],
    tasks: [],
    errors: [],
    debug: [],
    loading: [],
    async runTasks() {
      while (env.tasks.length > 0) {
        env.tasks.shift()!();
        await settle();
      }
    },
    async frame() {
      const due = env.frames.splice(0);
      for (const f of due) f();
      await settle();
    },
    restore: () => {},
  };
  env.restore = setAdEnv({
    now: () => env.time,
    newRandom: () => () => env.draws.shift() ?? 0,
    afterFrame: (cb) => {
      env.frames.push(cb);
    },
    schedule: (task) => {
      env.tasks.push(task);
    },
    bridge,
    showLoading: () => env.loading.push(true),
    hideLoading: () => env.loading.push(false),
    debug: (line) => env.debug.push(line),
    reportError: (e) => env.errors.push(e),
  });
  return env;
}
