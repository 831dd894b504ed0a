// The entries of one month: a row per entry that opens it for editing, and a delete button beside
// each row (a visible button rather than a gesture, so that keys and screen readers reach it).
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { dayText, twoDecimals } from '../../core/format';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import type { LedgerEntry } from './model/ledger';
import { ledgerMonthDeps } from './ledger-month-deps';
import { LedgerMonthLogic } from './ledger-month-logic';
import './ledger-month.css';
import { overviewCategories, sumText } from './medical-ledger-page-logic';

export const EMPTY_MONTH_TEXT = '本月暂无记账';
/** Rows drawn at first (a tall phone's screenful) and added per step, so that a month of thousands opens in one frame. */
export const ROWS_PER_STEP = 12;

function LedgerMonthView({ logic }: { logic: LedgerMonthLogic }) {
  const entries = logic.entries.value;
  const year = logic.year.value;
  const month = logic.month.value;
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const rows = entries.newest(shown);
  const keys = rowKeys(rows);
  const list = useRef<HTMLUListElement>(null);
  const undone = logic.undone.value;
  // Before the paint that shows the row again: after it, the focus could be taken from whatever
  // the user reached meanwhile.
  useLayoutEffect(() => {
    // The snackbar's button goes with the snackbar; the focus then lands on the row it brought back.
    if (!undone) return;
    const i = rows.findIndex((r) => r.id === undone.id);
    const row = i >= 0 ? list.current?.children[i]?.querySelector<HTMLElement>('.ledger-month__open') : undefined;
    row?.focus();
  }, [undone]);
  return (
    <div class="ledger-month">
      <MyAppBar title={`${year}年${month}月明细`} />
      <div class="ledger-month__body">
        <p class="ledger-month__summary">
          {`共 ${entries.count} 笔，合计 `}
          <strong>{sumText(logic.monthTotal.value)}</strong>
        </p>
        {entries.count === 0 ? (
          <p class="ledger-month__empty">{EMPTY_MONTH_TEXT}</p>
        ) : (
          <ul ref={list} class="ledger-month__list" aria-label={`${year}年${month}月的记账`}>
            {rows.map((e, i) => (
              <_Row key={keys[i]} entry={e} onOpen={() => logic.open(e)} onDelete={() => void logic.askDelete(e)} />
            ))}
          </ul>
        )}
        {entries.count > rows.length && (
          <_More left={entries.count - rows.length} onMore={() => setShown(shown + ROWS_PER_STEP)} />
        )}
      </div>
    </div>
  );
}

// By id, so that the rows after a deleted one are kept as they are; a stored list may hold two
// entries with one id, which then get a count.
function rowKeys(rows: readonly LedgerEntry[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((e) => {
    const n = seen.get(e.id) ?? 0;
    seen.set(e.id, n + 1);
    return n === 0 ? e.id : `${e.id}#${n}`;
  });
}

const iconOf = new Map(overviewCategories.map((c) => [c.name as string, BrickKit.instance.assetUrl(c.icon)]));

// Plain buttons with classes rather than FBaseBtn: a row is drawn often and in numbers, and its
// press fade comes from CSS.
function _Row({ entry, onOpen, onDelete }: { entry: LedgerEntry; onOpen: () => void; onDelete: () => void }) {
  const icon = iconOf.get(entry.type);
  const day = dayText(entry.date);
  const amount = twoDecimals(entry.amount);
  return (
    <li class="ledger-month__row">
      <button type="button" class="ledger-month__open" onClick={onOpen}>
        {icon ? (
          <img class="ledger-month__icon" src={icon} alt="" draggable={false} />
        ) : (
          <span class="ledger-month__badge" aria-hidden="true">
            {[...entry.type][0] ?? '?'}
          </span>
        )}
        <span class="ledger-month__text">
          <span class="ledger-month__type">{entry.type}</span>
          <span class="ledger-month__sub">{entry.note ? `${day} · ${entry.note}` : day}</span>
        </span>
        <span class="ledger-month__amount">{amount}</span>
      </button>
      <button
        type="button"
        class="ledger-month__delete"
        aria-label={`删除 ${day} ${entry.type} ${amount}`}
        onClick={onDelete}
      />
    </li>
  );
}

function _More({ left, onMore }: { left: number; onMore: () => void }) {
  const sentinel = useRef<HTMLDivElement>(null);
  // Scrolling near the end draws the next rows; the button stays for keys and screen readers.
  // Observed anew after every step, so that rows keep coming until the end is out of reach.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const seen = new IntersectionObserver(
      (changes) => {
        if (changes.some((c) => c.isIntersecting)) onMore();
      },
      { rootMargin: '200px' },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [onMore]);
  return (
    <div ref={sentinel} class="ledger-month__more">
      <FBaseBtn
        class="ledger-month__more-btn kit-hit"
        child={<span class="ledger-month__more-text">{`显示更多（还有 ${left} 笔）`}</span>}
        onTap={onMore}
      />
    </div>
  );
}

export const LedgerMonthPage = defineScreen({
  name: ScreenNames.ledgerMonth,
  view: LedgerMonthView,
  logic: LedgerMonthLogic,
  deps: ledgerMonthDeps,
});
