/*
 * Drives CreateLedgerLogic without a view, over a fake ledger and a fake ad environment but with
 * the app's own interstitial placement and event bus, so the order of store, ad and go-back is
 * tested as the app wires it. setup reads the arguments through the route parser, builds the
 * controller and runs onInit, which subscribes it to the end of an ad. Tests then call the
 * controller and read the ledger's recorded calls and the mocked go-back. The ads switch, the last
 * interstitial time and the bus outlive a test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils, setOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { InterstitialAdManager } from '../../ads/interstitial-ad-manager';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { parseCreateLedgerArguments } from './create-ledger-arguments';
import { interstitialOrNow } from './create-ledger-deps';
import { amountText, CreateLedgerLogic, type CreateLedgerDeps } from './create-ledger-logic';
import type { LedgerEntry } from './model/ledger';
import { FakeLedger } from './testing/fake-ledger';

/**
 * Exact to the millisecond, because a new entry's id is this instant in milliseconds as text and
 * its date keeps the time of day.
 */
const NOW = new Date(2025, 2, 14, 9, 26, 53, 589);

/**
 * The null note matters: the controller holds a note as text, so saving this entry unchanged
 * writes '' where null was.
 */
const edited: LedgerEntry = {
  id: '1700000000000',
  amount: 100,
  type: '工伤保险',
  date: new Date(2023, 10, 5, 8, 0),
  note: null,
};

let ads: FakeAdEnv;

beforeEach(() => {
  ads = fakeAdEnv();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  InterstitialAdManager.resetForTest();
  // Zero keeps the four-second rule from refusing a test's first request because of an ad in the
  // test before.
  AdsUtils._lastInterstitialTime = 0;
});

afterEach(() => {
  // Most tests never call onClose, so their controller is still subscribed here and would answer
  // an event emitted by a later test.
  eventBusUtils.cpSucceedOff();
  setOpenAds(false);
  ads.restore();
});

/** The controller over a fake ledger, with the app's interstitial placement and bus. */
function setup(args?: unknown, overrides: Partial<CreateLedgerDeps> = {}) {
  const ledger = new FakeLedger();
  // An object, so a test can flip the flag after the controller is built; the controller asks for
  // it only when it goes back.
  const guide = { on: false };
  const deps: CreateLedgerDeps = {
    ledger: () => ledger,
    showLoadedInterstitialAd: interstitialOrNow,
    cpSucceedOn: (l) => eventBusUtils.cpSucceedOn(() => l()),
    cpSucceedOff: vi.fn(() => eventBusUtils.cpSucceedOff()),
    showSnackbar: vi.fn(),
    closeSnackbar: vi.fn(),
    back: vi.fn(),
    isFromGuide: () => guide.on,
    pickDate: vi.fn(async () => null),
    // A copy each time, so that changing a returned date cannot shift NOW for other tests.
    now: () => new Date(NOW),
    ...overrides,
  };
  // As the screen passes them: read from the route first.
  const logic = new CreateLedgerLogic(deps, parseCreateLedgerArguments(args));
  // Without this the controller never subscribes, and cpSucceedEmit would not close the screen.
  logic.onInit();
  return { logic, deps, ledger, guide };
}

const shown = (logic: CreateLedgerLogic) => ({
  type: logic.selectedType.value,
  date: logic.selectedDate.value.getTime(),
  amount: logic.amount.value,
  note: logic.note.value,
});

