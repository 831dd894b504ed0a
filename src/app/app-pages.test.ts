import { describe, expect, it } from 'vitest';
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
});
