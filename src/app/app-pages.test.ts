import { describe, expect, it } from 'vitest';
import type { ScreenRef } from '../kit/navigation';
import { AppPages } from './app-pages';

describe('AppPages', () => {
  it('lists the named routes in their order, the article twice with one page', () => {
    const order = [
      '/webView',
      '/splash',
      '/main',
      '/feedback',
      '/pension_knowledge',
      '/pension_knowledge',
      '/feedback_record',
      '/contact_service',
      '/ad_complaint_help',
      '/guide',
    ];
    // Rows of later screens may stand among these; the ten keep their order.
    const names = AppPages.pages.map((r) => r.name).filter((n) => order.includes(n));
    expect(names).toEqual(order);
    const articles = AppPages.pages.filter((r) => r.name === '/pension_knowledge');
    expect(articles[0]!.page).toBe(articles[1]!.page);
  });

  // A row's name is written once in core; the module it loads must define the screen of that name,
  // or a push by name would open another screen (or none) in a minified build.
  const rows: ScreenRef[] = [...AppPages.pages.map((r) => r.page), ...AppPages.screens];
  it.for(rows.map((ref) => [ref.screenName, ref] as const))('%s loads the screen of its name', async ([name, ref]) => {
    const screen = 'load' in ref ? await ref.load() : ref;
    expect(screen.screenName).toBe(name);
  });
});
