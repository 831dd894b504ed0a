/*
 * Drives the feedback form through its visible controls over fake collaborators that record
 * toasts, submitted forms and requests to go back. Opening the page loads the issue types and
 * picks the first; typing and picking change the logic's state, and 提交 turns that state into one
 * form. The cases then vary the two backend answers: refused, empty, thrown or malformed. The
 * recorders are module variables renewed before each test, since the fakes write to them directly.
 */
import { act, fireEvent } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import type { Envelope, FeedbackDeps } from './feedback-logic';
import { FeedbackPage } from './feedback-page';

const KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f901';
/**
 * The third id is 7, not 3, so sending a position instead of an id would show. The icon comes
 * empty, absent and null, and all three must load.
 */
const THREE = [
  { id: 1, name: '功能异常', icon: '' },
  { id: 2, name: '产品建议' },
  { id: 7, name: '<b>其他</b>', icon: null },
];

let toasts: string[];
let forms: Record<string, string>[];
let backs: number;

/**
 * Overrides are spread last, so a test names just the answer it wants to change.
 */
function fakes(over: Partial<FeedbackDeps> = {}): FeedbackDeps {
  return {
    vipIssuesList: () => Promise.resolve({ code: 200, msg: 'success', data: THREE }),
    afterSalesForm: (form) => {
      forms.push(form);
      return Promise.resolve({ code: 200, msg: 'success' });
    },
    getKzid: () => Promise.resolve('kz-42'),
    appKey: KEY,
    showToast: (t) => toasts.push(t),
    back: () => backs++,
    ...over,
  };
}

/**
 * The frame and the settle let the type list load before the test looks; without them the pills
 * might not be drawn yet.
 */
async function open(over: Partial<FeedbackDeps> = {}) {
  const page = await mountScreen(FeedbackPage.withDeps(fakes(over)));
  await page.frame();
  await page.settle();
  return page;
}

/**
 * Pairs each pill's text with its aria-checked value, in document order, so one comparison covers
 * order, names and choice.
 */
const pills = (page: MountedScreen): [string | null, string | null][] =>
  [...page.top().querySelectorAll('[role=radio]')].map((p) => [p.textContent, p.getAttribute('aria-checked')]);

/**
 * The role query with a string matches the full name, so '<b>其他</b>' is looked up as literal text.
 */
const pick = (page: MountedScreen, name: string) =>
  act(() => void fireEvent.click(page.view().getByRole('radio', { name })));

beforeEach(() => {
  toasts = [];
  forms = [];
  backs = 0;
});

