// The home tab's way into the loan calculator, drawn like the pension estimate's card beside it.
import type { ComponentChild } from 'preact';
import { FBaseBtn } from '../../kit/f-base-btn';
import './housing-loan-card.css';

/**
 * The whole card is one button named by its title and subtitle; the call to act is hidden from
 * assistive technology. Where a tap leads is up to the caller.
 */
export function HousingLoanCard({ onTap }: { onTap: () => void }) {
  const child: ComponentChild = (
    <span class="housing-loan-card">
      <span class="housing-loan-card__icon" aria-hidden="true" />
      <span class="housing-loan-card__text">
        <span class="housing-loan-card__title">公积金贷款</span>
        <span class="housing-loan-card__sub">每月还多少 · 提前还款省多少</span>
      </span>
      <span class="housing-loan-card__go" aria-hidden="true">
        去计算 &gt;
      </span>
    </span>
  );
  // Height, colour and corners are set on the button here, the inner layout by class names.
  return (
    <div class="housing-loan-card__box">
      <FBaseBtn height={72} decoration={{ color: 'var(--color-card)', borderRadius: 12 }} child={child} onTap={onTap} />
    </div>
  );
}
