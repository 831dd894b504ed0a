// The twelve months and the year as a table that scrolls sideways; a month's button picks the
// month whose lines are explained above it.
import { formatFen } from './fen';
import type { TakeHomePayLogic } from './take-home-pay-logic';
import type { YearResult } from './withholding';

/**
 * The order must match the cells in the body and the foot, where the values are written out one by
 * one. The texts also serve as keys, so they have to differ from each other.
 */
const heads = ['月份', '税前收入', '养老', '医疗', '失业', '公积金', '累计应纳税所得额', '个税', '到手'];

/**
 * The component keeps no state: a click goes to logic.selectMonth and the highlighted row comes
 * back through selectedMonth. An insurance or fund that a month lacks is shown as a zero amount,
 * and the foot has a dash under the cumulative taxable income because adding up running totals
 * would mean nothing.
 */
export function PayMonthTable({ logic, result }: { logic: TakeHomePayLogic; result: YearResult }) {
  const month = logic.selectedMonth.value;
  // Marks are matched to rows by position, not by month number, so they must be in the order of
  // result.months. A missing entry shows no marks, and the labels within one month must differ
  // because they are keys.
  const marks = logic.marks.value;
  const t = result.totals;
  return (
    <div class="thp-table" role="region" aria-label="全年逐月明细" tabIndex={0}>
      <table class="thp-table__grid">
        <thead>
          <tr>
            {heads.map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {result.months.map((r, i) => (
            <tr key={r.month} class={r.month === month ? 'thp-table__row--on' : undefined}>
              <th scope="row">
                <button
                  type="button"
                  class="thp-table__month"
                  aria-pressed={r.month === month}
                  onClick={() => logic.selectMonth(r.month)}
                >
                  {r.month}月
                </button>
                {(marks[i] ?? []).map((m) => (
                  <span key={m} class="thp-table__mark">
                    {m}
                  </span>
                ))}
              </th>
              <td>{formatFen(r.gross + r.combinedBonus)}</td>
              <td>{formatFen(r.insurance.pension?.personal ?? 0n)}</td>
              <td>{formatFen(r.insurance.medical?.personal ?? 0n)}</td>
              <td>{formatFen(r.insurance.unemployment?.personal ?? 0n)}</td>
              <td>{formatFen(r.fund?.personal ?? 0n)}</td>
              <td>{formatFen(r.cumTaxable)}</td>
              <td>{formatFen(r.tax)}</td>
              <td>{formatFen(r.takeHome)}</td>
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row">全年</th>
            <td>{formatFen(t.gross + t.bonus)}</td>
            <td>{formatFen(t.insurance.pension)}</td>
            <td>{formatFen(t.insurance.medical)}</td>
            <td>{formatFen(t.insurance.unemployment)}</td>
            <td>{formatFen(t.fund)}</td>
            <td>—</td>
            <td>{formatFen(t.tax)}</td>
            <td>{formatFen(t.takeHome)}</td>
          </tr>
        </tfoot>
      </table>
    </div>
  );
}
