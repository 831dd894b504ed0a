/*
 * Checks the contact screen at two levels. The page tests mount it over fakes that write each
 * outgoing action into one event list, so they can compare both the actions and their order. The
 * configuration answer is a promise chosen by the test, which lets it look at the rows before and
 * after the answer arrives. The last group skips the page and feeds answers straight to the logic,
 * reading its two signals.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../kit/testing/mount-screen';
import { ContactServiceLogic, type ConfigAnswer, type ContactServiceDeps } from './contact-service-logic';
import { ContactServicePage } from './contact-service-page';

/**
 * The promise passed in is what commonConfig returns, so the caller decides when, or whether, the
 * configuration arrives. canOpen is the result openExternal resolves to; the tests here keep the
 * default of true.
 */
function fakes(answer: Promise<ConfigAnswer>, canOpen = true) {
  const events: string[] = [];
  const deps: ContactServiceDeps = {
    defaultPhone: '400-800-1234',
    defaultEmail: 'service@example.com',
    commonConfig: () => answer,
    openExternal: (url) => {
      events.push(`open ${url}`);
      return Promise.resolve(canOpen);
    },
    copyToClipboard: (text) => {
      events.push(`copy ${text}`);
      return Promise.resolve();
    },
    showToast: (text) => events.push(`toast ${text}`),
    openRecords: () => events.push('records'),
    showAdComplaintDialog: () => events.push('ad complaint dialog'),
    openProductFeedback: () => events.push('product feedback'),
  };
  return { deps, events };
}

const rows = (page: Awaited<ReturnType<typeof mountScreen>>) => [
  page.view().getByTestId('service-phone-row').textContent,
  page.view().getByTestId('service-email-row').textContent,
];

describe('ContactServicePage', () => {
  it('shows the defaults until the configuration answers, then the remote values; copies what is shown', async () => {
    // A promise executor runs synchronously, so the resolver is already assigned when fakes
    // returns; the "!" tells the compiler so.
    let answer!: (a: ConfigAnswer) => void;
    const { deps, events } = fakes(new Promise((r) => (answer = r)));
    const page = await mountScreen(ContactServicePage.withDeps(deps));
    expect(page.view().getByRole('heading', { name: '联系客服' })).toBeTruthy();
    expect(page.top().textContent).toContain('Hi~有什么可以帮您!');
    // The e-mail row's text ends in 复制 because the copy button sits inside the same paragraph.
    expect(rows(page)).toEqual(['客服电话：400-800-1234', '客服邮箱：service@example.com复制']);
    await page.frame();
    answer({ code: 200, data: [{ configKey: 'vip_service_email', configValue: 'help@example.org' }] });
    await page.settle();
    expect(rows(page)).toEqual(['客服电话：400-800-1234', '客服邮箱：help@example.org复制']);
    await page.press('复制');
    await page.settle();
    // The copy must come before the toast, and it takes the remote address, not the default.
    expect(events).toEqual(['copy help@example.org', 'toast 邮箱已复制']);
  });

  it('a failed request leaves the defaults without a message', async () => {
    // An answer without a code is how a failed request looks here: it is not 200, so the defaults
    // stay.
    const { deps, events } = fakes(Promise.resolve({}));
    const page = await mountScreen(ContactServicePage.withDeps(deps));
    await page.frame();
    await page.settle();
    expect(rows(page)).toEqual(['客服电话：400-800-1234', '客服邮箱：service@example.com复制']);
    expect(events).toEqual([]);
  });

  it('the cards and the number lead where they should', async () => {
    // The configuration never answers, so the number button keeps its default text and can be
    // found by it below.
    const { deps, events } = fakes(new Promise(() => {}));
    const page = await mountScreen(ContactServicePage.withDeps(deps));
    await page.press(/我的记录/);
    // A card is named by all it shows: title, subtitle and "进入".
    await page.press(/^广告投诉/);
    await page.press(/^产品反馈/);
    await page.press('400-800-1234');
    expect(events).toEqual(['records', 'ad complaint dialog', 'product feedback', 'open tel:400-800-1234']);
  });
});

describe('ContactServiceLogic.applyConfig', () => {
  // Index 0 is the phone, index 1 the e-mail, in the order of the final comparison.
  const D = ['400-800-1234', 'service@example.com'];
  it.for([
    [
      'only the phone',
      { code: 200, data: [{ configKey: 'vip_service_phone', configValue: '010-1234' }] },
      ['010-1234', D[1]],
    ],
    [
      'the later key wins',
      {
        code: 200,
        data: [
          { configKey: 'vip_service_phone', configValue: '1' },
          { configKey: 'vip_service_phone', configValue: '2' },
        ],
      },
      ['2', D[1]],
    ],
    ['an absent value blanks the row', { code: 200, data: [{ configKey: 'vip_service_email' }] }, [D[0], '']],
    ['other keys are ignored', { code: 200, data: [{ configKey: 'x', configValue: 'y' }, null, 3] }, D],
    ['not 200', { code: 500, data: [{ configKey: 'vip_service_phone', configValue: '9' }] }, D],
    ['data not a list', { code: 200, data: { configKey: 'vip_service_phone', configValue: '9' } }, D],
  ] as const)('%s', ([, answer, expected]) => {
    // With a configuration that never answers, applyConfig alone can change the signals.
    const logic = new ContactServiceLogic(fakes(new Promise(() => {})).deps);
    // The cast is needed because some cases break the type on purpose: null and 3 as list
    // elements, or an object in place of the list.
    logic.applyConfig(answer as ConfigAnswer);
    expect([logic.servicePhone.value, logic.serviceEmail.value]).toEqual(expected);
  });
});
