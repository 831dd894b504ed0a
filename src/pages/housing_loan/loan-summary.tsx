// The loan's cost by both methods side by side on the blue banner, and each part of a combined
// loan below it.
import type { LoanText, MethodText } from './loan-text';

/**
 * Expects text that is already rounded and formatted. The total's terms give amount and rate for a
 * single loan but the amount alone for a combined one, where the parts may have different rates;
 * those rates then appear beside each part's name.
 */
export function LoanSummary({ result }: { result: LoanText }) {
  // An empty parts list drops the whole table, heading included. Part names serve as row keys, so
  // they must differ within one loan.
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
 * Takes the figures of one method and leaves the choice of wording to the caller, because the
 * first payment means every month's in one case and the first month's in the other.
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
   * Switches label and value together: without it the fall, zero for equal instalments, is
   * replaced by a dash.
   */
  falling?: boolean;
}) {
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
