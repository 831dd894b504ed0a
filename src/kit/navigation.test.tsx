/*
 * Drives the app's one navigator through `Get`, by its stack alone where only the rules matter and
 * with `Navigator` mounted where page life, covering or focus is at stake. Controller hooks and
 * the back guard write to one list and the observer to another, so the order of steps is compared
 * as text. Frame callbacks are queued instead of run, and a test decides when the first frame has
 * passed. Because the navigator and the controller registry are shared, both are emptied and set
 * up again before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { render as renderInto } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, GetxController } from './controller-registry';
import { Get } from './get';
import { navigation, UNCOVERED_TAP_GUARD_MS, type NavigatorObserver, type Screen } from './navigation';
import { Navigator, useBackHandler, useController } from './navigator-view';
import { closeSnackbar, isSnackbarOpen, showSnackbar } from './overlay-state';

const events: string[] = [];
let frames: (() => void)[] = [];
/**
 * The queue is swapped out before it runs, so a callback that asks for another frame lands in the
 * next flush and not in this one.
 */
const flushFrames = () => {
  const due = frames;
  frames = [];
  for (const f of due) f();
};

/**
 * The label goes into every entry, which tells several instances of this one class apart in the
 * shared list.
 */
class TraceLogic extends GetxController {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    events.push(`${this.label}:init`);
  }
  override onReady() {
    events.push(`${this.label}:ready`);
  }
  override onClose() {
    events.push(`${this.label}:close`);
  }
}
/**
 * Classes of their own, so a lookup by class without a tag cannot be answered by a plain
 * TraceLogic.
 */
class LazyLogic extends TraceLogic {}
class KeptLogic extends TraceLogic {}

/**
 * The label doubles as the tag of the controller, so two screens can each hold a TraceLogic at the
 * same time. The name becomes the route name when the screen is pushed without a table row:
 * 'TwoPage' gives '/TwoPage'.
 */
function screenOf(label: string, name: string): Screen {
  const Page = () => {
    const logic = useController(() => new TraceLogic(label), label);
    return <p>{logic.label}</p>;
  };
  return Object.assign(Page, { screenName: name });
}
const OnePage = screenOf('one', 'OnePage');
const TwoPage = screenOf('two', 'TwoPage');
const LazyPage = Object.assign(
  () => {
    // Registered while the route is built, created at its first lookup.
    if (!Get.isRegistered(LazyLogic)) Get.lazyPut(LazyLogic, () => new LazyLogic('lazy'));
    return <p>{Get.find(LazyLogic).label}</p>;
  },
  { screenName: 'LazyPage' },
);
const PlainPage = Object.assign(() => <p>plain</p>, { screenName: 'PlainPage' });
const ExitGuardPage = Object.assign(
  () => {
    // Returning true tells systemBack that the key has been dealt with, so it neither pops nor
    // closes the app.
    useBackHandler(() => {
      events.push('guard');
      return true;
    });
    return <p>guarded</p>;
  },
  { screenName: 'ExitGuardPage' },
);

const log: string[] = [];
/**
 * Popups have no route name and are written as 'null', the same text as for no route at all.
 */
