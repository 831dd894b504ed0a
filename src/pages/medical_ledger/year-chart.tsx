// A picture of the selected year: twelve bars of the monthly totals with the selected month
// stressed, and the five categories' shares of the year. Plain SVG, named with every month's
// figure for screen readers, since a picture says nothing to them; the shares are text anyway.
import { Fragment } from 'preact';
import { LEDGER_CATEGORIES, type Ledger } from './model/ledger';
import { sumText } from './medical-ledger-page-logic';
import './year-chart.css';

export interface CategoryShare {
  name: string;
  total: number;
  /** 0 to 1 of the positive sums of the five; 0 when none is positive. */
  share: number;
}

export interface YearFigures {
  /** Index 0 for January. */
  months: number[];
  total: number;
  shares: CategoryShare[];
}

/** The ledger's sums of its selected year: what the chart shows, without another walk over the entries. */
export type YearSums = Pick<Ledger, 'totalYearAmount' | 'getMonthlyTotal' | 'getCategoryTotalForSelectedYear'>;

/** The selected year's month totals and the five categories' sums with their shares. */
export function yearFigures(ledger: YearSums): YearFigures {
  const months = Array.from({ length: 12 }, (_, i) => ledger.getMonthlyTotal(i + 1));
  const sums = LEDGER_CATEGORIES.map((name) => ledger.getCategoryTotalForSelectedYear(name));
  let positive = 0;
  for (const s of sums) if (s > 0 && Number.isFinite(s)) positive += s;
  const shares = LEDGER_CATEGORIES.map((name, i) => {
    const t = sums[i]!;
    return { name, total: t, share: positive > 0 && t > 0 && Number.isFinite(t) ? t / positive : 0 };
  });
  return { months, total: ledger.totalYearAmount.value, shares };
}

export interface Bar {
  month: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Bars in a box of `width` x `height`, one slot per month, scaled to the highest month. A month at
 * or below 0, or not finite, gets no height; a month above 0 gets at least a sliver, so it shows.
 */
export function barGeometry(months: readonly number[], width: number, height: number): Bar[] {
  let max = 0;
  for (const m of months) if (Number.isFinite(m) && m > max) max = m;
  const slot = width / 12;
  const barWidth = slot * 0.56;
  return months.map((m, i) => {
    const value = Number.isFinite(m) && m > 0 ? m : 0;
    const h = max > 0 && value > 0 ? Math.max(1.5, (value / max) * height) : 0;
    return { month: i + 1, x: i * slot + (slot - barWidth) / 2, y: height - h, width: barWidth, height: h };
  });
}

/** A share as a whole percent, "<1%" for a share too small to round up to one. */
export function percentText(share: number): string {
  if (share <= 0) return '0%';
  const p = Math.round(share * 100);
  return p === 0 ? '<1%' : `${p}%`;
}

// The drawing's own units: 12 slots of 28 across, bars up to 100 high, month numbers below.
const W = 336;
const H = 100;
const LABEL = 22;

/** What a screen reader says for the bars: every month with its figure, the selected one marked. */
export function barsLabel(caption: string, months: readonly number[], month: number): string {
  return `${caption}：${months.map((m, i) => `${i + 1}月${i + 1 === month ? '（当前）' : ''}${sumText(m)}元`).join('，')}`;
}

export function YearChart({ figures, year, month }: { figures: YearFigures; year: number; month: number }) {
  const bars = barGeometry(figures.months, W, H);
  const selected = figures.months[month - 1] ?? 0;
  const caption = `${year}年每月缴纳`;
  return (
    <section class="year-chart" aria-label={caption}>
      <h2 class="year-chart__title">{caption}</h2>
      <p class="year-chart__summary">
        <strong>{`${month}月 ${sumText(selected)}元`}</strong>
        {`，全年 ${sumText(figures.total)}元`}
      </p>
      <svg
        class="year-chart__bars"
        viewBox={`0 0 ${W} ${H + LABEL}`}
        role="img"
        aria-label={barsLabel(caption, figures.months, month)}
      >
        <line class="year-chart__axis" x1="0" y1={H + 0.5} x2={W} y2={H + 0.5} />
        {bars.map((b) => (
          <Fragment key={b.month}>
            <rect
              class={b.month === month ? 'year-chart__bar year-chart__bar--selected' : 'year-chart__bar'}
              x={b.x}
              y={b.y}
              width={b.width}
              height={b.height}
              rx={Math.min(3, b.width / 2)}
            />
            <text
              class={b.month === month ? 'year-chart__month year-chart__month--selected' : 'year-chart__month'}
              x={b.x + b.width / 2}
              y={H + 17}
            >
              {b.month}
            </text>
          </Fragment>
        ))}
      </svg>
      <div class="year-chart__shares-title">全年各类占比</div>
      <div class="year-chart__strip" aria-hidden="true">
        {figures.shares.map((s, i) =>
          s.share > 0 ? (
            <span
              key={s.name}
              class={`year-chart__part year-chart__part--${i + 1}`}
              style={{ '--share': `${s.share * 100}%` }}
            />
          ) : null,
        )}
      </div>
      <ul class="year-chart__legend">
        {figures.shares.map((s, i) => (
          <li key={s.name}>
            <span class={`year-chart__dot year-chart__part--${i + 1}`} aria-hidden="true" />
            <span class="year-chart__name">{s.name}</span>
            <span class="year-chart__sum">{`${sumText(s.total)}元`}</span>
            <span class="year-chart__share">{percentText(s.share)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
