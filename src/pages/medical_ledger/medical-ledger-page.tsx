// The ledger tab: one year's total, its twelve months and the five categories of one month, with
// the way to a new entry or to the newest entry of a category.
import { useEffect, useRef, useState } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { defineScreen } from '../../kit/screen';
import { medicalLedgerPageDeps } from './medical-ledger-page-deps';
import {
  MONTHS,
  MedicalLedgerPageLogic,
  categoryText,
  monthCellText,
  overviewCategories,
  sumText,
  type LedgerCategory,
} from './medical-ledger-page-logic';
import './medical-ledger.css';
import { YearChart, yearFigures, type YearSums } from './year-chart';

/**
 * Draws from the ledger's current values and hands taps to the logic; whatever the logic changes
 * in the ledger brings the tab back here for another draw. The only state kept in this component
 * is how far the header has collapsed.
 */
function MedicalLedgerView({ logic }: { logic: MedicalLedgerPageLogic }) {
  const { ledger } = logic;
  // Read here so that any change of the ledger redraws the whole tab.
  const year = ledger.selectedYear.value;
  // Marks the selected cell and fills the caption and the chart. The card sums are asked for by
  // category name alone, because the ledger applies its own selected month to them.
  const month = ledger.selectedMonth.value;
  const yearTotal = ledger.totalYearAmount.value;

  // The names are easy to mix up: `header` is the tall block with the year and its total, while
  // `bar` is the HTML header element that holds the title.
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  // 0 expanded, 1 collapsed to the pinned bar. Set on the bar and the header only, so a scroll
  // restyles those two and not the whole tab.
  const [collapse, setCollapse] = useState(0);
  // Handed over as a CSS custom property, so the stylesheet decides how the steps between 0 and 1
  // look.
  const collapsed = { '--collapse': collapse };
  // Turns the scroll position into the collapse value. The distance to cover is the block's height
  // less the bar's: with 200 and 50 it is 150, so a scroll of 75 gives 0.5 and one of 100 gives
  // 0.67.
  const onScroll = (e: Event) => {
    const top = (e.currentTarget as HTMLElement).scrollTop;
    const rest = (header.current?.offsetHeight ?? 0) - (bar.current?.offsetHeight ?? 0);
    // Clamped because a scroll can go past that distance, or below 0 where the platform lets it
    // bounce. Two decimals mean that tiny movements often give the same value, which needs no
    // redraw. When nothing has been measured the distance is 0, and the check avoids dividing by
    // it.
    setCollapse(rest > 0 ? Math.round(Math.min(1, Math.max(0, top / rest)) * 100) / 100 : 0);
  };

  // The footer stands outside the scroller, so "记一笔" stays in place while the content moves. Cell
  // and card totals are asked for during this draw and are formatted only by the small components
  // below.
  return (
    <div class="ledger">
      <div class="ledger__scroller" onScroll={onScroll}>
        <div class="ledger__content">
          <header ref={bar} class="ledger__bar" style={collapsed}>
            <div class="ledger__bar-fill" aria-hidden="true" />
            <h1 class="ledger__title">社保日历</h1>
            {logic.hasDataMenu && (
              <div class="ledger__more">
                <FBaseBtn
                  class="ledger__more-btn"
                  label="更多"
                  child={<_MoreIcon />}
                  onTap={() => logic.openDataMenu()}
                />
              </div>
            )}
          </header>
          <div ref={header} class="ledger__hero" style={collapsed}>
            <div class="ledger__summary">
              <_YearBadge year={year} onPrevious={() => logic.previousYear()} onNext={() => logic.nextYear()} />
              <p class="ledger__caption">本年累计缴纳</p>
              <p class="ledger__total">{sumText(yearTotal)}</p>
            </div>
          </div>

          <div class="ledger__months">
            {MONTHS.map((m) => (
              <_MonthCell
                key={m}
                month={m}
                total={ledger.getMonthlyTotal(m)}
                selected={m === month}
                onTap={() => logic.selectMonth(m)}
              />
            ))}
          </div>

          <div class="ledger__overview-head">
            <h2 class="ledger__overview-title">{`${year}年${month}月消费总览`}</h2>
            <button type="button" class="ledger__detail kit-hit" onClick={() => logic.openMonthList()}>
              明细
              <_Chevron />
            </button>
          </div>

          <div class="ledger__categories">
            <FeedAdSlot />
            <ul class="ledger__category-list">
              {overviewCategories.map((c) => (
                <_CategoryCard
                  key={c.name}
                  category={c}
                  total={ledger.getCategoryTotalForSelectedMonth(c.name)}
                  onTap={() => logic.openCategory(c.name)}
                />
              ))}
            </ul>
          </div>
          <_YearChartLater ledger={ledger} year={year} month={month} />
        </div>
      </div>

      <div class="ledger__footer">
        <FBaseBtn class="ledger__add kit-hit" child={FStyles.btnText('记一笔')} onTap={() => logic.addEntry()} />
      </div>
    </div>
  );
}

