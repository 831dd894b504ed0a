// The home tab's way into the after-tax pay calculator, drawn like the pension estimate's card above it.
import type { ComponentChild } from 'preact';
import { FBaseBtn } from '../../kit/f-base-btn';
import './take-home-pay-card.css';

export function TakeHomePayCard({ onTap }: { onTap: () => void }) {
  const child: ComponentChild = (
    <span class="take-home-card">
      <span class="take-home-card__icon" aria-hidden="true">
        ¥
      </span>
      <span class="take-home-card__text">
        <span class="take-home-card__title">税后工资</span>
        <span class="take-home-card__sub">五险一金和个税扣完到手多少</span>
      </span>
      <span class="take-home-card__go" aria-hidden="true">
        去计算 &gt;
      </span>
    </span>
  );
  return (
    <div class="take-home-card__box">
      <FBaseBtn height={72} decoration={{ color: 'var(--color-card)', borderRadius: 12 }} child={child} onTap={onTap} />
    </div>
  );
}
