// What the loan costs: both methods side by side with each part of a combined loan, and one
// prepayment's two outcomes.
import type { Method } from './loan-math';
import type { LoanText, MethodText, PrepaymentText } from './loan-text';

// The loan's cost by both methods side by side on the blue banner, and each part of a combined
// loan below it.
export function LoanSummary({ result }: { result: LoanText }) {
  // The amounts arrive as finished text, so nothing is calculated or rounded here. The parts table
  // depends on a non-empty list, which describeLoan supplies for a combined loan; a single loan
  // appears in the banner alone. Totals are rounded from the exact sum of the parts, so they can
  // differ by a fen from the rounded parts added up: 0.004 + 0.004 shows as 0.00, 0.00 and a total
  // of 0.01.
  return (
    <div class="housing-loan__summary">
      <div class="housing-loan__banner">
        <div class="housing-loan__banner-caption">{`${result.total.name} · ${result.total.terms} · ${result.term}`}</div>
        <div class="housing-loan__methods">
          <MethodCard
            caption="等额本息"
            lead="每月月供（元）"
            m={result.total.equalPayment}
            testId="loan-equal-payment"
          />
          <MethodCard
            caption="等额本金"
            lead="首月月供（元）"
            m={result.total.equalPrincipal}
            testId="loan-equal-principal"
            falling
          />
        </div>
      </div>
      {result.parts.length > 0 && (
        <table class="housing-loan__parts">
          <caption class="housing-loan__parts-caption">各部分（元）</caption>
          <thead>
            <tr>
              <th scope="col" />
              <th scope="col">等额本息月供</th>
              <th scope="col">等额本金首月</th>
              <th scope="col">利息（本息/本金）</th>
            </tr>
          </thead>
          <tbody>
            {result.parts.map((p) => (
              <tr key={p.name}>
                <th scope="row">
                  {p.name}
                  <span class="housing-loan__parts-terms">{p.terms}</span>
                </th>
                <td>{p.equalPayment.first}</td>
                <td>{p.equalPrincipal.first}</td>
                <td>
                  {p.equalPayment.totalInterest}
                  <br />
                  {p.equalPrincipal.totalInterest}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}

/**
 * One layout serves both methods; the caller picks the caption and lead that match the figures it
 * passes in.
 */
function MethodCard({
  caption,
  lead,
  m,
  testId,
  falling,
}: {
  caption: string;
  lead: string;
  m: MethodText;
  testId: string;
  /**
   * Set for equal principal, where the payment drops each month. Left out, the card says the
   * payments are equal and shows a dash, whatever the fall in the figures is.
   */
  falling?: boolean;
}) {
  // The interest figure gets its own test id derived from the card's, so the two cards stay
  // distinct as long as their ids do.
  return (
    <div class="housing-loan__method" data-testid={testId}>
      <div class="housing-loan__method-name">{caption}</div>
      <div class="housing-loan__method-lead">{lead}</div>
      <div class="housing-loan__method-amount">{m.first}</div>
      <dl class="housing-loan__figures">
        <dt>{falling ? '每月递减' : '每月相同'}</dt>
        <dd>{falling ? m.fall : '—'}</dd>
        <dt>总利息</dt>
        <dd data-testid={`${testId}-interest`}>{m.totalInterest}</dd>
        <dt>还款总额</dt>
        <dd>{m.totalRepayment}</dd>
      </dl>
    </div>
  );
}

// One prepayment's two outcomes side by side: the same term with a lower payment, or the same
// payment over fewer months, each with the interest it saves.
export function PrepaymentResult({ p, method }: { p: PrepaymentText; method: Method }) {
  // The method has to be the one the text was built with, since here it picks labels while the
  // amounts are already fixed. Optional rows hang on absent fields: the fall is set for equal
  // principal, and the last payment is missing when full payments end the loan exactly. A fall of
  // "0.00" is still non-empty text, so an interest-free loan keeps that row. In the shorter option
  // the total counts months before the lump sum: 36 paid and 252 more make 288 of 360, shown as 24
  // years and 72 months early. With equal principal its payment is next month's, as later ones
  // keep falling.
  return (
    <div class="housing-loan__prepay" aria-label="提前还款结果" role="group">
      <p class="housing-loan__prepay-lead">
        {`${p.part ? `${p.part}：` : ''}第${p.afterMonth}期后剩余本金 ${p.balance} 元，提前还款后剩余 ${p.rest} 元`}
      </p>
      <div class="housing-loan__methods">
        <div class="housing-loan__option" data-testid="prepay-reduce">
          <div class="housing-loan__option-name">减少月供</div>
          <div class="housing-loan__option-lead">{method === 'equalPayment' ? '新月供（元）' : '新首月月供（元）'}</div>
          <div class="housing-loan__option-amount">{p.reduce.payment}</div>
          <dl class="housing-loan__figures">
            {p.reduce.fall && (
              <>
                <dt>每月递减</dt>
                <dd>{p.reduce.fall}</dd>
              </>
            )}
            <dt>还款期限</dt>
            <dd>{`不变，再还${p.reduce.monthsLeft}期`}</dd>
            <dt>总利息</dt>
            <dd>{p.reduce.totalInterest}</dd>
            <dt>节省利息</dt>
            <dd class="housing-loan__saved">{p.reduce.saved}</dd>
          </dl>
        </div>
        <div class="housing-loan__option" data-testid="prepay-shorten">
          <div class="housing-loan__option-name">缩短年限</div>
          <div class="housing-loan__option-lead">共还款</div>
          <div class="housing-loan__option-amount">{p.shorten.term}</div>
          <dl class="housing-loan__figures">
            <dt>{method === 'equalPayment' ? '月供不变' : '下月月供'}</dt>
            <dd>{p.shorten.payment}</dd>
            <dt>还款期数</dt>
            <dd>{`${p.shorten.totalMonths}期，提前${p.shorten.fewerMonths}期`}</dd>
            {p.shorten.lastPayment && (
              <>
                <dt>末期还款</dt>
                <dd>{p.shorten.lastPayment}</dd>
              </>
            )}
            <dt>总利息</dt>
            <dd>{p.shorten.totalInterest}</dd>
            <dt>节省利息</dt>
            <dd class="housing-loan__saved">{p.shorten.saved}</dd>
          </dl>
        </div>
      </div>
    </div>
  );
}
