/*
 * Drives the date picker through the real DOM: open() shows it and returns handles to its field,
 * buttons and key events, and each test acts on those and then inspects the promise, the focus or
 * the document. Pickers share the document body and the module's record of the open picker, which
 * is why the body is emptied after each test. The last test reaches the same picker through
 * WebPlatform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayText, showDatePicker } from './web-date-picker';
import { WebPlatform } from './web-platform';

const first = new Date(2000, 0, 1);
const last = new Date(2100, 0, 1);

/**
 * The default start is 15 March 2024 (months count from 0) at 14:30; the time of day is there to
 * show that the result is cut to midnight.
 */
function open(initial = new Date(2024, 2, 15, 14, 30)) {
  const result = showDatePicker({ initial, first, last });
  // The dialog can be queried at once because showDatePicker builds and attaches it synchronously,
  // inside the promise executor.
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
  const input = dialog.querySelector<HTMLInputElement>('input[type="date"]')!;
  const button = (name: string) => [...dialog.querySelectorAll('button')].find((b) => b.textContent === name)!;
  // The picker listens for keydown on the dialog, so an event sent to the field or a button must
  // bubble to get there.
  const key = (target: HTMLElement, k: string, shiftKey = false) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }));
  return { result, dialog, input, button, key };
}

// Emptying the body does not settle a picker that is still open, as the Tab test leaves it; the
// next showDatePicker call dismisses it with null.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the browser date picker', () => {
  it('is a labelled modal dialog holding the focus on a date field with the range and the start day', async () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    // Focus has to be here before open(), since the picker remembers the active element when it is
    // shown and returns to it on closing.
    outside.focus();
    const { dialog, input, button, result } = open();
    expect(dialog.getAttribute('aria-label')).toBe('选择日期');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect([input.min, input.max, input.value]).toEqual(['2000-01-01', '2100-01-01', '2024-03-15']);
    expect(document.activeElement).toBe(input);
    expect([button('取消'), button('确定')].every(Boolean)).toBe(true);
    button('取消').click();
    expect(await result).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(outside);
  });

  // Setting value from script is not held to min and max, so 1999-12-31 reaches parseDay and is
  // moved to the first day, 2000-01-01, and 2150-06-01 to the last, 2100-01-01.
  it.for<[string, (p: ReturnType<typeof open>) => void, string | null]>([
    ['确定 with the day unchanged', (p) => p.button('确定').click(), '2024-03-15T00:00'],
    [
      '确定 after choosing another day',
      (p) => ((p.input.value = '2031-11-02'), p.button('确定').click()),
      '2031-11-02T00:00',
    ],
    ['Enter in the field', (p) => ((p.input.value = '2000-01-01'), p.key(p.input, 'Enter')), '2000-01-01T00:00'],
    [
      'a typed day before the range',
      (p) => ((p.input.value = '1999-12-31'), p.button('确定').click()),
      '2000-01-01T00:00',
    ],
    [
      'a typed day after the range',
      (p) => ((p.input.value = '2150-06-01'), p.button('确定').click()),
      '2100-01-01T00:00',
    ],
    ['Escape', (p) => p.key(p.input, 'Escape'), null],
    ['a tap beside the dialog', (p) => p.dialog.parentElement!.click(), null],
    ['取消', (p) => p.button('取消').click(), null],
  ])('%s', async ([, act, expected]) => {
    const p = open();
    act(p);
    const picked = await p.result;
    // A dismissal leaves picked null, which passes straight through && and is compared with the
    // null in the table.
    expect(
      picked &&
        `${dayText(picked)}T${String(picked.getHours()).padStart(2, '0')}:${String(picked.getMinutes()).padStart(2, '0')}`,
    ).toBe(expected);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('an emptied field chooses nothing: 确定 keeps the picker open', async () => {
    const p = open();
    p.input.value = '';
    p.button('确定').click();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    p.button('取消').click();
    expect(await p.result).toBeNull();
  });

  // Dispatched key events move no focus by themselves, so the changes seen here come from the
  // picker's handler. It steps from the focused element: field, 取消, 确定, then the field again, and
  // Shift+Tab from the field wraps to 确定.
  it('Tab and Shift+Tab go round inside the dialog', () => {
    const p = open();
    p.key(p.input, 'Tab');
    expect(document.activeElement).toBe(p.button('取消'));
    p.key(p.button('取消'), 'Tab');
    p.key(p.button('确定'), 'Tab');
    expect(document.activeElement).toBe(p.input);
    p.key(p.input, 'Tab', true);
    expect(document.activeElement).toBe(p.button('确定'));
  });

  it('a second picker dismisses the first', async () => {
    const a = open();
    const b = open(new Date(2010, 4, 6));
    // Opening b settled a with null, so this await cannot hang.
    expect(await a.result).toBeNull();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    b.button('确定').click();
    expect(dayText((await b.result)!)).toBe('2010-05-06');
  });

  it('is the web platform answer', async () => {
    const picked = new WebPlatform().pickDate({ initial: new Date(2020, 1, 29), first, last });
    // The picker's code is fetched at its first use.
    const dialog = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[role="dialog"]');
      if (!shown) throw new Error('no picker yet');
      return shown;
    });
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click();
    // 29 February exists in 2020, so the leap day passes parseDay's check that month and day did
    // not roll over.
    expect(dayText((await picked)!)).toBe('2020-02-29');
  });
});
