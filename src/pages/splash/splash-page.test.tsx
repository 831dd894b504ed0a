/*
 * Mounts the whole splash screen with fake collaborators to check what the controller tests
 * cannot: that its view redraws when the riseId changes, and that the real prefetch reaches the
 * route table from a mounted screen.
 */
import { act } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { RouteNames, RoutedScreenNames } from '../../core/route-names';
import { lazyScreen } from '../../kit/navigation';
import { mountScreen } from '../../kit/testing/mount-screen';
import { VCSplashPage } from './splash-page';
import { fakeSplashDeps } from './testing/fake-splash-deps';
import { splashDeps } from './splash-deps';

it('shows the loading line and the stored rise id, and redraws the corner when the record brings another', async () => {
  const fakes = fakeSplashDeps({ accepted: true, storedRiseId: '555' });
  const page = await mountScreen(VCSplashPage.withDeps(fakes.deps));
  await page.settle();
  expect(page.view().getByText('正在加载中...')).toBeTruthy();
  expect(page.view().getByRole('progressbar', { name: '正在加载中' })).toBeTruthy();
  // The same element is kept through both changes, so its text must be updated in place.
  const corner = page.view().getByTestId('rise-id');
  expect(corner.textContent).toBe('555');
  await act(() => fakes.riseId(12345));
  expect(corner.textContent).toBe('12345');
  await act(() => fakes.riseId(0));
  expect(corner.textContent).toBe('');
});

it('starts fetching the main screen once its first frame is out, without opening it', async () => {
  // Never resolves, so the main screen stays unloaded and only the request for it can be seen.
  const load = vi.fn(() => new Promise<never>(() => {}));
  const fakes = fakeSplashDeps({ accepted: true });
  // Building the real collaborators starts nothing; just this one function is borrowed, and the
  // rest stay fake.
  fakes.deps.prefetchMain = splashDeps().prefetchMain;
  const page = await mountScreen(VCSplashPage.withDeps(fakes.deps), {
    routes: [{ name: RouteNames.main, page: lazyScreen(RoutedScreenNames.main, load) }],
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage']);
});
