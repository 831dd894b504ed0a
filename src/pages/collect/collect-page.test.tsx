/*
 * Mounts the medical tab in two ways: with a recording collaborator, to see which target a press
 * asks for, and with the app's own collaborators, to see which route is really pushed. Together
 * they cover the path from a button through CollectLogic to the navigator.
 */
import { act, fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import { collectDeps } from './collect-deps';
import { CollectLogic, type CollectTarget } from './collect-logic';
import { CollectPage } from './collect-page';

/**
 * Each call mounts the page afresh with its own list, so presses from one test do not show up in
 * another.
 */
async function open() {
  const opened: CollectTarget[] = [];
  const page = await mountScreen(CollectPage.withDeps({ open: (t) => opened.push(t) }));
  return { page, opened };
}

const stub = (name: string) => Object.assign(() => <h1>{name}</h1>, { screenName: name });

describe('CollectPage', () => {
  it('registers CollectLogic for good and shows the heading, the notice and the feed ad', async () => {
    const { page } = await open();
    expect(Get.isRegistered(CollectLogic)).toBe(true);
    // Delete answers false because the screen is declared permanent, so the controller stays
    // registered.
    expect(Get.delete(CollectLogic)).toBe(false);
    const tab = page.view();
    for (const text of ['医保核算', '精准计算|医保不糊涂', '如何办理异地就医?', '异地就医不用怕', 'feed-slot']) {
      expect(tab.getByText(text)).toBeTruthy();
    }
  });

  it.for<[string, CollectTarget]>([
    ['医保问答', 'qa'],
    ['医保比例', 'rate'],
    ['报销范围', 'scope'],
    ['准备材料', 'materials'],
    ['医保用药', 'drugCatalog'],
  ])('the tile "%s" opens %s', async ([title, target]) => {
    const { page, opened } = await open();
    // Anchored at the start only, since a tile's button text is its title followed directly by its
    // subtitle.
    await page.press(new RegExp(`^${title}`));
    expect(opened).toEqual([target]);
  });

  it('the tiles stand in the order of the menu, each with its subtitle, and only they and the pill are buttons', async () => {
    const { page, opened } = await open();
    const names = page
      .view()
      .getAllByRole('button')
      .map((b: HTMLElement) => b.textContent);
    expect(names).toEqual([
      '立即查看',
      '医保问答解答常见医保问题',
      '医保比例医保缴纳比例',
      '报销范围医保保险范围',
      '准备材料医保报销准备材料',
      '医保用药目录/报销查询',
    ]);
    // The card's title and the page heading carry no handler, so clicking them must leave the list
    // empty.
    await act(() => {
      fireEvent.click(page.view().getByText('如何办理异地就医?'));
      fireEvent.click(page.view().getByText('医保核算'));
    });
    expect(opened).toEqual([]);
    await page.press('立即查看');
    expect(opened).toEqual(['qa']);
  });

  it.for<[string, string]>([
    ['立即查看', ScreenNames.qa],
    ['医保问答', ScreenNames.qa],
    ['医保比例', ScreenNames.rate],
    ['报销范围', ScreenNames.scope],
    ['准备材料', ScreenNames.materials],
    ['医保用药', ScreenNames.drugCatalog],
  ])('with the app\'s collaborators "%s" pushes %s', async ([button, screen]) => {
    // Every screen a button may lead to is registered as a stub, so the push finds its target
    // without the real pages.
    const names = [ScreenNames.qa, ScreenNames.rate, ScreenNames.scope, ScreenNames.materials, ScreenNames.drugCatalog];
    const page = await mountScreen(CollectPage.withDeps(collectDeps()), { feedAd: null, screens: names.map(stub) });
    await page.press(new RegExp(`^${button}`));
    expect(page.routeNames()).toEqual(['/test-base', '/CollectPage', `/${screen}`]);
    expect(within(page.top()).getByRole('heading', { name: screen })).toBeTruthy();
  });
});
