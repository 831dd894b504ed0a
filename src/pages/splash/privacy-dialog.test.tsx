/*
 * Mounts the splash screen on a first start, with fake collaborators, and checks the consent
 * dialog through the route stack, the drawn text and the ordered list of collaborator calls. Each
 * test builds its own fakes through firstStart, so no call list carries over. The stack tells
 * whether the dialog is open, and the call list tells what an action set off.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import { VCSplashPage } from './splash-page';
import { fakeSplashDeps } from './testing/fake-splash-deps';
import { splashDeps } from './splash-deps';

/**
 * The view splits this text around two buttons, but textContent joins the pieces, so one unbroken
 * string also proves their order.
 */
const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解:\n《用户协议》及《隐私政策》各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。';

const WebPage = Object.assign(() => <p>web page</p>, { screenName: 'WebPage' });

/**
 * The default is evaluated on each call, so two tests never share a set of fakes.
 */
async function firstStart(deps = fakeSplashDeps()) {
  const page = await mountScreen(VCSplashPage.withDeps(deps.deps), {
    routes: [{ name: RouteNames.webView, page: WebPage }],
  });
  // The dialog opens only after the asynchronous consent read, and its body comes from a dynamic
  // import; both must be done before a test looks at it.
  await page.settle();
  return { ...deps, page };
}

describe('the consent dialog', () => {
  it('shows the title, the text with both links and the feed slot below the card', async () => {
    const { page } = await firstStart();
    // The null on top is the dialog, a route without a name.
    expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage', null]);
    expect(page.top().querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('隐私保护指引概要');
    expect(page.view().getByText('隐私保护指引概要')).toBeTruthy();
    const text = page.top().textContent!;
    expect(text).toContain(CONSENT_TEXT);
    expect(text.endsWith('feed-slot')).toBe(true);
    for (const name of ['同意并继续', '不同意', '《用户协议》', '《隐私政策》'])
      expect(page.view().getByRole('button', { name })).toBeTruthy();
  });

  it.for([
    { button: '《用户协议》', title: '用户协议', url: 'https://example.com/agreement.html' },
    { button: '《隐私政策》', title: '隐私政策', url: 'https://example.com/policy.html' },
  ])(
    '$button opens the in-app web page over the dialog; back shows the dialog unchanged',
    async ({ button, title, url }) => {
      // Made before mounting so that one collaborator can be replaced while the others stay fake.
      const fakes = fakeSplashDeps();
      // The app's own way of opening the page, onto the route table of the test.
      fakes.deps.openWebPage = splashDeps().openWebPage;
      const { page, calls } = await firstStart(fakes);
      const before = page.top().innerHTML;
      await page.press(button);
      expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage', null, RouteNames.webView]);
      expect(Get.arguments).toEqual({ webUrl: url, title });
      await act(() => void Get.back());
      expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage', null]);
      expect(page.top().innerHTML).toBe(before);
      // Reading a document is no answer: neither consent nor the start-up sequence may follow from
      // it.
      expect(calls).toEqual(['prefetchMain']);
    },
  );

  it.for([
    { button: '同意并继续', calls: ['prefetchMain', 'putPrivacyAccept', 'privacyAcceptTrue', 'initAds'] },
    { button: '不同意', calls: ['prefetchMain', 'exit 0'] },
  ])('$button closes the dialog, then does its part', async ({ button, calls: expected }) => {
    // Accepting must leave the calls in this order, while refusing must never reach initAds. The
    // fake exit only records its code, so the splash route is still there to check.
    const { page, calls } = await firstStart();
    await page.press(button);
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage']);
    expect(calls).toEqual(expected);
  });

  it('neither the back key nor a tap outside closes it', async () => {
    const { page, calls } = await firstStart();
    // Two separate settings block these two ways out: onWillPop answers false to the back key, and
    // barrierDismissible covers the tap.
    await act(() => Get.systemBack());
    await act(() => (page.top().querySelector('.kit-barrier') as HTMLElement).click());
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage', null]);
    expect(calls).toEqual(['prefetchMain']);
  });

  it('is not shown once consent is stored', async () => {
    const { page, calls } = await firstStart(fakeSplashDeps({ accepted: true }));
    expect(page.routeNames()).toEqual(['/test-base', '/VCSplashPage']);
    expect(calls).toEqual(['prefetchMain', 'initAds']);
  });
});