// Below the fold and not needed for the tab's first paint, so drawn right after it.
function _YearChartLater({ ledger, year, month }: { ledger: YearSums; year: number; month: number }) {
  // False for the first draw, which therefore yields nothing; once true it stays so until the
  // component is taken down.
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once per mount, after the first draw, and the state change
  // then brings in the chart.
  useEffect(() => setReady(true), []);
  // `yearFigures` is called only on the ready branch, so its work is also kept out of the first
  // draw.
  return ready ? <YearChart figures={yearFigures(ledger)} year={year} month={month} /> : null;
}

/**
 * Hidden from screen readers; the button around it gets its name from its label.
 */
function _MoreIcon() {
  return (
    <svg class="ledger__more-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * Points right unless `left` is set, which is how the "明细" button uses it.
 */
function _Chevron({ left }: { left?: boolean }) {
  return (
    <svg class="ledger__chevron" viewBox="0 0 24 24" aria-hidden="true">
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
 * Shows the year as it is given and keeps no copy, so the number changes only when the ledger's
 * year does. The buttons need their labels because the chevrons carry no text.
 */
function _YearBadge({ year, onPrevious, onNext }: { year: number; onPrevious: () => void; onNext: () => void }) {
  const chevron = (left: boolean) => (
    <span class="ledger__year-step">
      <_Chevron left={left} />
    </span>
  );
  return (
    <div class="ledger__year">
      <FBaseBtn class="ledger__year-btn kit-hit" label="上一年" child={chevron(true)} onTap={onPrevious} />
      <span class="ledger__year-text">{year}</span>
      <FBaseBtn class="ledger__year-btn kit-hit" label="下一年" child={chevron(false)} onTap={onNext} />
    </div>
  );
}

/**
 * The month and its sum together form the button's text, such as "3月99", and aria-pressed tells
 * screen readers what the selected class shows by colour or shape.
 */
function _MonthCell({
  month,
  total,
  selected,
  onTap,
}: {
  month: number;
  /**
   * The unrounded total, which may be negative or not finite; `monthCellText` shows -2.5 as 0 and
   * cuts 99.99 to 99.
   */
  total: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class={selected ? 'ledger__month ledger__month--selected kit-hit' : 'ledger__month kit-hit'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span class="ledger__month-name">{`${month}月`}</span>
      <span class="ledger__month-sum">{monthCellText(total)}</span>
    </button>
  );
}

/**
 * The icon's empty alt keeps it out of the button's name, which is then the category followed by
 * its sum.
 */
function _CategoryCard({ category, total, onTap }: { category: LedgerCategory; total: number; onTap: () => void }) {
  const child = (
    <span class="ledger__category-body">
      <img class="ledger__category-icon" src={BrickKit.instance.assetUrl(category.icon)} alt="" draggable={false} />
      <span class="ledger__category-name">{category.name}</span>
      <span class="ledger__category-sum">{categoryText(total)}</span>
    </span>
  );
  return (
    <li class="ledger__category">
      <FBaseBtn class="ledger__category-btn" child={child} onTap={onTap} />
    </li>
  );
}

/**
 * Since the logic is built once, it asks its deps for the ledger once and keeps that object. The
 * deps must therefore hand out the ledger that the rest of the app goes on using.
 */
export const MedicalLedgerPage = defineScreen({
  name: ScreenNames.medicalLedger,
  view: MedicalLedgerView,
  logic: MedicalLedgerPageLogic,
  deps: medicalLedgerPageDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
