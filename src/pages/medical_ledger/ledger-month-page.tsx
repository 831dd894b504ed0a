// The entries of one month: a row per entry that opens it for editing, and a delete button beside
// each row (a visible button rather than a gesture, so that keys and screen readers reach it).
import { useEffect, useRef, useState } from 'preact/hooks';
import { kAppSub2TextColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import type { LedgerEntry } from './ledger';
import { ledgerMonthDeps } from './ledger-month-deps';
import { LedgerMonthLogic, dayText } from './ledger-month-logic';
import { overviewCategories, twoDecimals } from './medical-ledger-page-logic';

export const EMPTY_MONTH_TEXT = '本月暂无记账';
/** Rows drawn at first and added per step, so that a month of thousands opens in one frame. */
export const ROWS_PER_STEP = 60;
const PAGE_BG = '#F5F7FA';

function LedgerMonthView({ logic }: { logic: LedgerMonthLogic }) {
  const entries = logic.entries.value;
  const year = logic.year.value;
  const month = logic.month.value;
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const rows = entries.length > shown ? entries.slice(0, shown) : entries;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: PAGE_BG }}>
      <MyAppBar title={`${year}年${month}月明细`} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(24)}` }}>
        <p style={{ margin: `0 0 ${u(10)}`, fontSize: u(13), color: kAppSubTextColor }}>
          {`共 ${entries.length} 笔，合计 `}
          <strong style={{ color: kAppTextColor }}>{twoDecimals(logic.monthTotal.value)}</strong>
        </p>
        {entries.length === 0 ? (
          <p style={{ margin: `${u(60)} 0 0`, textAlign: 'center', fontSize: u(15), color: kAppSub2TextColor }}>{EMPTY_MONTH_TEXT}</p>
        ) : (
          <ul aria-label={`${year}年${month}月的记账`} style={{ listStyle: 'none', margin: 0, padding: 0, borderRadius: u(12), backgroundColor: '#FFFFFF', overflow: 'hidden' }}>
            {rows.map((e, i) => (
              <_Row key={e.id + ':' + i} entry={e} first={i === 0} onOpen={() => logic.open(e)} onDelete={() => void logic.askDelete(e)} />
            ))}
          </ul>
        )}
        {entries.length > rows.length && <_More left={entries.length - rows.length} onMore={() => setShown(shown + ROWS_PER_STEP)} />}
      </div>
    </div>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const iconOf = new Map(overviewCategories.map((c) => [c.name as string, c.icon]));

function _Row({ entry, first, onOpen, onDelete }: { entry: LedgerEntry; first: boolean; onOpen: () => void; onDelete: () => void }) {
  const icon = iconOf.get(entry.type);
  const day = dayText(entry.date);
  const amount = twoDecimals(entry.amount);
  const child = (
    <span style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%', minHeight: u(64), padding: `${u(10)} 0 ${u(10)} ${u(14)}` }}>
      {icon ? (
        BrickKit.instance.assetImage(icon, { width: 36, height: 36 })
      ) : (
        <span aria-hidden="true" style={{ flex: 'none', display: 'grid', placeItems: 'center', width: u(36), height: u(36), borderRadius: '50%', backgroundColor: '#E8EDF7', color: kAppThemeColor, fontSize: u(15) }}>
          {[...entry.type][0] ?? '?'}
        </span>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0, marginLeft: u(10), textAlign: 'left' }}>
        <span style={{ ...oneLine, display: 'block', color: kAppTextColor, fontSize: u(15) }}>{entry.type}</span>
        <span style={{ ...oneLine, display: 'block', marginTop: u(3), color: kAppSub2TextColor, fontSize: u(12) }}>
          {entry.note ? `${day} · ${entry.note}` : day}
        </span>
      </span>
      <span style={{ flex: 'none', maxWidth: '45%', ...oneLine, marginLeft: u(8), color: kAppTextColor, fontSize: u(16), fontWeight: 'bold' }}>{amount}</span>
    </span>
  );
  return (
    <li style={{ display: 'flex', alignItems: 'center', borderTop: first ? 'none' : '1px solid #F0F0F0' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <FBaseBtn decoration={{ borderRadius: 0 }} child={child} onTap={onOpen} />
      </div>
      <FBaseBtn width={48} height={48} label={`删除 ${day} ${entry.type} ${amount}`} child={<_TrashIcon />} onTap={onDelete} />
    </li>
  );
}

function _More({ left, onMore }: { left: number; onMore: () => void }) {
  const sentinel = useRef<HTMLDivElement>(null);
  // Scrolling near the end draws the next rows; the button stays for keys and screen readers.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const seen = new IntersectionObserver((changes) => {
      if (changes.some((c) => c.isIntersecting)) onMore();
    }, { rootMargin: '200px' });
    seen.observe(el);
    return () => seen.disconnect();
  }, [onMore]);
  return (
    <div ref={sentinel} style={{ marginTop: u(12) }}>
      <FBaseBtn height={40} child={<span style={{ color: kAppThemeColor, fontSize: u(14) }}>{`显示更多（还有 ${left} 笔）`}</span>} onTap={onMore} />
    </div>
  );
}

function _TrashIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: u(20), height: u(20) }}>
      <path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10.5v6M14 10.5v6" fill="none" stroke="#B0B5BD" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

export const LedgerMonthPage = defineScreen({
  name: ScreenNames.ledgerMonth,
  view: LedgerMonthView,
  logic: LedgerMonthLogic,
  deps: ledgerMonthDeps,
});
