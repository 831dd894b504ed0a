/*
 * Drives the guide through a real navigation stack, with simple fake screens behind its buttons
 * and a counter on the call that closes the top route. The tests follow one cycle: a button pushes
 * a screen, the card stays while that screen is open, and closing it moves the guide on, or closes
 * the guide after the last card. They also watch the shared isFromGuide flag, which has to end up
 * cleared on every way out of the guide. Later tests repeat the flow inside the welcome dialog and
 * with the actual ledger page.
 */
import { act, fireEvent } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { isFromGuide } from '../../core/guide-flag';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { navigation, type Screen } from '../../kit/navigation';
import { useRouteArguments } from '../../kit/navigator-view';
import { mountScreen } from '../../kit/testing/mount-screen';
import { showWelcomeDialog } from '../main/welcome-dialog';
import { guideDeps } from './guide-deps';
import type { GuideDeps } from './guide-logic';
import { MedicalLedgerPageLogic } from '../medical_ledger/medical-ledger-page-logic';
import { MedicalLedgerPage } from '../medical_ledger/medical-ledger-page';
import { FakeLedger } from '../medical_ledger/testing/fake-ledger';
import { GuidePage } from './guide-page';

const TITLES = ['医保余额变动', '养老金有多少？', '社保账户体检', '新规权益解读'];
const BUTTONS = ['查看消费明细', '一键查询', '一键检测', '立即查看'];

// Stand-ins for the screens the guide opens, each showing the arguments it was pushed with.
let seenArguments: Record<string, unknown>;
/**
 * Object.assign puts the screen name on the component function itself. Rendering records the route
 * arguments under that name, so the keys of seenArguments also tell which screens were opened.
 */
const fake = (name: string): Screen =>
  Object.assign(
    function Fake() {
      seenArguments[name] = useRouteArguments();
      return <p>{name}</p>;
    },
    { screenName: name },
  );
const screens = [ScreenNames.medicalLedger, ScreenNames.calculation, ScreenNames.qa, ScreenNames.info].map(fake);

let closes: number;
// The app's openers, with the top-route close counted (a test can also leave it out).
const deps = (closeTop = true): GuideDeps => ({
  ...guideDeps(),
  // Placed after the spread so that it replaces the app's closeTop while the openers stay as they
  // are. With closeTop false the call is only counted and the guide stays on the stack.
  closeTop: () => {
    closes++;
    if (closeTop) Get.pop();
  },
});

const open = (closeTop = true) => mountScreen(GuidePage.withDeps(deps(closeTop)), { screens });
/**
 * Searches the whole body rather than the top route, so the card can still be read while another
 * screen covers it.
 */
const title = (page: Awaited<ReturnType<typeof open>>) =>
  page.body.querySelector('[data-testid="guide"] h2')?.textContent;
/**
 * Reaches a card by using each one before it: press, go back, settle. The settle matters because
 * the next button label appears only after the opener's promise has resolved and the index has
 * moved. For index 2 it opens and closes the ledger and then the calculator. Starting from the
 * first card is assumed.
 */
const goTo = async (page: Awaited<ReturnType<typeof open>>, index: number) => {
  for (let i = 0; i < index; i++) {
    await page.press(BUTTONS[i]!);
    await act(() => void Get.back());
    await page.settle();
  }
};

// The flag lives in a module and outlives each mounted guide, so it is reset here along with the
// test's own records.
beforeEach(() => {
  seenArguments = {};
  closes = 0;
  isFromGuide.value = false;
});

