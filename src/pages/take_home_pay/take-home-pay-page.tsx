// "税后工资": the monthly pay, the city and month whose figures apply, the fund rate, the additional
// deductions with the month each is declared, an optional year-end bonus; then this month's
// take-home, every line with its basis, and the twelve months as a table.
import { ScreenNames } from '../../core/route-names';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { CheckLine, FormSection } from '../../kit/form-parts';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { CityMonthPicker } from '../city_choice/city-month-picker';
import { BonusFields, CityBounds, DeductionFields, MonthSelect, WageFields } from './pay-fields';
import { PayResult } from './pay-result';
import { takeHomePayDeps } from './take-home-pay-deps';
import { TakeHomePayLogic } from './take-home-pay-logic';
import './take-home-pay.css';

/** "开始计算": the result comes into view, or the focus goes to the first figure refused. */
function calculate(logic: TakeHomePayLogic): void {
  // This has to come first: the errors read on the next line are the ones this call leaves behind.
  logic.calculate();
  // One read does two jobs: undefined means no figure was refused, and otherwise the key names the
  // field to go to.
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) {
    // The result block is mounted only once there is an outcome, so on a first calculation its
    // element may not be in the document yet. Waiting for the next frame gives the view time to
    // render; an immediate lookup could find null and scroll nowhere.
    requestAnimationFrame(() =>
      document.getElementById('thp-result')?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
    );
    return;
  }
  // The keys of the errors have to match the element ids after the "thp-" prefix. A key without
  // such an element is passed over silently by the optional calls below.
  const control = document.getElementById(`thp-${first}`);
  // Focusing would make the browser scroll by itself; preventScroll leaves the movement to the
  // next line, which centres the field.
  control?.focus({ preventScroll: true });
  control?.scrollIntoView?.({ block: 'center' });
}

function TakeHomePayView({ logic }: { logic: TakeHomePayLogic }) {
  const form = logic.form.value;
  const outcome = logic.outcome.value;
  // The current year and the form's year are added so that the picker can show both, even outside
  // the fixed three. The Set drops repeats: with today in 2026 and a form set to 2024, the list is
  // 2024, 2025, 2026, 2027.
  const years = [...new Set([2025, 2026, 2027, logic.today.year, form.year])].sort((a, b) => a - b);

  return (
    <div class="thp">
      <MyAppBar title="税后工资" onBack={() => logic.back()} />
      <div class="thp__scroll">
        <p class="thp__intro">
          按累计预扣法逐月计算个人社保、公积金和个税，看每月和全年到手多少。全部在手机上计算，输入内容不会上传。
        </p>

        <FormSection title="城市与月份">
          <CityMonthPicker
            idPrefix="thp"
            city={form.city}
            year={form.year}
            month={form.month}
            years={years}
            onChange={(c, y, m) => logic.chooseCity(c, y, m)}
          />
          <CityBounds figures={logic.cityFigures.value} />
        </FormSection>

        <FormSection title="工资与社保公积金">
          <WageFields logic={logic} />
        </FormSection>

        <FormSection title="入职与专项附加扣除">
          <div class="thp-line">
            <MonthSelect
              id="thp-startMonth"
              label="本单位入职月份"
              value={form.startMonth}
              onChange={(m) => logic.setChoice('startMonth', m)}
            />
          </div>
          <CheckLine
            label="本年首次取得工资（减除费用从1月起累计）"
            checked={form.firstIncome}
            onChange={(on) => logic.setChoice('firstIncome', on)}
          />
          <DeductionFields logic={logic} />
        </FormSection>

        <FormSection title="全年一次性奖金（选填）">
          <BonusFields logic={logic} />
        </FormSection>

        <div class="thp__action">
          <FBaseBtn
            class="kit-hit"
            height={48}
            decoration={{ color: 'var(--color-theme)', borderRadius: 24 }}
            child={FStyles.btnText('开始计算')}
            onTap={() => calculate(logic)}
          />
        </div>

        {outcome && <PayResult logic={logic} outcome={outcome} />}
      </div>
    </div>
  );
}

export const TakeHomePayPage = defineScreen({
  name: ScreenNames.takeHomePay,
  view: TakeHomePayView,
  logic: TakeHomePayLogic,
  deps: takeHomePayDeps,
  tag: tagPerOpening('take-home-pay'),
});