const observer: NavigatorObserver = {
  didPush: (r, p) => log.push(`push ${r.name} from ${p?.name ?? 'null'}`),
  didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name ?? 'null'}`),
  didReplace: (n, o) => log.push(`replace ${o?.name ?? 'null'} -> ${n.name}`),
  didRemove: (r) => log.push(`remove ${r.name}`),
  didStartUserGesture: (r) => log.push(`gesture ${r.name}`),
  didStopUserGesture: () => log.push('gesture end'),
};
const closeApp = vi.fn();
/**
 * Bottom of the stack first; a popup shows up as null.
 */
const names = () => navigation.stack.value.map((r) => r.name);

beforeEach(() => {
  events.length = 0;
  log.length = 0;
  frames = [];
  closeApp.mockReset();
  navigation.reset();
  controllers.reset();
  closeSnackbar();
  controllers.setFrameScheduler((cb) => frames.push(cb));
  // The observers array is built anew for each test because addObserver pushes into the very array
  // given here; a shared one would carry a test's extra observer into the next. '/plain' is listed
  // twice on purpose, for the test of repeated names.
  navigation.configure({
    pages: [
      { name: '/one', page: OnePage },
      { name: '/lazy', page: LazyPage },
      { name: '/plain', page: PlainPage },
      { name: '/plain', page: OnePage },
    ],
    observers: [observer],
    closeApp,
  });
});
afterEach(cleanup);

describe('navigation rules', () => {
  it('names anonymous routes "/" + screenName and ignores a push of the current name', async () => {
    void Get.toNamed('/plain');
    void Get.to(TwoPage);
    void Get.to(TwoPage);
    // No waiting is needed before this check: with the screens at hand and no earlier step
    // pending, a push changes the stack within the call.
    expect(names()).toEqual(['/plain', '/TwoPage']);
    expect(Get.currentRoute).toBe('/TwoPage');
    expect(log).toEqual(['push /plain from null', 'push /TwoPage from /plain']);
  });

  it('uses the first of two rows with the same name', () => {
    render(<Navigator />);
    void Get.toNamed('/plain');
    return act(() => {}).then(() => expect(screen.getByText('plain')).toBeTruthy());
  });

  it('opens nothing for a name outside the table, and says so on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    void Get.toNamed('/plain');
    // An unknown name returns before the stack is touched, so even a call that replaces everything
    // leaves '/plain' in place.
    Get.offAllNamed('/nowhere');
    void Get.toNamed('/nowhere');
    expect(names()).toEqual(['/plain']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0]![0])).toContain('/nowhere');
  });

  it('goes back by closing an open snackbar first; the app bar pop ignores it', () => {
    void Get.toNamed('/plain');
    void Get.to(PlainPageTwo);
    showSnackbar('请输入内容');
    // The result says whether a route was popped, so closing the snackbar counts as false.
    expect(Get.back()).toBe(false);
    expect(isSnackbarOpen()).toBe(false);
    expect(names()).toEqual(['/plain', '/PlainPageTwo']);
    expect(Get.back()).toBe(true);
    expect(names()).toEqual(['/plain']);
    // With a single route left the pop is refused; closing the app is left to systemBack.
    expect(Get.back()).toBe(false);
    expect(names()).toEqual(['/plain']);

    void Get.to(PlainPageTwo);
    showSnackbar('请输入内容');
    expect(Get.pop()).toBe(true);
    expect(isSnackbarOpen()).toBe(true);
    expect(names()).toEqual(['/plain']);
  });

  it('resolves a push with the result it is popped with', async () => {
    void Get.toNamed('/plain');
    const result = Get.to<string>(PlainPageTwo);
    Get.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('an ignored push of the showing screen completes when that screen closes, not at once', async () => {
    const settled: string[] = [];
    Get.offAllNamed('/plain');
    void Get.to<string>(PlainPageTwo).then((r) => settled.push(`first ${r}`));
    void Get.to<string>(PlainPageTwo).then((r) => settled.push(`second ${r}`));
    void Get.dialog(<p>d</p>, { label: 'd' });
    // Under a popup the page below is still the current one.
    void Get.to<string>(PlainPageTwo).then((r) => settled.push(`third ${r}`));
    // A turn of the timers lets every pending promise callback run first, so a push that had
    // completed too early would be in the list by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['/plain', '/PlainPageTwo', null]);
    expect(settled).toEqual([]);
    Get.pop();
    // The pop before this took only the dialog. This one closes the page, and its result goes to
    // all three callers in the order they asked.
    Get.back('done');
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toEqual(['first done', 'second done', 'third done']);
  });

  it('replaces the whole stack, reporting a push and then each removed route', () => {
    void Get.toNamed('/plain');
    void Get.to(PlainPageTwo);
    void Get.dialog(<p>d</p>, { label: 'd' });
    log.length = 0;
    Get.offAllNamed('/one');
    expect(names()).toEqual(['/one']);
    // The first 'null' is the dialog, which was on top when the push was reported and has no name.
    // The removed routes follow from the top down.
    expect(log).toEqual(['push /one from null', 'remove null', 'remove /PlainPageTwo', 'remove /plain']);
  });

  it('completes a step whose observer fails, and tells the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added between the logging observer and the late one, so the entries checked below come from
    // both sides of the failure.
    navigation.addObserver({
      didPush: () => {
        throw new Error('ad call failed');
      },
    });
    const remove = navigation.addObserver({ didPush: (r) => log.push(`late ${r.name}`) });
    void Get.toNamed('/lazy');
    expect(names()).toEqual(['/lazy']);
    expect(Get.currentRoute).toBe('/lazy');
    expect(log).toEqual(['push /lazy from null', 'late /lazy']);
    expect(error).toHaveBeenCalledOnce();
    remove();
  });

  it('the route a leaving one uncovers takes no taps for a moment, whichever way the route left', async () => {
    vi.useFakeTimers();
    try {
      void Get.toNamed('/plain');
      const below = navigation.stack.value[0]!.id;
      const leaves: [string, () => unknown][] = [
        ['back', () => Get.back()],
        ['system back', () => Get.systemBack()],
        ['popup closed', () => Get.back()],
      ];
      for (const [how, leave] of leaves) {
        if (how === 'popup closed') void Get.dialog(<p>d</p>, { label: 'd' });
        else void Get.to(PlainPageTwo);
        expect(navigation.tapGuarded.value, how).toBeNull();
        // Awaited for the sake of systemBack, which is async; the other two have already finished
        // when they return.
        await leave();
        expect(navigation.tapGuarded.value, how).toBe(below);
        // With a guard of 500 ms the route is still shielded at 499 and free again one millisecond
        // later.
        vi.advanceTimersByTime(UNCOVERED_TAP_GUARD_MS - 1);
        expect(navigation.tapGuarded.value, how).toBe(below);
        vi.advanceTimersByTime(1);
        expect(navigation.tapGuarded.value, how).toBeNull();
      }
      // A route that appears is not guarded: it is the one the user is meant to tap.
      void Get.to(PlainPageTwo);
      expect(navigation.tapGuarded.value).toBeNull();
    } finally {
      // Put back even when a check fails, since later tests wait on a real setTimeout and would
      // hang on a fake one.
      vi.useRealTimers();
    }
  });

  it('reports a replacement of the top route', () => {
    void Get.toNamed('/plain');
    Get.off(PlainPageTwo);
    expect(names()).toEqual(['/PlainPageTwo']);
    expect(log.at(-1)).toBe('replace /plain -> /PlainPageTwo');
  });
});

/**
 * Used by tests further up, which works because their bodies run only after the whole module has
 * been evaluated.
 */
const PlainPageTwo = Object.assign(() => <p>plain two</p>, { screenName: 'PlainPageTwo' });

describe('system back', () => {
  it('pops when a route lies below and closes the app on the last one', async () => {
    void Get.toNamed('/plain');
    void Get.to(PlainPageTwo);
    await Get.systemBack();
    expect(names()).toEqual(['/plain']);
    expect(closeApp).not.toHaveBeenCalled();
    await Get.systemBack();
    // The last route stays on the stack: closing is handed to the callback and nothing is popped.
    expect(names()).toEqual(['/plain']);
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('asks a popup first: a refusal keeps it open, and a barrier tap follows barrierDismissible', async () => {
    void Get.toNamed('/plain');
    let allow = false;
    const closed = Get.dialog(<p>privacy</p>, { label: 'privacy', barrierDismissible: false, onWillPop: () => allow });
    await Get.systemBack();
    // Turned away by barrierDismissible before onWillPop is asked, whereas the back key above was
    // refused by onWillPop itself.
    await navigation.barrierTap(navigation.stack.value.at(-1)!.id);
    expect(names()).toEqual(['/plain', null]);
    allow = true;
    await Get.systemBack();
    expect(names()).toEqual(['/plain']);
    await expect(closed).resolves.toBeUndefined();

    // Without the option a popup can be dismissed by its barrier, and with no onWillPop nothing
    // can refuse.
    void Get.bottomSheet(<p>sheet</p>, { label: 'sheet' });
    await navigation.barrierTap(navigation.stack.value.at(-1)!.id);
    expect(names()).toEqual(['/plain']);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('lets the page on top handle the back key itself', async () => {
    render(<Navigator />);
    await act(() => {
      void Get.toNamed('/plain');
      void Get.to(ExitGuardPage);
    });
    await Get.systemBack();
    expect(events).toEqual(['guard']);
    expect(names()).toEqual(['/plain', '/ExitGuardPage']);
    // A page that handles the back key cannot be swiped away, as the swipe would pass its handler
    // by.
    expect(navigation.startUserGesture()).toBe(false);
    // Get.back does not ask the page's handler, so the guarded page goes. '/plain' is then the
    // last route and has no handler, and the next back key closes the app.
    Get.back();
    await Get.systemBack();
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('a back press as soon as a page is drawn reaches its own handler', async () => {
    const box = document.body.appendChild(document.createElement('div'));
    void Get.to(ExitGuardPage);
    // Preact's own render: the page is committed, and nothing waits for effects that come after paint.
    renderInto(<Navigator />, box);
    await Get.systemBack();
    expect(events).toEqual(['guard']);
    expect(closeApp).not.toHaveBeenCalled();
    // This tree was not mounted by the testing library, so its cleanup would not unmount it.
    renderInto(null, box);
    box.remove();
  });

  it('reports a back gesture and pops only when it is completed', () => {
    void Get.toNamed('/plain');
    void Get.to(PlainPageTwo);
    expect(navigation.startUserGesture()).toBe(true);
    navigation.stopUserGesture(false);
    expect(names()).toEqual(['/plain', '/PlainPageTwo']);
    expect(navigation.startUserGesture()).toBe(true);
    navigation.stopUserGesture(true);
    expect(names()).toEqual(['/plain']);
    // The first two entries are the pushes. In a completed gesture the pop is reported before the
    // gesture's end, because stopUserGesture pops first.
    expect(log.slice(2)).toEqual([
      'gesture /PlainPageTwo',
      'gesture end',
      'gesture /PlainPageTwo',
      'pop /PlainPageTwo to /plain',
      'gesture end',
    ]);
    expect(navigation.startUserGesture()).toBe(false);
  });
});

describe('controllers and the route life', () => {
  it('inits at the first build, readies after the first frame, closes when the route is removed, not when covered', async () => {
    render(<Navigator />);
    await act(() => void Get.toNamed('/one'));
    expect(events).toEqual(['one:init']);
    flushFrames();
    expect(events).toEqual(['one:init', 'one:ready']);

    await act(() => void Get.to(TwoPage));
    flushFrames();
    expect(events.slice(2)).toEqual(['two:init', 'two:ready']);
    expect(screen.getByText('one')).toBeTruthy(); // covered, still mounted

    await act(() => void Get.back());
    // Entries 0 to 3 are the init and ready of both pages, so the slice shows only what the pop
    // added.
    expect(events.slice(4)).toEqual(['two:close']);
    expect(Get.isRegistered(TraceLogic, 'two')).toBe(false);
    expect(Get.find(TraceLogic, 'one').label).toBe('one');

    await act(() => Get.offAllNamed('/plain'));
    expect(events.slice(5)).toEqual(['one:close']);
  });

  it('does not ready a controller whose route left before its first frame', async () => {
    render(<Navigator />);
    await act(() => void Get.toNamed('/plain'));
    await act(() => void Get.to(TwoPage));
    await act(() => void Get.back());
    // The frame comes only after the route has left, so a ready call that outlived its controller
    // would be recorded here.
    flushFrames();
    expect(events).toEqual(['two:init', 'two:close']);
  });

  it('creates a lazy registration at first lookup and removes it with the route; permanent ones stay', async () => {
    render(<Navigator />);
    await act(() => void Get.toNamed('/plain'));
    await act(() => {
      void Get.toNamed('/lazy');
      // Checked inside act, after the push but before the page is drawn: pushing a route alone
      // creates no controller.
      expect(events).toEqual([]);
    });
    expect(screen.getByText('lazy')).toBeTruthy();
    expect(events).toEqual(['lazy:init']);
    // Registered while /lazy is on top: owned by it unless permanent.
    Get.put(new KeptLogic('kept'), { permanent: true });
    // No route is being built at this point, so the owner is the current page, '/lazy', and this
    // controller closes together with it.
    Get.put(new TraceLogic('loose'), { tag: 'loose' });
    await act(() => void Get.back());
    expect(events).toEqual(['lazy:init', 'kept:init', 'loose:init', 'lazy:close', 'loose:close']);
    expect(Get.isRegistered(LazyLogic)).toBe(false);
    expect(Get.find(KeptLogic).label).toBe('kept');
    // A permanent controller refuses a plain delete and gives way only to force.
    expect(Get.delete(KeptLogic)).toBe(false);
    expect(Get.delete(KeptLogic, undefined, { force: true })).toBe(true);
  });

  it('returns the registered controller to a second put and tells a missing one by its class', () => {
    const first = Get.put(new TraceLogic('a'), { owner: null });
    expect(Get.put(new TraceLogic('b'), { owner: null })).toBe(first);
    // The second instance is constructed but never registered, so it gets no init.
    expect(events).toEqual(['a:init']);
    expect(() => Get.find(LazyLogic)).toThrow(/LazyLogic is not registered/);
  });
});

describe('covered pages', () => {
  it('a covered page is skipped once the page over it has slid in, and shown again at once when uncovered', async () => {
    vi.useFakeTimers();
    try {
      render(<Navigator />);
      await act(() => void Get.toNamed('/one'));
      // The same element is kept for all the checks, which works only while the page stays mounted
      // under the others.
      const below = document.querySelector('main[data-route="/one"]')!;
      await act(() => void Get.to(PlainPageTwo));
      // Still beside the sliding page, but shielded from taps and hidden from readers.
      expect(below.className).toContain('kit-layer--covered');
      expect(below.className).not.toContain('kit-layer--skipped');
      expect(below.getAttribute('aria-hidden')).toBe('true');
      await act(() => {
        vi.advanceTimersByTime(320);
      });
      expect(below.className).toContain('kit-layer--skipped');
      await act(() => {
        Get.back();
      });
      expect(below.className).not.toMatch(/covered|skipped/);
      // A timer left from the cover does not skip the page once it is on top again.
      await act(() => void Get.to(PlainPageTwo));
      // Back again before any time has passed, so the timer of this cover is still pending; the
      // 400 ms below exceed the 320 after which the first cover had taken effect.
      await act(() => {
        Get.back();
      });
      await act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(below.className).not.toMatch(/covered|skipped/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('popups and the keyboard', () => {
  const OpenerPage = Object.assign(() => <button type="button">打开</button>, { screenName: 'OpenerPage' });

  it('a dialog takes the focus under its name, keeps Tab inside, shuts the page off, and gives the focus back', async () => {
    render(<Navigator />);
    await act(() => void Get.to(OpenerPage));
    const opener = screen.getByRole('button', { name: '打开' });
    // Focused by hand so that there is a place for the focus to return to when the dialog closes.
    opener.focus();
    await act(() => {
      void Get.dialog(
        <div>
          <button type="button">一</button>
          <button type="button">二</button>
        </div>,
        { label: '确认' },
      );
    });
    const dialog = screen.getByRole('dialog', { name: '确认' });
    expect(document.activeElement).toBe(dialog);
    const page = opener.closest('.kit-page')!;
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');

    const [first, second] = [screen.getByRole('button', { name: '一' }), screen.getByRole('button', { name: '二' })];
    second.focus();
    // A dispatched key event moves no focus by itself, so the jump from the last button to the
    // first is the dialog's own doing.
    await act(() => void dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })));
    expect(document.activeElement).toBe(first);
    await act(
      () => void first.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true })),
    );
    expect(document.activeElement).toBe(second);

    // Drops the focus first, so that finding it on the opener afterwards shows it was given back.
    second.blur();
    await act(() => void Get.back());
    // Waits one turn of the timers, so that work put off until after the pop is done before the
    // focus is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
