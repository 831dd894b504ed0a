/*
 * Mounts the records page with a substituted loadRecords and reads the result from the rendered
 * DOM. The table for recordItemOf fixes how raw backend values become text, and the page tests
 * then follow that text through the signal, the pending check and the time formatting into the
 * cards. Each page test settles the page after the answer, because the controller does not wait
 * for the request.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../kit/testing/mount-screen';
import { recordItemOf, type RecordsAnswer } from './feedback-record-logic';
import { FeedbackRecordPage } from './feedback-record-page';

/**
 * Takes the month as 1 to 12 and builds the instant in local time, which is also how the page
 * writes it.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('recordItemOf', () => {
  it.for([
    [
      { issuesName: '广告投诉', content: '关不掉', createTime: 1700000000, status: 0 },
      ['广告投诉', '关不掉', '1700000000', '0'],
    ],
    [
      { issuesName: '产品反馈', content: 'x', createTime: '2023-11-14 10:00', status: '1' },
      ['产品反馈', 'x', '2023-11-14 10:00', '1'],
    ],
    [{}, ['null', 'null', 'null', 'null']],
    [{ issuesName: null, content: true, createTime: 1.5, status: 2 }, ['null', 'true', '1.5', '2']],
    ['not an object', ['null', 'null', 'null', 'null']],
  ] as const)('%j', ([element, [issuesName, content, createTime, status]]) => {
    expect(recordItemOf(element)).toEqual({ issuesName, content, createTime, status });
  });
});

/**
 * Accepts a ready answer or a promise of one, since Promise.resolve passes a native promise
 * through.
 */
const answering = (answer: RecordsAnswer | Promise<RecordsAnswer>) =>
  mountScreen(FeedbackRecordPage.withDeps({ loadRecords: () => Promise.resolve(answer) }));

const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-testid="feedback-record"]')];

describe('FeedbackRecordPage', () => {
  it('shows the empty view until the answer arrives, then the notice and one card per record in order', async () => {
    // Assigned only when the page calls loadRecords, so the test can look at the empty view first
    // and release the answer afterwards.
    let answer!: (a: RecordsAnswer) => void;
    const page = await mountScreen(
      FeedbackRecordPage.withDeps({ loadRecords: () => new Promise<RecordsAnswer>((r) => (answer = r)) }),
    );
    expect(page.view().getByRole('heading', { name: '反馈记录' })).toBeTruthy();
    expect(page.view().getByText('暂无回复记录')).toBeTruthy();
    expect(page.view().queryByText('客服正在改进处理，请耐心等待')).toBeNull();

    // The same instant goes in as a number of seconds and as a text of milliseconds, and both
    // cards must show the same time. The third record has no status, which becomes the text "null"
    // and so reads as handled.
    const t = local(2024, 3, 5, 0, 0, 5) / 1000;
    answer({
      code: 200,
      data: [
        { issuesName: '产品反馈', content: '第二条', createTime: t, status: 0 },
        { issuesName: '广告投诉', content: '第一条', createTime: String(t * 1000), status: 1 },
        { issuesName: '其他问题', content: '第零条', createTime: '2023-11-14 10:00' },
      ],
    });
    await page.settle();
    expect(page.view().queryByText('暂无回复记录')).toBeNull();
    expect(page.view().getByText('客服正在改进处理，请耐心等待')).toBeTruthy();
    expect(cards(page.top()).map((c) => c.textContent)).toEqual([
      '产品反馈待处理反馈内容：第二条反馈时间：2024-03-05   00:00:05',
      '广告投诉已处理反馈内容：第一条反馈时间：2024-03-05   00:00:05',
      '其他问题已处理反馈内容：第零条反馈时间：2023-11-14 10:00',
    ]);
  });

  // An empty list is accepted and stored. The other three answers fail the check on code 200 or on
  // the list and leave the initial empty list in place. The refusal carries a valid record and a
  // message to show that neither reaches the screen.
  it.for([
    ['an empty list', { code: 200, data: [] }],
    ['a refusal', { code: 500, msg: '服务繁忙', data: [{ issuesName: 'x', content: 'y', createTime: 1, status: 0 }] }],
    ['a transport failure', {}],
    ['data that is not a list', { code: 200, data: { issuesName: 'x' } }],
  ] as const)('%s shows only the empty view, with no message', async ([, answer]) => {
    const page = await answering(answer);
    await page.settle();
    expect(page.view().getByText('暂无回复记录')).toBeTruthy();
    expect(page.view().queryByText('客服正在改进处理，请耐心等待')).toBeNull();
    expect(cards(page.top())).toHaveLength(0);
    expect(document.body.textContent).not.toContain('服务繁忙');
  });

  // The controller swallows the rejection with an empty handler, so the list stays empty.
  it('a failed request leaves the page on the empty view', async () => {
    const page = await mountScreen(
      FeedbackRecordPage.withDeps({ loadRecords: () => Promise.reject(new Error('offline')) }),
    );
    await page.settle();
    expect(page.view().getByText('暂无回复记录')).toBeTruthy();
  });

  // Only the exact text "0" is pending. The number 0 becomes "0" and matches, while "00", the
  // empty text and a missing status do not.
  it.for([
    [0, '待处理'],
    ['0', '待处理'],
    [1, '已处理'],
    [2, '已处理'],
    [undefined, '已处理'],
    ['', '已处理'],
    ['00', '已处理'],
  ] as const)('status %j shows %s', async ([status, label]) => {
    const page = await answering({
      code: 200,
      data: [{ issuesName: '产品反馈', content: 'c', createTime: 1, status }],
    });
    await page.settle();
    const [card] = cards(page.top());
    // The pill is the first span inside a card, so a span placed before it would break this
    // lookup.
    expect(card!.querySelector('span')!.textContent).toBe(label);
  });

  const naughty = [
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '"><svg onload=alert(1)>',
    '&lt;b&gt;bold&lt;/b&gt;',
    '<b>bold</b>',
    "'; DROP TABLE feedback; --",
    '{{7*7}} ${7*7}',
    '\u202Eevil\u202C',
    'null',
    'undefined',
    '\u0000\u0001',
    '👩🏽‍🚀 Ṱ̺̺̕o͞ ̷i̲̬͇̪͙n̝̗͕v̟̜̘̦͟o̶̙̰̠kè͚̮̺̪̹̱̤',
    '<iframe src="javascript:alert(1)"></iframe>',
    '</article><article data-testid="feedback-record">',
  ];

  it('record texts made of naughty strings show as those strings and create no element', async () => {
    // None of these strings is a plain integer, so formatTs returns them unchanged and one string
    // can stand in all three text fields.
    const data = naughty.map((s) => ({ issuesName: s, content: s, createTime: s, status: 0 }));
    const page = await answering({ code: 200, data });
    await page.settle();
    const shown = cards(page.top());
    // One string contains a card's own test id, so parsing it as markup would raise this count.
    expect(shown).toHaveLength(naughty.length);
    shown.forEach((c, i) => {
      const s = naughty[i]!;
      expect(c.querySelector('strong')!.textContent).toBe(s);
      const [content, time] = [...c.querySelectorAll('p')];
      expect(content!.textContent).toBe(`反馈内容：${s}`);
      expect(time!.textContent).toBe(`反馈时间：${s}`);
      // The card's own elements only: a title, the pill, two lines.
      expect([...c.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['DIV', 'STRONG', 'SPAN', 'P', 'P']);
    });
    // The svg is matched by its onload attribute because the notice above the list draws an svg of
    // its own.
    expect(page.top().querySelector('script, img, iframe, svg[onload], b')).toBeNull();
  });
});
