// The schedule folded by year: a line per year, and its twelve months only once the year is
// opened, so that 360 months never stand in the page at once.
import { useState } from 'preact/hooks';
import { FormHint, FormSection } from '../../kit/form-parts';
import type { Method, YearSummary } from './loan-math';
import { yuanOfFen } from './loan-text';

/**
 * Years come in already summed, and the method affects the title alone, so the caller must pass
 * the method the rows were built with.
 */
export function LoanSchedule({ years, method }: { years: readonly YearSummary[]; method: Method }) {
  // Holds the year numbers that are open, several at once if wanted. The state outlives new props
  // while the component stays mounted, so year 3 stays open when another schedule replaces this
  // one.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (year: number) => {
    // A copy is needed because setting the same Set object again would not cause a render.
    const next = new Set(open);
    // delete returns false when the year was not in the set, so one call both closes an open year
    // and detects a closed one.
    if (!next.delete(year)) next.add(year);
    setOpen(next);
  };
  return (
    <FormSection title={`还款计划（${method === 'equalPayment' ? '等额本息' : '等额本金'}）`} label="还款计划">
      <FormHint>
        点按年份查看每月明细。每期本金、利息分别四舍五入到分，与月供可能相差0.01元；末期本金为剩余部分。
      </FormHint>
      <ol class="loan-schedule">
        {years.map((y) => {
          const on = open.has(y.year);
          // Year numbers are unique within a schedule, which keeps each button tied to its own
          // table. The table with this id exists just while the year is open.
          const id = `loan-year-${y.year}`;
          return (
            <li key={y.year} class="loan-schedule__year">
              <button
                type="button"
                class={`loan-schedule__head${on ? ' loan-schedule__head--open' : ''}`}
                aria-expanded={on}
                aria-controls={id}
                onClick={() => toggle(y.year)}
              >
                <span class="loan-schedule__name">{`第${y.year}年`}</span>
                <span class="loan-schedule__sum">
                  <span>{`还款 ${yuanOfFen(y.payment)}`}</span>
                  <span>{`本金 ${yuanOfFen(y.principal)}`}</span>
                  <span>{`利息 ${yuanOfFen(y.interest)}`}</span>
                  <span>{`剩余 ${yuanOfFen(y.remaining)}`}</span>
                </span>
              </button>
              {on && (
                <table id={id} class="loan-schedule__months">
                  <thead>
                    <tr>
                      <th scope="col">期数</th>
                      <th scope="col">月供</th>
                      <th scope="col">本金</th>
                      <th scope="col">利息</th>
                      <th scope="col">剩余本金</th>
                    </tr>
                  </thead>
                  <tbody>
                    {y.rows.map((r) => (
                      <tr key={r.month}>
                        <th scope="row">{r.month}</th>
                        <td>{yuanOfFen(r.payment)}</td>
                        <td>{yuanOfFen(r.principal)}</td>
                        <td>{yuanOfFen(r.interest)}</td>
                        <td>{yuanOfFen(r.remaining)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              )}
            </li>
          );
        })}
      </ol>
    </FormSection>
  );
}