describe('GuidePage', () => {
  it('starts on the first card with its picture, lines and button', async () => {
    const page = await open();
    expect(page.view().getByRole('heading', { name: '医保余额变动' })).toBeTruthy();
    expect(page.view().getByText('您的医保账户本月有新的收支记录。')).toBeTruthy();
    expect(page.view().getByText('建议核对医院/药店消费明细')).toBeTruthy();
    expect(page.top().querySelector('img')!.getAttribute('src')).toContain(
      'f0c7281b5a1bf7fc1def987cd5da2997a862ab85.png',
    );
    expect(page.view().getByRole('button', { name: '查看消费明细' })).toBeTruthy();
  });

  // The last card is left out because returning from its screen closes the guide instead of moving
  // on.
  it.for([
    [0, '/MedicalLedgerPage'],
    [1, '/CalculationPage'],
    [2, '/QAPage'],
  ] as const)('card %i opens %s, stays put while it is open and moves on once it is closed', async ([index, route]) => {
    const page = await open();
    await goTo(page, index);
    expect(title(page)).toBe(TITLES[index]);

    await page.press(BUTTONS[index]!);
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage', route]);
    expect(isFromGuide.value).toBe(true);
    // onTap is still awaiting the opener at this point, so the index has not changed.
    expect(title(page)).toBe(TITLES[index]);

    await act(() => void Get.back());
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage']);
    expect(title(page)).toBe(TITLES[index + 1]);
  });

  it('the calculator opens with the pension definition', async () => {
    const page = await open();
    await goTo(page, 1);
    await page.press('一键查询');
    await page.settle();
    // The fake calculator recorded what it was pushed with; objectContaining allows the fields to
    // carry further properties.
    expect(seenArguments[ScreenNames.calculation]).toEqual({
      title: '养老保险计算',
      fields: ['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)'].map((label) =>
        expect.objectContaining({ label, hint: '请输入', unit: '' }),
      ),
    });
  });

  it('the last card clears the flag, opens the basics article and, once it is closed, closes the guide', async () => {
    const page = await open();
    await goTo(page, 3);
    // Coming back from a card does not clear the flag, so it is still set from the third card and
    // the last card has something to clear.
    expect(isFromGuide.value).toBe(true);
    await page.press('立即查看');
    await page.settle();
    expect(isFromGuide.value).toBe(false);
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage', '/InfoPage']);
    // The guide must not close until the article's promise resolves; closing earlier would take
    // the article off the top instead.
    expect(closes).toBe(0);

    await act(() => void Get.back());
    await page.settle();
    expect(closes).toBe(1);
    expect(page.routeNames()).toEqual(['/test-base']);
  });

  it.for([
    [0, '/MedicalLedgerPage'],
    [3, '/InfoPage'],
  ] as const)('card %i pressed twice opens %s once and waits for it to close', async ([index, route]) => {
    const page = await open();
    await goTo(page, index);
    const button = page.view().getByRole('button', { name: BUTTONS[index]! });
    // The second tap lands while the pushed screen still slides in over the card.
    await act(() => {
      for (let i = 0; i < 2; i++) {
        fireEvent.pointerDown(button);
        fireEvent.pointerUp(button);
        fireEvent.click(button);
      }
    });
    await page.settle();
    // The route list is what shows a second opening. The title alone could not, since onTap notes
    // the index before it waits and two runs from one card would both move to the same next card.
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage', route]);
    expect(title(page)).toBe(TITLES[index]);
    expect(closes).toBe(0);

    await act(() => void Get.back());
    await page.settle();
    expect(closes).toBe(index === 3 ? 1 : 0);
    expect(page.routeNames()).toEqual(index === 3 ? ['/test-base'] : ['/test-base', '/GuidePage']);
    if (index < 3) expect(title(page)).toBe(TITLES[index + 1]);
  });

  it('never moves past the last card', async () => {
    // With the close only counted, the guide remains mounted after its last step and its title can
    // still be checked.
    const page = await open(false);
    await goTo(page, 3);
    await page.press('立即查看');
    await act(() => void Get.back());
    await page.settle();
    expect(closes).toBe(1);
    expect(title(page)).toBe('新规权益解读');
  });

  it.for([0, 1, 2, 3])(
    'the close icon on card %i clears the flag and closes the guide without opening anything',
    async (index) => {
      const page = await open();
      await goTo(page, index);
      // Set by hand because on the first card nothing has been opened yet to raise the flag.
      isFromGuide.value = true;
      await page.press('关闭');
      await page.settle();
      expect(isFromGuide.value).toBe(false);
      expect(page.routeNames()).toEqual(['/test-base']);
      // goTo opened one distinct screen for each earlier card, so exactly index entries means the
      // close icon opened none.
      expect(Object.keys(seenArguments)).toHaveLength(index);
    },
  );

  // Replacing the stack disposes of the guide while its last action is still waiting. The
  // controller's closed flag then makes stillShown answer false, and closeTop is skipped rather
  // than hitting whatever route is on top.
  it('a guide that is gone by the time the article closes does not close another route', async () => {
    const page = await open();
    await goTo(page, 3);
    await page.press('立即查看');
    await page.settle();
    // The stack is replaced under the open article.
    await act(() => navigation.offAllNamed('/test-base'));
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base']);
    expect(closes).toBe(0);
  });

  it('a tap beside the welcome dialog after a card was used leaves the flag cleared', async () => {
    const page = await mountScreen(
      Object.assign(() => <p>main</p>, { screenName: 'Main' }),
      { screens },
    );
    const Guide = GuidePage.withDeps(deps());
    await act(() => void showWelcomeDialog({ guide: <Guide />, FeedAd: () => null }));
    await goTo(page, 1);
    expect(isFromGuide.value).toBe(true);
    const dialog = navigation.stack.value.at(-1)!;
    // A barrier tap does not go through the guide's close method, so clearing the flag depends on
    // the controller's onClose.
    await act(() => navigation.barrierTap(dialog.id));
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/Main']);
    expect(isFromGuide.value).toBe(false);
  });

  it('in the welcome dialog the cards move on behind the opened screens and the last one closes the dialog', async () => {
    const page = await mountScreen(
      Object.assign(() => <p>main</p>, { screenName: 'Main' }),
      { screens },
    );
    const Guide = GuidePage.withDeps(deps());
    await act(() => void showWelcomeDialog({ guide: <Guide />, FeedAd: () => <p>ad</p> }));
    // The dialog is a route without a name, which shows up as null in the list.
    expect(page.routeNames()).toEqual(['/test-base', '/Main', null]);
    await goTo(page, 3);
    expect(page.routeNames()).toEqual(['/test-base', '/Main', null]);
    expect(title(page)).toBe('新规权益解读');
    await page.press('立即查看');
    await page.settle();
    // The article lies above the dialog, so closing the article comes first and closeTop then
    // removes the dialog.
    expect(page.routeNames()).toEqual(['/test-base', '/Main', null, '/InfoPage']);
    await act(() => void Get.back());
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/Main']);
  });

  it("the ledger overview opens over the guide with the tab shell's controller, and the system back closes it", async () => {
    const ledger = new FakeLedger({ records: [], year: 2025, month: 3 });
    const Ledger = MedicalLedgerPage.withDeps({
      ledger: () => ledger,
      openEntry: () => {},
      openMonthList: () => {},
      now: () => new Date(2025, 2, 1),
    });
    const page = await mountScreen(GuidePage.withDeps(deps()), { screens: [Ledger] });
    // Registers a permanent controller before the ledger page is opened, as the tab shell would
    // have done. The identity checks below show that opening the page does not replace this
    // instance and closing it does not remove it.
    const tabs = Get.put(
      new MedicalLedgerPageLogic({
        ledger: () => ledger,
        openEntry: () => {},
        openMonthList: () => {},
        now: () => new Date(),
      }),
      { permanent: true },
    );
    await page.press('查看消费明细');
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage', '/MedicalLedgerPage']);
    expect(page.view().getByRole('heading', { name: '社保日历' })).toBeTruthy();
    expect(Get.find(MedicalLedgerPageLogic)).toBe(tabs);

    // The system back has to resolve the opener's promise just as Get.back does, otherwise the
    // guide would stay on its first card.
    await act(() => Get.systemBack());
    await page.settle();
    expect(page.routeNames()).toEqual(['/test-base', '/GuidePage']);
    expect(Get.find(MedicalLedgerPageLogic)).toBe(tabs);
    expect(title(page)).toBe('养老金有多少？');
  });
});
