// Curves and a frame-driven animation controller for the kit's small press animations.

export type Curve = (t: number) => number;

function evaluateCubic(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = evaluateCubic(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluateCubic(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}

type Point = readonly [number, number];

/** Two cubic segments joined at `mid`; used for the emphasised easing. */
function threePointCubic(a1: Point, b1: Point, mid: Point, a2: Point, b2: Point): Curve {
  const first = cubic(a1[0] / mid[0], a1[1] / mid[1], b1[0] / mid[0], b1[1] / mid[1]);
  const sx = 1 - mid[0];
  const sy = 1 - mid[1];
  const second = cubic((a2[0] - mid[0]) / sx, (a2[1] - mid[1]) / sy, (b2[0] - mid[0]) / sx, (b2[1] - mid[1]) / sy);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (t < mid[0]) return first(t / mid[0]) * mid[1];
    return second((t - mid[0]) / sx) * sy + mid[1];
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Starts fast and slows down: 1 − (1 − t)². */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  easeInOutCubicEmphasized: threePointCubic([0.05, 0], [0.133333, 0.06], [0.166666, 0.4], [0.208333, 0.82], [0.25, 1]),
};

export interface FrameClock {
  now(): number;
  requestFrame(cb: () => void): number;
  cancelFrame(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(() => cb()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** A value from 0 to 1 moved over time, frame by frame; listeners hear every change. */
export class AnimationController {
  private _value = 0;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    readonly duration = 200,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs to `target`; the promise settles when the run ends (never when it is stopped). */
  animateTo(target: number, durationMs = this.duration, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise(() => {});
    const from = this._value;
    // Timed from the call, so a run of N ms is over within N ms plus one frame.
    const startedAt = this.clock.now();
    return new Promise<void>((resolve) => {
      const tick = () => {
        const now = this.clock.now();
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
        this.set(from + (target - from) * curve(t));
        if (t >= 1) {
          this.frame = null;
          resolve();
        } else {
          this.frame = this.clock.requestFrame(tick);
        }
      };
      this.frame = this.clock.requestFrame(tick);
    });
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const l of this.listeners) l(value);
  }
}