describe('FeedbackPage', () => {
  it('shows the types in order with the first chosen; tapping the third moves the choice', async () => {
    const page = await open();
    expect(page.view().getByRole('heading', { name: '意见反馈' })).toBeTruthy();
    expect(pills(page)).toEqual([
      ['功能异常', 'true'],
      ['产品建议', 'false'],
      ['<b>其他</b>', 'false'],
    ]);
    // A type name is text, never markup.
    expect(page.top().querySelector('[role=radiogroup] b')).toBeNull();
    await pick(page, '<b>其他</b>');
    expect(pills(page).map((p) => p[1])).toEqual(['false', 'false', 'true']);
  });

  it('submits exactly the listed fields, thanks the user and closes', async () => {
    const page = await open();
    await pick(page, '产品建议');
    // A single space is accepted as content: the check compares with the empty string and does not
    // trim, and the space is sent unchanged.
    await page.type('请将反馈的问题或建议填入', ' ');
    await page.type('联系方式（必填）', 'abc');
    await page.press('提交');
    await page.settle();
    expect(forms).toEqual([{ appId: KEY, kzId: 'kz-42', issuesId: '2', content: ' ', contact: 'abc' }]);
    // toEqual ignores the order of keys; this line pins it as well.
    expect(Object.keys(forms[0]!)).toEqual(['appId', 'kzId', 'issuesId', 'content', 'contact']);
    expect(toasts).toEqual(['感谢您的反馈']);
    expect(backs).toBe(1);
  });

  // Content is checked before the contact, so with both empty just the content message appears.
  // The checks return before the install id is read or a form is sent.
  it.for([
    ['nothing typed', '', '', '请输入反馈的问题或建议'],
    ['only a contact', '', '13800000000', '请输入反馈的问题或建议'],
    ['only content', '不能报销', '', '请输入联系方式'],
  ] as const)('with %s it says what is missing and sends nothing', async ([, content, contact, toast]) => {
    const page = await open();
    await page.type('请将反馈的问题或建议填入', content);
    await page.type('联系方式（必填）', contact);
    await page.press('提交');
    await page.settle();
    expect(toasts).toEqual([toast]);
    expect(forms).toEqual([]);
    expect(backs).toBe(0);
  });

  // An answer without code 200 is a refusal. {} has neither code nor msg, so it falls back to the
  // same text as a bare 500.
  it.for([
    ['the backend message', { code: 500, msg: '提交太频繁' }, '提交太频繁'],
    ['"反馈失败" without a message', { code: 500 }, '反馈失败'],
    ['"反馈失败" when the request failed', {}, '反馈失败'],
  ] as [string, Envelope, string][])(
    'a refused submission shows %s and keeps what was typed',
    async ([, answer, toast]) => {
      const page = await open({ afterSalesForm: () => Promise.resolve(answer) });
      await page.type('请将反馈的问题或建议填入', '内容');
      await page.type('联系方式（必填）', 'x');
      await page.press('提交');
      await page.settle();
      expect(toasts).toEqual([toast]);
      expect(backs).toBe(0);
      // The text stays in place so that the user can try again without retyping.
      expect((page.view().getByLabelText('请将反馈的问题或建议填入') as HTMLTextAreaElement).value).toBe('内容');
    },
  );

  it('a thrown submission is printed without the contact, and the user sees nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await open({ afterSalesForm: () => Promise.reject(new Error('boom')) });
    await page.type('请将反馈的问题或建议填入', '内容');
    await page.type('联系方式（必填）', '13912345678');
    await page.press('提交');
    await page.settle();
    expect(toasts).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    // An Error turns into {} under JSON.stringify because its message is not enumerable. The
    // replacer puts the message in, so a contact hidden there would be found too.
    expect(JSON.stringify(error.mock.calls, (_k, v: unknown) => (v instanceof Error ? v.message : v))).not.toContain(
      '13912345678',
    );
    error.mockRestore();
  });

  // The list is converted in full before it is stored, so one element that throws leaves the types
  // empty, even when the element before it was good. The chosen id then keeps its initial 0, which
  // is sent as "0".
  it.for([
    ['a second element without name', [THREE[0], { id: 2 }, THREE[2]]],
    ['an element that is not an object', [THREE[0], 'x']],
    ['an id that is not an integer', [{ id: 1.5, name: 'a' }]],
    ['an id given as text', [{ id: '1', name: 'a' }]],
    ['an icon that is not a text', [{ id: 1, name: 'a', icon: 3 }]],
  ] as [string, unknown[]][])(
    'a list with %s loads nothing, logs, and a submission carries issuesId "0"',
    async ([, data]) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const page = await open({ vipIssuesList: () => Promise.resolve({ code: 200, data }) });
      expect(pills(page)).toEqual([]);
      expect(error).toHaveBeenCalledOnce();
      // The first argument is the label of the type-list failure, which separates it from a failed
      // submission.
      expect(error.mock.calls[0]![0]).toBe('获取反馈类型失败: ');
      error.mockRestore();
      await page.type('请将反馈的问题或建议填入', 'a');
      await page.type('联系方式（必填）', 'b');
      await page.press('提交');
      await page.settle();
      expect(forms[0]!.issuesId).toBe('0');
    },
  );

  // The refusal carries a usable list on purpose: the code decides, and data that comes with a 500
  // is ignored.
  it.for([
    ['a refusal', { code: 500, msg: 'no', data: THREE }],
    ['no data', { code: 200 }],
    ['a transport failure', {}],
  ] as [string, Envelope<unknown[]>][])(
    '%s leaves the list empty; with no install id kzId is empty',
    async ([, answer]) => {
      const page = await open({
        vipIssuesList: () => Promise.resolve(answer),
        // An undefined install id must become an empty string, since the form holds strings and
        // the field is still expected.
        getKzid: () => Promise.resolve(undefined),
      });
      expect(pills(page)).toEqual([]);
      await page.type('请将反馈的问题或建议填入', 'a');
      await page.type('联系方式（必填）', 'b');
      await page.press('提交');
      await page.settle();
      expect(forms).toEqual([{ appId: KEY, kzId: '', issuesId: '0', content: 'a', contact: 'b' }]);
    },
  );

  it('loads the types once per opening, without retrying', async () => {
    let calls = 0;
    // The comma expression counts the call and then returns an answer without a code, the case in
    // which a retry would be tempting.
    const page = await mountScreen(
      FeedbackPage.withDeps(fakes({ vipIssuesList: () => (calls++, Promise.resolve({})) })),
    );
    await page.frame();
    await page.settle();
    // One more frame gives a second request the chance to show itself before the count is read.
    await page.frame();
    expect(calls).toBe(1);
  });

  it('the content entry refuses the 501st character, counting a toned emoji once', async () => {
    const page = await open();
    const box = page.view().getByLabelText('请将反馈的问题或建议填入') as HTMLTextAreaElement;
    // Each of these emoji is a base character plus a skin tone: two code points, four UTF-16
    // units. The text is therefore 2000 units long yet counts as 500, exactly at the limit.
    const full = '👍🏽'.repeat(500);
    await page.type('请将反馈的问题或建议填入', full);
    expect(box.value).toBe(full);
    // Sets the box to 501 characters in one input event, as a browser would after a key press. The
    // logic refuses the edit, and the box has to return to the accepted text.
    await act(() => void fireEvent.input(box, { target: { value: full + '好' } }));
    expect(box.value).toBe(full);
    await page.type('联系方式（必填）', 'c');
    await page.press('提交');
    await page.settle();
    // The form is built from the logic's state, so this shows that the refused character did not
    // slip in there either.
    expect(forms[0]!.content).toBe(full);
  });
});
