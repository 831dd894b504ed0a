/*
 * Checks the five article screens by what a reader gets: the texts in order, the heading levels,
 * the place of the feed ad and the way back. The three articles of headed sections share one
 * table-driven test that compares the page with its content object, while the texts of InfoPage
 * are written out in full. The last tests cover what all five have in common, the back arrow and a
 * controller class of their own.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { Screen } from '../../kit/navigation';
import { isSnackbarOpen, showSnackbar } from '../../kit/overlay-state';
import { mountScreen } from '../../kit/testing/mount-screen';
import type { SectionArticle } from './article-content';
import { InfoPage } from './info-page';
import { materialsArticle } from './materials-content';
import { MaterialsPage } from './materials-page';
import { qaItems } from './qa-content';
import { QAPage } from './qa-page';
import { rateArticle } from './rate-content';
import { RatePage } from './rate-page';
import { scopeArticle } from './scope-content';
import { ScopePage } from './scope-page';

/** Every text of the page in reading order, one entry per element that holds text of its own. */
function texts(root: HTMLElement): string[] {
  // strong is left out of the selector on purpose of the result: a label and the text after it
  // come out as one entry, that of their paragraph. An element that only wraps others has no text
  // node of its own and is skipped, so nothing is listed twice on its account.
  return [...root.querySelectorAll('h1, h2, h3, p, span, div, li')]
    .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
    .map((el) => el.textContent!);
}

