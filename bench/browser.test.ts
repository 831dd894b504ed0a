import { describe, expect, it } from 'vitest';
import { inputCost } from './browser';

const MAIN = { pid: 1, tid: 1, cat: 'devtools.timeline' };
const task = (startMs: number, endMs: number, thread = MAIN) => ({
  ...thread,
  name: 'RunTask',
  ph: 'X',
  ts: startMs * 1000,
  dur: (endMs - startMs) * 1000,
});
const step = (name: string, startMs: number, endMs: number) => ({ ...task(startMs, endMs), name });
const mark = (name: string, ms: number) => ({ ...MAIN, cat: 'blink.user_timing', name, ph: 'R', ts: ms * 1000 });

describe('inputCost', () => {
  // A tap at 0 whose result shows in the second frame (at 20), painted by 30, then a slide of three
  // frames at 20, 36.7 and 70 (one missed).
  const events = [
    mark('bench-input', 0),
    task(-5, 2), // begun before the tap: only its part after counts
    step('Layout', -3, 1),
    task(4, 10),
    step('UpdateLayoutTree', 5, 7),
    step('Layout', 7, 9), // forced inside the handler's task
    task(8, 12), // overlaps the one before: counted once
    { ...task(5, 25), tid: 2 }, // another thread
    mark('bench-frame', 3),
    mark('bench-frame', 20),
    task(20, 34), // the frame that shows it, across the paint mark
    step('Paint', 21, 25),
    step('Paint', 22, 23), // a layer's paint inside the frame's
    step('Layerize', 25, 27),
    step('Commit', 29, 32), // across the paint mark: its part before counts
    mark('bench-painted', 30),
    mark('bench-frame', 36.7),
    task(40, 45),
    task(50, 68),
    mark('bench-frame', 70),
    task(100, 170), // a long task in the half second after
    task(200, 240), // short of a long task
  ];
  const cost = inputCost(events, { frames: 2, animationFrames: [20, 36.7, 70], eventMs: 40 });

  it('counts the main thread busy between the tap and the paint, each moment once', () => {
    expect(cost.frameMs).toBeCloseTo(2 + 8 + 10);
    expect(cost.laterLongTaskMs).toBeCloseTo(70);
    expect(cost).toMatchObject({ frames: 2, eventMs: 40 });
  });

  it('divides that time into style, layout, paint with compositing, and the rest', () => {
    const { styleMs, layoutMs, paintMs, otherMs } = cost.steps;
    expect([styleMs, layoutMs, paintMs]).toEqual([2, 1 + 2, 4 + 2 + 1].map((ms) => expect.closeTo(ms)));
    expect(otherMs).toBeCloseTo(20 - 2 - 3 - 7);
  });

  it('follows the slide from the frame that shows the result: its longest frame and its busiest', () => {
    expect(cost.animation?.frames).toBe(2);
    expect(cost.animation?.longestFrameMs).toBeCloseTo(33.3);
    expect(cost.animation?.mostWorkMs).toBeCloseTo(5 + 18);
  });

  it('has no slide without frames after the result, and no figure without the marks', () => {
    expect(inputCost(events, { frames: 3, animationFrames: [70] }).animation).toBeUndefined();
    expect(() =>
      inputCost(
        events.filter((e) => e.name !== 'bench-painted'),
        { frames: 1, animationFrames: [] },
      ),
    ).toThrow(/marks/);
  });
});
