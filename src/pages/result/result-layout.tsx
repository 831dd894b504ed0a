// The body both result screens share: the total in the header, the two parts, the detail rows and
// "重新计算". The screens only decide which rows and formats to show.
import type { ComponentChild } from 'preact';
import { kAppThemeColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import type { ResultLogic } from './result-logic';
import './result.css';

/** Whose figure a mark belongs to: the employer's are orange, the personal ones blue. */
export type Side = 'employer' | 'personal';

export interface DetailRow {
  caption: string;
  /** The small second line under the caption. */
  note?: string;
  value: string;
  /** Shows the value inside a badge of that side's colour. */
  badge?: Side;
}

export interface ResultLayoutProps {
  logic: ResultLogic;
  title: string;
  total: string;
  employerAmount: string;
  personalAmount: string;
  rows: readonly DetailRow[];
  /** Lines under the rows, such as the bound a base was held to. */
  notes?: readonly string[];
  /** Under the rows, inside the card. */
  footer?: ComponentChild;
}

export function ResultLayout({
  logic,
  title,
  total,
  employerAmount,
  personalAmount,
  rows,
  notes = [],
  footer,
}: ResultLayoutProps) {
  return (
    <div class="result">
      <MyAppBar title={title} backgroundColor={kAppThemeColor} onBack={() => logic.back()} />
      <div class="result__body">
        <div class="result__head">
          <p class="result__caption">总计缴纳 (元)</p>
          <p class="result__total" data-testid="result-total">
            {total}
          </p>
        </div>
        <div class="result__card">
          <FeedAdSlot />
          <div class="result__parts">
            <_Part label="单位缴纳" side="employer" amount={employerAmount} />
            <_Part label="个人缴纳" side="personal" amount={personalAmount} />
          </div>
          <hr class="result__divider" />
          <dl class="result__rows">
            {rows.map((row) => (
              <_Row key={row.caption} row={row} />
            ))}
          </dl>
          {notes.length > 0 && (
            <ul class="result-notes" aria-label="计算说明">
              {notes.map((n) => (
                <li key={n} class="result-notes__item">
                  {n}
                </li>
              ))}
            </ul>
          )}
          {footer}
        </div>
      </div>
      <div class="result__bottom">
        <FBaseBtn class="result__again kit-hit" child={FStyles.btnText('重新计算')} onTap={() => logic.recalculate()} />
      </div>
    </div>
  );
}

function _Part({ label, side, amount }: { label: string; side: Side; amount: string }) {
  return (
    <div class="result-part">
      <div class="result-part__label">
        <span aria-hidden="true" class={`result-part__dot result-part__dot--${side}`} />
        {label}
      </div>
      <div class="result-part__amount">
        <span class="result-part__figure">{amount}</span>
        <span class="result-part__unit">元</span>
      </div>
    </div>
  );
}

function _Row({ row }: { row: DetailRow }) {
  return (
    <div class="result-row">
      <dt class="result-row__head">
        <span class="result-row__caption">{row.caption}</span>
        {row.note && <span class="result-row__note">{row.note}</span>}
      </dt>
      <dd class="result-row__value">
        {row.badge ? <span class={`result-row__badge result-row__badge--${row.badge}`}>{row.value}</span> : row.value}
      </dd>
    </div>
  );
}