describe('QAPage', () => {
  it('shows the five questions in order, each over its answer, with the feed ad between the first and the second', async () => {
    const page = await mountScreen(QAPage);
    expect(page.view().getByRole('heading', { level: 1, name: '医保问答' })).toBeTruthy();
    const cards = page.view().getAllByTestId('qa-card');
    expect(cards.map((c: HTMLElement) => c.querySelector('h2')!.textContent)).toEqual([
      '什么是基本医疗保险?',
      '退休人员如何享受医保待遇?',
      '医保目录包括哪些内容?',
      '如何办理异地就医?',
      '门诊和住院报销有什么区别?',
    ]);
    // Compared with the content itself, so rewording an answer does not break the test, whereas
    // the questions above are spelled out.
    expect(cards.map((c: HTMLElement) => c.querySelector('p')!.textContent)).toEqual(qaItems.map((q) => q.answer));
    const feed = page.view().getByTestId('feed-ad');
    // compareDocumentPosition returns a bit mask describing its argument: FOLLOWING means the feed
    // ad comes after the first card, PRECEDING that it comes before the second.
    expect(cards[0]!.compareDocumentPosition(feed) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(cards[1]!.compareDocumentPosition(feed) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });
});

describe('the articles of headed sections', () => {
  // The headings are written out here although the article object holds them too, so a section
  // lost or reordered in the content is noticed.
  it.for<[string, Screen, SectionArticle, string[]]>([
    ['RatePage', RatePage, rateArticle, ['一、 缴纳比例概述', '二、 地区差异']],
    [
      'ScopePage',
      ScopePage,
      scopeArticle,
      ['一、 药品费用', '二、 诊疗项目费用', '三、 医疗服务设施费用', '四、 其他'],
    ],
    [
      'MaterialsPage',
      MaterialsPage,
      materialsArticle,
      ['一、 门诊报销', '二、 住院报销', '三、 异地就医报销', '四、 其他'],
    ],
  ])(
    '%s shows its title, then one card: the feed ad, the heading, the lead-in and every section',
    async ([, screen, article, headings]) => {
      const page = await mountScreen(screen);
      expect(page.view().getByRole('heading', { level: 1, name: article.title })).toBeTruthy();
      const card = page.top().querySelector('article')!;
      expect(card.firstElementChild!.textContent).toBe('feed-slot');
      // Sections use h3 under an article heading and h2 without one, so both are accepted.
      expect([...card.querySelectorAll('section > :is(h2, h3)')].map((h) => h.textContent)).toEqual(headings);
      // From the title down, no heading skips a level.
      const levels = [1, ...[...card.querySelectorAll('h2, h3')].map((h) => Number(h.tagName[1]))];
      // The list starts with 1 for the title. Levels 1, 2, 3, 3 pass; 1, 3 fails because 3 is more
      // than 1 + 1. Going back up by any number of levels is allowed.
      expect(levels.every((level, i) => i === 0 || level <= levels[i - 1]! + 1)).toBe(true);
      // Built in the order the card renders. A missing heading or lead adds no entry, and a label
      // is joined to its text just as texts() reports it.
      const expected = [
        ...(article.heading ? [article.heading] : []),
        ...(article.lead ? [article.lead] : []),
        ...article.sections.flatMap((s) => [s.heading, ...s.paragraphs.map((p) => (p.label ?? '') + p.text)]),
      ];
      // Compares the whole list, so a text that is extra, missing or out of place fails. The feed
      // ad's entry is dropped first, as it is not part of the article.
      expect(texts(card).filter((t) => t !== 'feed-slot')).toEqual(expected);
    },
  );

  it('the rate article opens with the personal rate of 2 %', async () => {
    const page = await mountScreen(RatePage);
    // With exact off, the sentence may be just a part of its paragraph.
    expect(
      page.view().getByText('一般情况下，职工个人缴纳基本医疗保险的比例为其工资收入的2%。', { exact: false }),
    ).toBeTruthy();
    // getByText matches an element by its own text, so the label is found alone, in its strong
    // element.
    expect(page.view().getByText('(1)职工缴费比例：').tagName).toBe('STRONG');
  });

  // Looks at the content only and mounts nothing. The empty string in the last row stands for a
  // paragraph without a label.
  it('the materials article numbers five items for outpatient and inpatient care and two for care elsewhere', () => {
    expect(materialsArticle.sections.map((s) => s.paragraphs.map((p) => p.label ?? ''))).toEqual([
      ['(1)', '(2)', '(3)', '(4)', '(5)'],
      ['(1)', '(2)', '(3)', '(4)', '(5)'],
      ['(1)', '(2)'],
      [''],
    ]);
  });
});

describe('InfoPage', () => {
  it('shows the feed ad first, then the header and the three cards with their texts', async () => {
    const page = await mountScreen(InfoPage);
    expect(page.view().getByRole('heading', { level: 1, name: '资讯' })).toBeTruthy();
    // Starts at the element after the app bar, which keeps the title and the back arrow out of the
    // list.
    const body = page.top().querySelector('header')!.nextElementSibling as HTMLElement;
    expect(texts(body)).toEqual([
      'feed-slot',
      '什么是基本医疗保险?',
      '国家建立的社会保险制度，为公民在患病时提供基本医疗需求保障，减轻医疗负担。',
      '两大参保类型',
      '职工医保',
      '有工作单位的人员，由用人单位和个人共同缴纳。',
      '居民医保',
      '老人、儿童、学生及未工作居民，个人缴费+政府补贴。',
      '统筹与个账',
      '公',
      '统筹账户 (大家用)',
      '主要用于支付住院医疗费用和部分门诊大病费用，体现互助共济。',
      '私',
      '个人账户 (自己用)',
      '职工医保特有，用于支付门诊小病、药店买药等自付费用，归个人所有。',
      '报销范围 (三大目录)',
      '只有在国家医保目录内的费用才能报销',
      '药品目录',
      '诊疗项目',
      '服务设施',
    ]);
    // The tags are labels, not controls: the back arrow is the only button.
    expect(
      page
        .view()
        .getAllByRole('button')
        .map((b: HTMLElement) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['返回']);
  });
});

describe('the back arrow of an article', () => {
  // The names double as the expected routes, so QAPage has to appear as /QAPage.
  it.for<[string, Screen]>([
    ['QAPage', QAPage],
    ['RatePage', RatePage],
    ['ScopePage', ScopePage],
    ['MaterialsPage', MaterialsPage],
    ['InfoPage', InfoPage],
  ])('%s: first closes a showing snackbar, then the article', async ([name, screen]) => {
    const page = await mountScreen(screen);
    expect(page.routeNames()).toEqual(['/test-base', `/${name}`]);
    await act(() => void showSnackbar('已复制'));
    expect(isSnackbarOpen()).toBe(true);
    // The first press must use up the snackbar and leave the route stack as it was; only the
    // second one pops the article.
    await page.press('返回');
    expect(isSnackbarOpen()).toBe(false);
    expect(page.routeNames()).toEqual(['/test-base', `/${name}`]);
    await page.press('返回');
    expect(page.routeNames()).toEqual(['/test-base']);
  });
});

it('every article registers a controller class of its own, so two open at once never share one', () => {
  const classes = [QAPage, RatePage, ScopePage, MaterialsPage, InfoPage].map((screen) => screen.logicClass);
  // A Set compares classes by identity, not by name: if two screens shared one, its size would be
  // 4 against 5.
  expect(new Set(classes).size).toBe(classes.length);
});
