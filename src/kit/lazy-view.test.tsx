import { act, render } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { expect, it } from 'vitest';
import { lazyView } from './lazy-view';

it('draws nothing until its code is here, then the view with its props; once it is here, at the first render', async () => {
  let arrive: (view: ComponentType<{ text: string }>) => void = () => {};
  const Lazy = lazyView<{ text: string }>(() => new Promise((resolve) => (arrive = resolve)));
  const early = render(<Lazy text="甲" />);
  expect(early.container.textContent).toBe('');
  await act(async () => {
    arrive(({ text }) => <p>{text}</p>);
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(early.container.textContent).toBe('甲');
  // No empty first frame for a view whose code has been fetched (the app prefetches it after start).
  expect(render(<Lazy text="乙" />).container.textContent).toBe('乙');
});
