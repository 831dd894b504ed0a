// The year-end bonus: its amount, the month it is paid and how it is taxed.
import { ChoicePills } from '../../kit/choice-pills';
import { MonthSelect } from './month-select';
import { PayField } from './pay-field';
import type { BonusMethod } from './pay-form';
import type { TakeHomePayLogic } from './take-home-pay-logic';

/**
 * The pills appear in this order. `value` is what goes into the form; `text` is only shown, so it
 * can be reworded without touching the calculation.
 */
const bonusMethods: { value: BonusMethod; text: string }[] = [
  { value: 'auto', text: '自动选税少的' },
  { value: 'separate', text: '单独计税' },
  { value: 'combined', text: '并入综合所得' },
];

export function BonusFields({ logic }: { logic: TakeHomePayLogic }) {
  // No state is kept here: month and method are read from the form at each render and written back
  // through setChoice, while the amount goes through PayField as typed text that can be refused.
  const form = logic.form.value;
  return (
    <>
      <PayField logic={logic} field="bonus" label="年终奖金额" unit="元" placeholder="没有可不填" />
      <div class="thp-line">
        <MonthSelect
          id="thp-bonusMonth"
          label="发放月份"
          value={form.bonusMonth}
          onChange={(m) => logic.setChoice('bonusMonth', m)}
        />
      </div>
      <ChoicePills
        class="thp-pills"
        name="thp-bonusMethod"
        label="年终奖计税方式"
        value={form.bonusMethod}
        options={bonusMethods}
        onChange={(v) => logic.setChoice('bonusMethod', v)}
      />
    </>
  );
}
