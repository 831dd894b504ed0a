// The result: the chosen month's take-home and the year's, every line with its basis, the bonus
// methods compared, the twelve months, a month's pay changed, and the export.
import { useState } from 'preact/hooks';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { CheckLine, NumberField } from '../../kit/form-parts';
import { formatFen } from './fen';
import { MonthSelect } from './pay-fields';
import type { Outcome, TakeHomePayLogic } from './take-home-pay-logic';
import type { YearResult } from './withholding';

/**
 * Only the two real methods are accepted, so an 'auto' choice has to be resolved before it reaches
 * the bonus comparison.
 */
const methodName = (m: 'separate' | 'combined') => (m === 'separate' ? '单独计税' : '并入综合所得');

/**
 * Everything shown comes from the outcome and from logic, so choosing another month changes the
 * headline and the explained lines while the year's figures stay. Captions and basis texts are
 * used as keys and must be unique within their lists.
 */
export function PayResult({ logic, outcome }: { logic: TakeHomePayLogic; outcome: Outcome }) {
  // When there is no comparison to show, bonus is falsy and its paragraph is left out; the rest
  // does not depend on it.
  const { result, bonus } = outcome;
  const month = logic.selectedMonth.value;
  // Months count from 1 and rows from 0, so March reads index 2. The assertion needs a selected
  // month from 1 to 12 and a result with all rows in calendar order.
  const row = result.months[month - 1]!;
  const t = result.totals;
  return (
    <section id="thp-result" class="thp-result" aria-label="计算结果">
      <div class="thp-result__head">
        <div class="thp-result__caption">
          {logic.form.value.year}年{month}月税后到手 (元)
        </div>
        <div class="thp-result__amount" data-testid="thp-month-take-home">
          {formatFen(row.takeHome)}
        </div>
        <div class="thp-result__sub">
          全年个税 <span data-testid="thp-year-tax">{formatFen(t.tax)}</span> · 全年到手{' '}
          <span data-testid="thp-year-take-home">{formatFen(t.takeHome)}</span>
        </div>
      </div>

      <div class="thp-lines">
        {logic.explained.value.map((line) => (
          <details key={line.caption} class="thp-lines__item">
            <summary class="thp-lines__summary">
              <span>{line.caption}</span>
              <span class="thp-lines__amount">{line.amount}</span>
            </summary>
            <ul class="thp-lines__basis">
              {line.basis.map((b) => (
                <li key={b}>{b}</li>
              ))}
            </ul>
          </details>
        ))}
      </div>

      {bonus && (
        <p class="thp-bonus" data-testid="thp-bonus">
          年终奖单独计税全年个税 {bonus.separateTax} 元，并入综合所得 {bonus.combinedTax} 元：
          {methodName(bonus.cheaper)}少缴 {bonus.saving} 元。当前按
          {methodName(bonus.used)}计算。
        </p>
      )}

      <h3 class="thp-result__title">全年逐月明细</h3>
      <PayMonthTable logic={logic} result={result} />
      <p class="thp-note">
        点月份查看该月每一项的计算依据。单位用工成本（不含工伤保险）全年 {formatFen(t.employerCost)}{' '}
        元；单位费率本市暂无可靠数据的险种未计入。
      </p>

      <MonthChange logic={logic} />

      <div class="thp__action">
        <FBaseBtn
          class="kit-hit"
          height={44}
          decoration={{ color: 'var(--color-tint)', borderRadius: 22 }}
          child={<span class="thp-export">导出表格</span>}
          onTap={() => void logic.exportCsv()}
        />
      </div>
      <p class="thp-note">以上按现行政策估算，仅供参考；实际以单位发放和税务部门核定为准。</p>
    </section>
  );
}

// The twelve months and the year as a table that scrolls sideways; a month's button picks the
// month whose lines are explained above it.
const heads = ['月份', '税前收入', '养老', '医疗', '失业', '公积金', '累计应纳税所得额', '个税', '到手'];

/**
 * Each body row adds combinedBonus to the month's gross, while the foot adds the year's bonus to
 * the year's gross. A new column needs a heading, a body cell and a foot cell in the same
 * position, or the figures slide under the wrong heading.
 */
function PayMonthTable({ logic, result }: { logic: TakeHomePayLogic; result: YearResult }) {
  const month = logic.selectedMonth.value;
  // This list runs parallel to result.months and is read with the row's index, so January's marks
  // are at 0. The fallback to an empty list covers a month without an entry.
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

// A month's pay changed, alone or from then on; the changes made so far, each of which can be undone.
function MonthChange({ logic }: { logic: TakeHomePayLogic }) {
  // The selected month is only the starting value. Picking another row in the table later does not
  // move this choice, and changing it here does not select a row.
  const [month, setMonth] = useState(logic.selectedMonth.value);
  // The raw text is kept and handed to logic.changeMonth, which decides whether it is acceptable;
  // nothing is parsed here.
  const [gross, setGross] = useState('');
  const [onward, setOnward] = useState(true);
  // Null means there is nothing to complain about; otherwise this is the message that changeMonth
  // returned, shown at the field.
  const [refusal, setRefusal] = useState<string | null>(null);
  // The list is drawn in the form's own order because the undo button passes the index to
  // logic.removeChange. Sorting or filtering it for display would undo the wrong entry. The key
  // joins month and onward, so that pair identifies a line.
  const changes = logic.form.value.changes;
  return (
    <div class="thp-change">
      <h3 class="thp-result__title">调整某月工资</h3>
      <div class="thp-line">
        <MonthSelect id="thp-changeMonth" label="月份" value={month} onChange={setMonth} />
        <CheckLine label="此后各月相同" checked={onward} onChange={setOnward} />
      </div>
      <NumberField
        id="thp-changeGross"
        label="该月税前工资（无工资填0）"
        value={gross}
        unit="元"
        error={refusal ?? undefined}
        onInput={(text) => {
          setGross(text);
          // The old message goes with the first keystroke, since it was about the previous text.
          // The new text is not judged until the button is tapped.
          setRefusal(null);
        }}
      />
      <div class="thp__action">
        <FBaseBtn
          class="kit-hit"
          height={40}
          decoration={{ color: 'var(--color-theme)', borderRadius: 20 }}
          child={FStyles.btnText('应用调整')}
          onTap={() => {
            // The change is attempted first, and its answer steers the rest: a message means
            // refused, null means accepted.
            const refused = logic.changeMonth(month, gross, onward);
            // This is set on success too, so that a message from an earlier attempt disappears.
            setRefusal(refused);
            // After a refusal the text stays and the field gets the focus, ready for correction.
            // After success only the amount is emptied; month and onward keep their values for the
            // next change.
            if (refused) document.getElementById('thp-changeGross')?.focus();
            else setGross('');
          }}
        />
      </div>
      {changes.length > 0 && (
        <ul class="thp-change__list">
          {changes.map((c, i) => (
            <li key={`${c.month}-${c.onward}`} class="thp-change__item">
              <span>
                {c.month}月{c.onward ? '起' : ''}：{c.gross} 元
              </span>
              <button type="button" class="kit-text-link" onClick={() => logic.removeChange(i)}>
                撤销
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
