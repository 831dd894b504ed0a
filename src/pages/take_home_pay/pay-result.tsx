// The result: the chosen month's take-home and the year's, every line with its basis, the bonus
// methods compared, the twelve months, a month's pay changed, and the export.
import { FBaseBtn } from '../../kit/f-base-btn';
import { formatFen } from './fen';
import { MonthChange } from './month-change';
import { PayMonthTable } from './pay-month-table';
import type { Outcome, TakeHomePayLogic } from './take-home-pay-logic';

const methodName = (m: 'separate' | 'combined') => (m === 'separate' ? '单独计税' : '并入综合所得');

export function PayResult({ logic, outcome }: { logic: TakeHomePayLogic; outcome: Outcome }) {
  const { result, bonus } = outcome;
  const month = logic.selectedMonth.value;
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
