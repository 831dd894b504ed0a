/*
 * Renders MyAppBar and checks the colours it derives from its background and what its back arrow
 * does, with and without onBack.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { MyAppBar } from './my-app-bar';
import { navigation } from './navigation';

afterEach(() => navigation.reset());

// The bar counts as dark below a luminance of 0.4: #165DFF gives about 0.15, and #000000cc gives 0
// because alpha is ignored.
it.for([
  ['#FFFFFF', '#333333', 'dark'],
  ['#165DFF', '#FFFFFF', 'light'],
  ['#000000cc', '#FFFFFF', 'light'],
] as const)('on %s the title and arrow are %s and the status bar icons %s', ([bg, fg, icons]) => {
  const { container } = render(<MyAppBar backgroundColor={bg} title="标题" />);
  expect(screen.getByRole('heading', { name: '标题' }).style.color).toBe(fg);
  expect(screen.getByRole('button', { name: '返回' }).style.color).toBe(fg);
  expect(container.querySelector('header')!.dataset.statusBarIcons).toBe(icons);
});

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
  // Both bars are on the page, so index 1 is the one without onBack. No route was pushed, so its
  // arrow just drops the focus.
  fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1]!);
  expect(document.activeElement).not.toBe(field);
});
