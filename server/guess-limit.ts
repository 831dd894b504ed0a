// Counts wrong whitelist passwords so that the password cannot be found by trying: a few wrong
// guesses per minute for one install from one address, and for one address, then none until the
// minute is over. The install's own cap is higher, so that someone guessing with another phone's id
// from their own address cannot lock the owner out; it only stops guessing spread over addresses.

export const GUESS_WINDOW_MS = 60_000;
export const GUESSES_PER_INSTALL_AND_ADDRESS = 5;
export const GUESSES_PER_ADDRESS = 10;
export const GUESSES_PER_INSTALL = 30;
/** Keys kept before the expired ones are swept out. */
const SWEEP_AT = 1000;

class SlidingCount {
  /** Times of the recent failures per key, oldest first, at most `limit` of them. */
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < GUESS_WINDOW_MS);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  blocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  add(key: string, now: number): void {
    if (this.failures.size >= SWEEP_AT) for (const k of this.failures.keys()) this.recent(k, now);
    const times = this.recent(key, now);
    times.push(now);
    if (times.length > this.limit) times.shift();
    this.failures.set(key, times);
  }
}

// JSON keeps the two apart whatever characters a made-up kzId holds.
const pair = (kzId: string, address: string) => JSON.stringify([kzId, address]);

export class GuessLimiter {
  private readonly installsAtAddresses = new SlidingCount(GUESSES_PER_INSTALL_AND_ADDRESS);
  private readonly addresses = new SlidingCount(GUESSES_PER_ADDRESS);
  private readonly installs = new SlidingCount(GUESSES_PER_INSTALL);

  /** True when any of the three counts has used up its wrong guesses for now. */
  blocked(kzId: string, address: string, now: number): boolean {
    return (
      this.installsAtAddresses.blocked(pair(kzId, address), now) ||
      this.addresses.blocked(address, now) ||
      this.installs.blocked(kzId, now)
    );
  }

  wrongGuess(kzId: string, address: string, now: number): void {
    this.installsAtAddresses.add(pair(kzId, address), now);
    this.addresses.add(address, now);
    this.installs.add(kzId, now);
  }
}
