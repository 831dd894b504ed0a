// Counts quick taps on one view and fires once a series is long enough. Each tap must follow the
// previous one by less than `intervalMs`; a slower tap does not discard itself but starts a new
// series, so a user who pauses and tries again is not made to wait.
export class ContinuousTapListen {
  readonly maxCount = 5;
  readonly intervalMs = 300;
  private _lastTapMs = 0;
  private _tapCount = 0;

  constructor(
    readonly onTrigger: () => unknown,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one tap made at `now` (the wall clock when omitted). */
  onTapListening(now: number = this.clock()): void {
    if (this._lastTapMs <= 0 || now - this._lastTapMs < this.intervalMs) {
      this._lastTapMs = now;
      this._tapCount += 1;
      this._checkAvailable();
    } else {
      this._resetRecord(1, now);
    }
  }

  private _checkAvailable(): void {
    if (this._tapCount < this.maxCount) return;
    this._resetRecord(0, 0);
    // Not waited for: the next series may start while the action is still under way.
    void this.onTrigger();
  }

  private _resetRecord(count: number, timeMs: number): void {
    this._tapCount = count;
    this._lastTapMs = timeMs;
  }
}
