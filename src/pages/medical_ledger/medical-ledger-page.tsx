// The ledger tab: one year's total, its twelve months and the five categories of one month, with
// the way to a new entry or to the newest entry of a category.
import { useEffect, useRef, useState } from 'preact/hooks';
import { kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { medicalLedgerPageDeps } from './medical-ledger-page-deps';
import {
  MONTHS,
  MedicalLedgerPageLogic,
  categoryText,
  monthCellText,
  overviewCategories,
  twoDecimals,
  type LedgerCategory,
} from './medical-ledger-page-logic';
import { YearChart, yearFigures, type YearSums } from './year-chart';

const topPicture = 'assets/images/医保账单_top.png';
const PAGE_BG = '#F5F7FA';
const CELL_GREY = '#F2F3F5';
/**
 * Both heights go through u() and leave out the safe area. The header's 220 includes the strip
 * under the bar, so the collapse runs over 220 - 48 = 172 of these units.
 */
const BAR = 48;
const EXPANDED = 220;
/**
 * The fallback needs its px: inside calc() a length plus a bare 0 is invalid, and the margin or
 * height using it would be dropped.
 */
const safeTop = 'env(safe-area-inset-top, 0px)';

/**
 * Draws from the shared ledger's signals and sends every tap to the controller. The only state
 * kept here is how far the header has collapsed, so a change of year or month comes back as a
 * redraw through the ledger.
 */
function MedicalLedgerView({ logic }: { logic: MedicalLedgerPageLogic }) {
  const { ledger, FeedAd } = logic;
  // Read here so that any change of the ledger redraws the whole tab.
  const year = ledger.selectedYear.value;
  const month = ledger.selectedMonth.value;
  const yearTotal = ledger.totalYearAmount.value;

  // Both boxes are measured while scrolling, because their pixel heights depend on u() and on the
  // device's safe area.
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // 0 expanded, 1 collapsed to the pinned bar: the bar fills in as the header's group fades away
  // beneath it, so the two never show over each other.
  const [collapse, setCollapse] = useState(0);
  const onScroll = (e: Event) => {
    // currentTarget is the scrolling box that holds the listener, whichever element the event
    // started from.
    const top = (e.currentTarget as HTMLElement).scrollTop;
    // The scroll distance after which only the bar's height is left of the header. The safe area
    // is part of both heights and cancels out. A ref that is not set counts as 0.
    const rest = (header.current?.offsetHeight ?? 0) - (bar.current?.offsetHeight ?? 0);
    // Scrolled 86 of 344 pixels gives 0.25. The clamp holds the value within 0 to 1 when the list
    // is pulled past its top or scrolled beyond the header. Rounding to hundredths means a scroll
    // event that does not move the value by a step sets the same state and causes no redraw. A
    // distance of 0 or less gives 0 instead of a division by zero.
    setCollapse(rest > 0 ? Math.round(Math.min(1, Math.max(0, top / rest)) * 100) / 100 : 0);
  };

  // The bar is sticky inside the scrolling box, and the header's negative margin, equal to the
  // bar's height, pulls the picture up beneath it. The bar's fill is a separate layer, so its
  // opacity leaves the title alone; the title is positioned because the absolute fill would
  // otherwise paint over it. The month grid overlaps the header by 24 and has z-index 1, below the
  // bar's 2, so it slides under the bar. The "记一笔" strip stands outside the scrolling box and
  // stays in view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PAGE_BG }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }} onScroll={onScroll}>
        {/* A pixel taller than the view, so that it can always be dragged. */}
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: u(16) }}>
          <div
            ref={bar}
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              paddingTop: safeTop,
            }}
          >
            <div aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: kAppThemeColor, opacity: collapse }} />
            <h1
              style={{
                position: 'relative',
                margin: 0,
                height: u(BAR),
                lineHeight: u(BAR),
                textAlign: 'center',
                color: '#FFFFFF',
                fontSize: u(18),
                fontWeight: 'bold',
              }}
            >
              社保日历
            </h1>
            {logic.hasDataMenu && (
              <div style={{ position: 'absolute', right: u(6), bottom: u((BAR - 40) / 2) }}>
                <FBaseBtn height={40} width={40} label="更多" child={<_MoreIcon />} onTap={() => logic.openDataMenu()} />
              </div>
            )}
          </div>
          <div
            ref={header}
            style={{
              position: 'relative',
              marginTop: `calc(-1 * (${u(BAR)} + ${safeTop}))`,
              height: `calc(${u(EXPANDED)} + ${safeTop})`,
              background: `${kAppThemeColor} url("${BrickKit.instance.assetUrl(topPicture)}") center bottom / cover no-repeat`,
            }}
          >
            <div style={{ position: 'absolute', left: u(20), bottom: u(40), color: '#FFFFFF', opacity: 1 - collapse }}>
              <_YearBadge year={year} onPrevious={() => logic.previousYear()} onNext={() => logic.nextYear()} />
              <div style={{ marginTop: u(12), fontSize: u(14), opacity: 0.9 }}>本年累计缴纳</div>
              <div style={{ marginTop: u(4), fontSize: u(32), fontWeight: 'bold', lineHeight: 1.2 }}>{twoDecimals(yearTotal)}</div>
            </div>
          </div>

          <div
            style={{
              position: 'relative',
              zIndex: 1,
              margin: `${u(-24)} ${u(16)} 0`,
              padding: u(12),
              borderRadius: u(12),
              backgroundColor: '#FFFFFF',
              display: 'grid',
              gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
              gap: u(8),
            }}
          >
            {MONTHS.map((m) => (
              <_MonthCell key={m} month={m} total={ledger.getMonthlyTotal(m)} selected={m === month} onTap={() => logic.selectMonth(m)} />
            ))}
          </div>

          <div style={{ display: 'flex', alignItems: 'center', margin: `${u(20)} ${u(16)} ${u(12)}` }}>
            <h2 style={{ flex: '1 1 auto', minWidth: 0, margin: 0, color: kAppTextColor, fontSize: u(16), fontWeight: 'bold' }}>
              {`${year}年${month}月消费总览`}
            </h2>
            <_DetailLink onTap={() => logic.openMonthList()} />
          </div>

          <div style={{ margin: `0 ${u(16)}` }}>
            <FeedAd />
            {overviewCategories.map((c) => (
              <_CategoryCard
                key={c.name}
                category={c}
                total={ledger.getCategoryTotalForSelectedMonth(c.name)}
                onTap={() => logic.openCategory(c.name)}
              />
            ))}
          </div>
          <_YearChartLater ledger={ledger} year={year} month={month} />
        </div>
      </div>

      <div style={{ flex: 'none', padding: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`, backgroundColor: '#FFFFFF' }}>
        <FBaseBtn height={48} decoration={{ color: kAppThemeColor, borderRadius: 24 }} child={FStyles.btnText('记一笔')} onTap={() => logic.addEntry()} />
      </div>
    </div>
  );
}

// Below the fold and not needed for the tab's first paint, so drawn right after it.
function _YearChartLater({ ledger, year, month }: { ledger: YearSums; year: number; month: number }) {
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once per mount, so a later change of year or month redraws
  // the chart in place and never empties it first.
  useEffect(() => setReady(true), []);
  return ready ? <YearChart figures={yearFigures(ledger)} year={year} month={month} /> : null;
}

/**
 * In the style, `font` has to come before `fontSize`: the shorthand resets the size, so the other
 * order would lose the 14. The chevron takes its colour from the button.
 */
function _DetailLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: u(32),
        padding: `0 0 0 ${u(12)}`,
        border: 'none',
        background: 'transparent',
        color: kAppThemeColor,
        font: 'inherit',
        fontSize: u(14),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      明细
      <_Chevron />
    </button>
  );
}

/**
 * Hidden from assistive technology; the button around it carries the name through its label.
 */
function _MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: u(22), height: u(22), margin: 'auto' }}>
      <g fill="#FFFFFF">
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </g>
    </svg>
  );
}

/**
 * Points right unless `left` is set. The two paths mirror each other about x = 12: 15 and 8 become
 * 9 and 16. The stroke is currentColor, so the element around it decides the colour.
 */
function _Chevron({ left }: { left?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: u(18), height: u(18) }}>
      <path
        d={left ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/**
 * Holds no year of its own: a tap goes up to the controller, and the new year comes back as a
 * prop. The year's minimum width keeps the chevrons from shifting between narrower and wider
 * digits.
 */
function _YearBadge({ year, onPrevious, onNext }: { year: number; onPrevious: () => void; onNext: () => void }) {
  // The white set on this span is what the icon's currentColor picks up.
  const chevron = (left: boolean) => <span style={{ display: 'grid', placeItems: 'center', color: '#FFFFFF' }}><_Chevron left={left} /></span>;
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        padding: `${u(2)} ${u(4)}`,
        borderRadius: u(16),
        backgroundColor: 'rgba(255, 255, 255, 0.2)',
      }}
    >
      <FBaseBtn height={28} width={28} label="上一年" child={chevron(true)} onTap={onPrevious} />
      <span style={{ minWidth: u(40), textAlign: 'center', fontSize: u(15), fontWeight: 'bold' }}>{year}</span>
      <FBaseBtn height={28} width={28} label="下一年" child={chevron(false)} onTap={onNext} />
    </div>
  );
}

/**
 * Block display is needed because overflow and text-overflow have no effect on an inline span. The
 * maximum width matters in the month cell, whose centred column would otherwise let a long total
 * grow to its full length. `as const` keeps the literal types that the style properties expect.
 */
const oneLine = { display: 'block', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The selection is also given as aria-pressed, so it does not rest on colour alone. minWidth 0,
 * with the grid's minmax(0, 1fr) columns, keeps a long total from widening its column. The label
 * inherits the button's colour, while the total sets its own, darker or white.
 */
function _MonthCell({ month, total, selected, onTap }: { month: number; total: number; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        height: u(52),
        padding: `0 ${u(2)}`,
        border: 'none',
        borderRadius: u(8),
        backgroundColor: selected ? kAppThemeColor : CELL_GREY,
        color: selected ? '#FFFFFF' : kAppSubTextColor,
        font: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span style={{ ...oneLine, fontSize: u(12) }}>{`${month}月`}</span>
      <span style={{ ...oneLine, marginTop: u(4), fontSize: u(14), fontWeight: 'bold', color: selected ? '#FFFFFF' : kAppTextColor }}>
        {monthCellText(total)}
      </span>
    </button>
  );
}

function _CategoryCard({ category, total, onTap }: { category: LedgerCategory; total: number; onTap: () => void }) {
  // The name takes the free width and pushes the total to the right edge. The total may shrink,
  // and since its overflow is hidden it can become narrower than its text and end in an ellipsis.
  // It is rounded where the month cell cuts, so a month with a single entry of 99.99 reads 99
  // above and 100 here.
  const child = (
    <span style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%', height: '100%', padding: `0 ${u(16)}` }}>
      {BrickKit.instance.assetImage(category.icon, { width: 40, height: 40 })}
      <span style={{ flex: '1 1 auto', marginLeft: u(12), color: kAppTextColor, fontSize: u(15), textAlign: 'left' }}>{category.name}</span>
      <span style={{ ...oneLine, flex: '0 1 auto', marginLeft: u(12), color: kAppTextColor, fontSize: u(17), fontWeight: 'bold' }}>
        {categoryText(total)}
      </span>
    </span>
  );
  // The gap between cards sits on this wrapper, outside the button, so it is not part of the tap
  // area.
  return (
    <div style={{ marginTop: u(10) }}>
      <FBaseBtn height={64} decoration={{ color: '#FFFFFF', borderRadius: 12 }} child={child} onTap={onTap} />
    </div>
  );
}

/**
 * `deps` is given as the factory itself and not its result, and the tests put their own
 * collaborators in its place through withDeps.
 */
export const MedicalLedgerPage = defineScreen({
  name: 'MedicalLedgerPage',
  view: MedicalLedgerView,
  logic: MedicalLedgerPageLogic,
  deps: medicalLedgerPageDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
