/*
 * Feeds the bar light and dark backgrounds and reads back the variable, attribute and class it
 * derives from them, then clicks the arrow with and without a screen's own back action.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { MyAppBar } from './my-app-bar';
import { navigation } from './navigation';

afterEach(() => navigation.reset());

// The colours themselves come from kit-primitives.css (the browser test reads them drawn).
it.for([
  ['#FFFFFF', '', 'dark'],
  ['#165DFF', '#165DFF', 'light'],
  ['#000000cc', '#000000cc', 'light'],
  [0xff6d4efa, 'rgba(109, 78, 250, 1)', 'light'],
] as const)(
  'on %s the bar is painted %o and the status bar icons are %s, the title and arrow drawn to match',
  ([bg, paint, icons]) => {
    const { container } = render(<MyAppBar backgroundColor={bg} title="标题" />);
    const bar = container.querySelector('header')!;
    // White leaves the variable unset, which reads as ''. The number holds alpha first: 6d, 4e and
    // fa become 109, 78 and 250.
    expect(bar.style.getPropertyValue('--bar-bg')).toBe(paint);
    expect(bar.dataset.statusBarIcons).toBe(icons);
    expect(bar.classList.contains('my-app-bar--dark')).toBe(icons === 'light');
    expect(screen.getByRole('heading', { name: '标题' })).toBeTruthy();
  },
);

it('a screen back action replaces the default arrow, and the default arrow drops the keyboard focus', () => {
  const onBack = vi.fn();
  render(
    <div>
      <input aria-label="内容" />
      <MyAppBar title="反馈" onBack={onBack} />
    </div>,
  );
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(onBack).toHaveBeenCalledTimes(1);

  const field = screen.getByRole('textbox', { name: '内容' });
  field.focus();
  render(<MyAppBar title="其他" />);
  // The first bar is still mounted, so two arrows match; index 1 is the one without onBack.
  fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1]!);
  expect(document.activeElement).not.toBe(field);
});