describe('CreateLedgerLogic', () => {
  // The record wins over category and day, and those win over the defaults. In the last case the
  // parser drops all three fields, a number as category, text as date and an entry with a number
  // as id, so the form opens as if given nothing.
  it.for<[string, unknown, ReturnType<typeof shown>]>([
    [
      'no arguments: a new entry of 养老保险 now',
      undefined,
      { type: '养老保险', date: NOW.getTime(), amount: '', note: '' },
    ],
    [
      'a category and a day from the overview',
      { category: '医疗保险', initialDate: new Date(2024, 5, 1) },
      { type: '医疗保险', date: new Date(2024, 5, 1).getTime(), amount: '', note: '' },
    ],
    [
      'an entry to edit wins over the category and the day',
      { category: '医疗保险', initialDate: new Date(2024, 5, 1), record: { ...edited, note: '复诊' } },
      { type: '工伤保险', date: edited.date.getTime(), amount: '100.0', note: '复诊' },
    ],
    [
      'a note of null shows empty',
      { record: edited },
      { type: '工伤保险', date: edited.date.getTime(), amount: '100.0', note: '' },
    ],
    [
      'arguments of another shape are ignored',
      { category: 5, initialDate: 'yesterday', record: { id: 1 } },
      { type: '养老保险', date: NOW.getTime(), amount: '', note: '' },
    ],
  ])('%s', ([, args, expected]) => {
    expect(shown(setup(args).logic)).toEqual(expected);
  });

  // Only a text of nothing but digits after an optional minus gets ".0": 100 becomes "100.0",
  // while "1e+21" stays as it is.
  it.for<[number, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.30000000000000004, '0.30000000000000004'],
  ])('an amount of %s is shown as %s', ([amount, text]) => {
    expect(amountText(amount)).toBe(text);
    // An edited entry is saved by parsing this text again, so it must give back the same number or
    // an untouched amount would change.
    expect(Number(text)).toBe(amount);
  });

  // A string is the snackbar expected, a number the amount stored. The limit itself is allowed:
  // 1e12 is stored and 1000000000000.01 is too large. 1e999, more than a number can hold, also
  // counts as too large, while the word Infinity is malformed. A lone blank is malformed too,
  // since only a truly empty box asks for an amount.
  it.for<[string, number | string]>([
    ['', '请输入金额'],
    [' 12.5 ', 12.5],
    ['\t12.5\n', 12.5],
    ['+3', 3],
    ['-2.5', -2.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['１２．５', 12.5],
    ['１２,０００', 12000],
    ['12,000.5', 12000.5],
    ['1e12', 1e12],
    ['-1e12', -1e12],
    ['1000000000000.01', '金额过大'],
    ['1e308', '金额过大'],
    ['1.79e308', '金额过大'],
    ['-1e13', '金额过大'],
    ['12,5', '金额格式不正确'],
    [' ', '金额格式不正确'],
    ['abc', '金额格式不正确'],
    ['0x10', '金额格式不正确'],
    ['1_000', '金额格式不正确'],
    ['NaN', '金额格式不正确'],
    ['Infinity', '金额格式不正确'],
    ['-Infinity', '金额格式不正确'],
    ['1e999', '金额过大'],
  ])('"保存" with %j: %s', ([text, outcome]) => {
    const { logic, deps, ledger } = setup();
    logic.setAmount(text);
    logic._save();
    if (typeof outcome === 'string') {
      expect(deps.showSnackbar).toHaveBeenCalledExactlyOnceWith(outcome);
      // A refused press returns before the entry counts as saved, so the user can correct the text
      // and press again.
      expect([ledger.calls, vi.mocked(deps.back).mock.calls.length, logic.amount.value]).toEqual([[], 0, text]);
    } else {
      expect(deps.showSnackbar).not.toHaveBeenCalled();
      expect(ledger.written.map((e) => e.amount)).toEqual([outcome]);
    }
  });

  it('a new entry gets the time of the press as its id and everything as chosen', () => {
    const { logic, ledger } = setup();
    logic.setAmount('12.5');
    logic.selectType('医疗保险');
    logic.setNote('门诊 🏥');
    logic._save();
    // Both id and date come from the stubbed clock: the date is read when the controller is built,
    // the id when the save is pressed.
    expect(ledger.calls).toEqual([
      {
        verb: 'saveRecord',
        entry: { id: String(NOW.getTime()), amount: 12.5, type: '医疗保险', date: NOW, note: '门诊 🏥' },
      },
    ]);
  });

  // Having been opened with a record is what selects updateRecord over saveRecord and keeps the
  // id. The untouched amount goes from 100 to "100.0" and back to 100.
  it.for<[string, (l: CreateLedgerLogic) => void, LedgerEntry]>([
    ['changing nothing writes the same entry again, with an empty note', () => {}, { ...edited, note: '' }],
    ['a new amount keeps the id', (l) => l.setAmount('20'), { ...edited, amount: 20, note: '' }],
  ])('editing: %s', ([, change, expected]) => {
    const { logic, ledger } = setup({ record: edited });
    change(logic);
    logic._save();
    expect(ledger.calls).toEqual([{ verb: 'updateRecord', entry: expected }]);
  });

  describe('the entry is stored before the interstitial', () => {
    const backs = (deps: CreateLedgerDeps) => vi.mocked(deps.back).mock.calls.length;

    it('ads off: stored and closed in the same moment', () => {
      const { logic, deps, ledger } = setup();
      logic.setAmount('8');
      logic._save();
      // With ads off interstitialOrNow does not run the callback itself, so a close within this
      // press has to come from the placement.
      expect([ledger.written.length, backs(deps), logic._pendingSave]).toEqual([1, 1, null]);
      expect(ads.calls).toEqual([]);
    });

    it('ads on: stored at the press, closed when the interstitial ends, and only once', async () => {
      setOpenAds(true);
      const { logic, deps, ledger } = setup();
      logic.setAmount('8');
      logic._save();
      // The accepted request moved the interstitial clock, so interstitialOrNow leaves the close
      // to the end event and the screen stays open.
      expect([ledger.written.length, backs(deps)]).toEqual([1, 0]);
      await ads.frame();
      expect(ads.calls.filter((c) => c.startsWith('show'))).toHaveLength(1);

      // The first event takes the pending close and clears it before running it; the second finds
      // null and goes back no further.
      eventBusUtils.cpSucceedEmit();
      eventBusUtils.cpSucceedEmit();
      expect([ledger.written.length, backs(deps), logic._pendingSave]).toEqual([1, 1, null]);
    });

    it('a press within four seconds of an earlier interstitial stores and closes at once', async () => {
      setOpenAds(true);
      // One second ago is inside the four seconds, so the request is refused and the clock stays
      // put. That unchanged clock is how interstitialOrNow knows to close at once.
      AdsUtils._lastInterstitialTime = ads.time - 1000;
      const { logic, deps, ledger } = setup();
      logic.setAmount('8');
      logic._save();
      // Lets a frame pass before looking, so a show that came late would be caught as well.
      await ads.frame();
      expect(ads.calls.filter((c) => c.startsWith('show'))).toEqual([]);
      expect([ledger.written.map((e) => e.amount), backs(deps)]).toEqual([[8], 1]);
    });

    it('leaving while the ad shows keeps the entry, and the end of the ad then goes back nowhere', () => {
      setOpenAds(true);
      const { logic, deps, ledger } = setup();
      logic.setAmount('8');
      logic._save();
      // Closing drops the pending go-back and the subscription; a go-back run later would close
      // whatever screen is then on top.
      logic.onClose();
      eventBusUtils.cpSucceedEmit();
      expect(deps.cpSucceedOff).toHaveBeenCalledTimes(1);
      expect([ledger.written.length, backs(deps)]).toEqual([1, 0]);
    });

    it('presses after the first store nothing more', () => {
      // With ads on the screen stays open after the first press, which is what makes further
      // presses possible. They are ignored even with a new amount: 9 is never written.
      setOpenAds(true);
      const { logic, ledger } = setup();
      logic.setAmount('8');
      logic._save();
      logic._save();
      logic.setAmount('9');
      logic._save();
      expect(ledger.written.map((e) => e.amount)).toEqual([8]);
    });

    it('a save while the snackbar of a refused attempt shows closes the snackbar and then the screen', () => {
      const order: string[] = [];
      const { logic, ledger } = setup(undefined, {
        showSnackbar: () => order.push('snackbar'),
        closeSnackbar: () => order.push('closeSnackbar'),
        back: () => order.push('back'),
      });
      // The amount is still empty, so this press only shows the snackbar. The second one stores 8
      // and, with ads off, closes within the press.
      logic._save();
      logic.setAmount('8');
      logic._save();
      expect(order).toEqual(['snackbar', 'closeSnackbar', 'back']);
      expect(ledger.written).toHaveLength(1);
    });
  });

  // The id cannot tell these two apart, so _save also hands updateRecord the entry it was opened
  // with, here the second one.
  it('editing one of two entries that share an id replaces the one opened', async () => {
    const first = { ...edited, amount: 1 };
    const second = { ...edited, amount: 2 };
    const { logic, ledger } = setup({ record: second });
    ledger.records.value = [first, second];
    logic.setAmount('20');
    logic._save();
    expect(ledger.records.value.map((r) => r.amount)).toEqual([1, 20]);
  });

  // With the guide on, one go-back leaves this screen and the other the overview below it. A save
  // closes within the press because ads are off.
  it.for<[string, boolean, number]>([
    ['the back arrow', false, 1],
    ['the back arrow', true, 2],
    ['a save', false, 1],
    ['a save', true, 2],
  ])('%s with isFromGuide %s goes back %i times', ([what, guideOn, backs]) => {
    const { logic, deps, guide } = setup();
    guide.on = guideOn;
    if (what === 'a save') {
      logic.setAmount('1');
      logic._save();
    } else logic.back();
    expect(deps.back).toHaveBeenCalledTimes(backs);
  });

  describe('the date picker', () => {
    // Written out instead of imported, so changing the controller's limits fails these tests.
    const range = { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) };

    // The limits are midnights: 20:00 on the last day already lies after the limit, so it is cut
    // back to 00:00 of that day.
    it.for<[string, Date, Date]>([
      ['a day inside the range opens on that day', new Date(2024, 2, 15, 10, 0), new Date(2024, 2, 15, 10, 0)],
      ['a day before 2000 opens on the first day', new Date(1999, 11, 31), new Date(2000, 0, 1)],
      ['a day after 2100 opens on the last day', new Date(2101, 4, 1), new Date(2100, 0, 1)],
      ['the evening of the last day opens on the last day', new Date(2100, 0, 1, 20, 0), new Date(2100, 0, 1)],
    ])('%s', async ([, selected, initial]) => {
      const { logic, deps } = setup({ initialDate: selected });
      await logic._selectDate();
      expect(deps.pickDate).toHaveBeenCalledExactlyOnceWith({ initial, ...range });
      // The clamped date goes to the picker only. The mock answers null, as on cancel, so the
      // selection stays the very same object, even when out of range.
      expect(logic.selectedDate.value).toBe(selected);
    });

    // A picked 13:45 is cut to midnight. Picking the same day still changes 10:00 to 00:00,
    // because instants are compared, not days.
    it.for<[string, Date, Date | null, Date]>([
      [
        'another day: midnight of it',
        new Date(2024, 2, 15, 10, 0),
        new Date(2024, 4, 20, 13, 45),
        new Date(2024, 4, 20),
      ],
      [
        'the same day at another time: midnight of it',
        new Date(2024, 2, 15, 10, 0),
        new Date(2024, 2, 15),
        new Date(2024, 2, 15),
      ],
      ['cancel: nothing changes', new Date(2024, 2, 15, 10, 0), null, new Date(2024, 2, 15, 10, 0)],
    ])('%s', async ([, selected, picked, expected]) => {
      const { logic } = setup({ initialDate: selected }, { pickDate: async () => picked });
      await logic._selectDate();
      expect(logic.selectedDate.value).toEqual(expected);
    });

    it('the picked day is what gets saved', async () => {
      const { logic, ledger } = setup(undefined, { pickDate: async () => new Date(2022, 6, 7) });
      await logic._selectDate();
      logic.setAmount('3');
      logic._save();
      expect(ledger.written[0]!.date).toEqual(new Date(2022, 6, 7));
    });
  });
});
