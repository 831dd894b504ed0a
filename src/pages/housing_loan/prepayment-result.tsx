// One prepayment's two outcomes side by side: the same term with a lower payment, or the same
// payment over fewer months, each with the interest it saves.
import type { Method } from './loan-math';
import type { PrepaymentText } from './loan-text';

/**
 * The figures arrive in `p` ready to print; `method` only picks the captions. With 'equalPayment'
 * one payment holds for the whole term, hence 新月供 and 月供不变; otherwise the amount is that of a
 * single month, hence 新首月月供 and 下月月供. The rows for `reduce.fall` and `shorten.lastPayment` drop
 * out, caption included, when their value is empty. With `totalMonths` 200 and `fewerMonths` 40
 * the term row reads 200期，提前40期.
 */
export function PrepaymentResult({ p, method }: { p: PrepaymentText; method: Method }) {
  // The role is what lets the `aria-label` count: a plain `div` has no role that takes a name, so
  // assistive technology could ignore the label. The lead sentence starts with the part and a
  // colon when `p.part` is set, and directly with 第 otherwise.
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
