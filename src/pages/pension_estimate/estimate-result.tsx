// The estimate: the monthly total (or why there is none) on blue, the retirement age and years
// paid, the notices, each part with its formula, and what the figures rest on.
import type { EstimateText } from './estimate-text';

/**
 * Figures arrive as finished text, so the branches here only decide what appears. A missing total
 * gives the headline its stand-alone class and drops the total box. That test is against
 * undefined, whereas onceMet, totalAlternative and the part notes are tested for truth, so an
 * empty string there shows nothing. The caller gets hold of the section element through refTo.
 */
export function EstimateResult({ result, refTo }: { result: EstimateText; refTo: { current: HTMLElement | null } }) {
  // Notices are keyed by their own text and parts by their caption, so neither list may hold the
  // same string twice. The minimum-years note appears whether or not the minimum is met, and turns
  // into a warning when meetsMinimum is false.
  return (
    <section ref={refTo} aria-label="测算结果" class="pe-result">
      <div class="pe-result__head">
        <div
          data-testid="estimate-headline"
          class={result.total === undefined ? 'pe-result__headline pe-result__headline--alone' : 'pe-result__headline'}
        >
          {result.headline}
        </div>
        {result.total !== undefined && (
          <div data-testid="estimate-total" class="pe-result__total">
            {result.total}
          </div>
        )}
        {result.onceMet && (
          <>
            <div data-testid="estimate-once-met" class="pe-result__once-met">
              {result.onceMet}
            </div>
            <div class="pe-result__aside pe-result__aside--close">下列各项按补足后计算</div>
          </>
        )}
        {result.totalAlternative && <div class="pe-result__aside">{result.totalAlternative}</div>}
      </div>
      <div class="pe-result__body">
        <ResultLine
          caption="法定退休"
          value={result.retirement}
          testId="estimate-retirement"
          note={result.retiredNote}
        />
        <ResultLine
          caption="退休时缴费年限"
          value={result.years}
          testId="estimate-years"
          note={result.minimum}
          warn={!result.meetsMinimum}
        />
        {result.notices.map((n) => (
          <p key={n} class="pe-notice">
            {n}
          </p>
        ))}
        {result.parts.map((p) => (
          <div key={p.caption} class="pe-part">
            <div class="pe-part__row">
              <span class="pe-part__caption">{p.caption}</span>
              <span class="pe-part__amount">{p.amount}</span>
            </div>
            <div class="pe-part__formula">{p.formula}</div>
            {p.note && <div class="pe-part__note">{p.note}</div>}
            {p.alternative && <div class="pe-part__note">{p.alternative}</div>}
          </div>
        ))}
        <p class="pe-notice pe-notice--last">
          以上金额均按现在的工资水平计算（计发基数和缴费基数都是今天的数额），未计入今后的工资增长；为按现行政策的估算，仅供参考，实际领取金额以当地社会保险经办机构核定的为准。
        </p>
      </div>
    </section>
  );
}

/**
 * Puts caption and value in one row and the note beneath. The warn flag changes the note's class
 * and nothing else, so without a note it has no effect.
 */
function ResultLine({
  caption,
  value,
  testId,
  note,
  warn,
}: {
  caption: string;
  value: string;
  testId: string;
  /**
   * Absent or empty leaves out the whole note element, as on the retirement line of someone not
   * yet retired.
   */
  note?: string;
  warn?: boolean;
}) {
  return (
    <div class="pe-line">
      <div class="pe-line__row">
        <span class="pe-line__caption">{caption}</span>
        <span data-testid={testId} class="pe-line__value">
          {value}
        </span>
      </div>
      {note && <div class={warn ? 'pe-line__note pe-line__note--warn' : 'pe-line__note'}>{note}</div>}
    </div>
  );
}
