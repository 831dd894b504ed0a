/*
 * Checks the button's press fade, its tap rules, and its keyboard and naming behaviour, plus the
 * easing curves the fade is built from. The setup helper renders a button with a clock that runs
 * on fake timers. Passing that clock makes FBaseBtn drive the fade frame by frame, so the inline
 * opacity can be read after each advance. Tests send raw pointer, key and click events and move
 * time on in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FBaseBtn } from './f-base-btn';
import { FStyles } from './f-styles';
import type { FrameClock } from './ui-animation';
import { Curves } from './ui-animation';

// Frames every 16 ms on the fake clock.
const clock: FrameClock = {
  // Date and setTimeout are looked up at each call, not when this object is built, so the fakes
  // that beforeEach installs later are the ones used.
  now: () => Date.now(),
  requestFrame: (cb) => setTimeout(cb, 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
};

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/**
 * The asynchronous advance also lets promise callbacks run between timers. The button needs that:
 * it starts a waiting release run in the `then` of the press run.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setup() {
  const onTap = vi.fn();
  render(
    <FBaseBtn height={48} decoration={FStyles.bgHGradient()} child={FStyles.btnText()} onTap={onTap} clock={clock} />,
  );
  const button = screen.getByRole('button', { name: '提交' });
  // At rest the button has no opacity of its own.
  const opacity = () => Number(button.style.opacity || 1);
  return { onTap, button, opacity };
}

describe('FBaseBtn press feedback', () => {
  it('dims to 70% within 120 ms while held, and returns to full within 180 ms of the release', async () => {
    const { button, opacity, onTap } = setup();
    expect(opacity()).toBe(1);
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    await advance(60);
    expect(opacity()).toBeGreaterThan(0.7);
    expect(opacity()).toBeLessThan(1);
    // That makes 140 ms, past the 120 ms press run: 1 + (0.7 - 1) * 1 = 0.7.
    await advance(80);
    expect(opacity()).toBeCloseTo(0.7, 5);
    await advance(500);
    expect(opacity()).toBeCloseTo(0.7, 5);

    fireEvent.pointerUp(button);
    // fireEvent.pointerUp produces no click as a browser would, so the tap is sent by hand.
    fireEvent.click(button);
    await advance(200);
    expect(opacity()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a quick tap dims first and ends at full opacity once the press run has finished', async () => {
    const { button, opacity, onTap } = setup();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    await advance(32);
    // At 32 ms the press run is still going, so this only clears the held flag. The first 16 ms
    // frame past 120 is at 128, and the release run starts after it.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The release waits for the press run: at 120 ms the button is fully dimmed.
    await advance(100);
    expect(opacity()).toBeCloseTo(0.7, 5);
    // Now at 352 ms: a release run begun near 128 ms needs 180 ms and is over by about 320.
    await advance(220);
    expect(opacity()).toBe(1);
  });

  it.for([
    ['dragging beyond the slop', (b: HTMLElement) => fireEvent.pointerMove(b, { clientX: 10, clientY: 60 })],
    ['leaving the button', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    ['a cancelled pointer', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ] as const)('%s cancels the tap: full opacity again and no onTap', async ([, cancel]) => {
    const { button, opacity, onTap } = setup();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    await advance(150);
    // Each row ends in _handleTapCancel, which marks the tap cancelled and starts the release. The
    // drag row moves 50 pixels, over the slop of 18.
    cancel(button);
    await advance(200);
    expect(opacity()).toBe(1);
    // Releasing over the button afterwards still does not count as a tap (a pointer's click
    // counts its clicks in `detail`).
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a small wobble under the slop still taps', async () => {
    const { button, onTap } = setup();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    // The move is hypot(4, 2), about 4.5 pixels, against a slop of 18, so the press is kept.
    fireEvent.pointerMove(button, { clientX: 14, clientY: 12 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FBaseBtn as a button', () => {
  it('is a real button, named by its text, that takes the keyboard focus', () => {
    const { button } = setup();
    expect([button.tagName, button.getAttribute('type')]).toEqual(['BUTTON', 'button']);
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it('a picture without text is named by its label', () => {
    render(<FBaseBtn height={100} label="全新政策解读" decoration={{ image: { url: 'banner.png' } }} clock={clock} />);
    const button = screen.getByRole('button', { name: '全新政策解读' });
    expect(button.style.getPropertyValue('--btn-layers')).toContain('banner.png');
  });

  it('held Space dims it like a finger; the browser taps on the release', async () => {
    const { button, opacity } = setup();
    fireEvent.keyDown(button, { key: ' ' });
    // Key repeat while held changes nothing.
    fireEvent.keyDown(button, { key: ' ', repeat: true });
    await advance(150);
    expect(opacity()).toBeCloseTo(0.7, 5);
    fireEvent.keyUp(button, { key: ' ' });
    await advance(200);
    expect(opacity()).toBe(1);
  });

  it.for([
    ['Enter or Space', 0, 1],
    ['the pointer that was dragged away', 1, 0],
  ] as const)('after a cancelled drag, a click from %s taps %i time(s)', async ([, detail, taps]) => {
    const { button, onTap } = setup();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { clientX: 10, clientY: 60 });
    // Long enough for both runs, 120 + 180 = 300 ms. The cancelled mark outlasts them: only a
    // click or a new press clears it.
    await advance(400);
    // Enter, Space and a screen reader's activation arrive as a click with detail 0.
    fireEvent.click(button, { detail });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('curves', () => {
  it.for([
    ['decelerate', Curves.decelerate],
    ['easeOutCubic', Curves.easeOutCubic],
    ['easeInOutCubicEmphasized', Curves.easeInOutCubicEmphasized],
  ] as const)('%s runs from 0 to 1 without going back', ([, curve]) => {
    let last = 0;
    for (let i = 0; i <= 100; i++) {
      const v = curve(i / 100);
      expect(v).toBeGreaterThanOrEqual(last - 1e-3);
      last = v;
    }
    // Exact ends matter: the button drops its inline opacity only when the computed value is
    // exactly 1.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('the emphasised easing passes through its midpoint', () => {
    expect(Curves.easeInOutCubicEmphasized(0.166666)).toBeCloseTo(0.4, 2);
  });
});
