// The loan itself: amount, term, first or second home, the rate with its source, and optionally a
// commercial part with its own amount and rate.
import type { HomeKind } from '../../data/housing-loan-rates';
import { ChoicePills } from '../../kit/choice-pills';
import { CheckLine, FormCaption } from '../../kit/form-parts';
import type { HousingLoanLogic } from './housing-loan-logic';
import { LoanField } from './loan-field';
import { RateNote } from './rate-note';

const homeOptions: { value: HomeKind; text: string }[] = [
  { value: 'first', text: '首套' },
  { value: 'second', text: '二套' },
];

export function LoanFields({ logic }: { logic: HousingLoanLogic }) {
  const form = logic.form.value;
  return (
    <>
      <LoanField logic={logic} field="amount" label="贷款金额（万元）" hint="0.1到1000万元" />
      <LoanField logic={logic} field="years" label="贷款年限（年）" hint="1到30年；5年及以下与5年以上利率不同" />
      <FormCaption>房屋套数</FormCaption>
      <ChoicePills<HomeKind>
        class="housing-loan__pills"
        name="hl-home"
        label="房屋套数"
        value={form.home}
        options={homeOptions}
        onChange={(h) => logic.setHome(h)}
      />
      <LoanField logic={logic} field="rate" label="公积金贷款利率（%）" />
      <RateNote note={logic.rateNote.value} onReset={() => logic.useTableRate()} />
      <CheckLine
        class="housing-loan__combined"
        label="组合贷款（另有一笔商业贷款）"
        checked={form.combined}
        onChange={(on) => logic.setCombined(on)}
      />
      {form.combined && (
        <>
          <LoanField logic={logic} field="commercialAmount" label="商业贷款金额（万元）" />
          <LoanField logic={logic} field="commercialRate" label="商业贷款利率（%）" hint="请按贷款合同填写，如3.05" />
        </>
      )}
    </>
  );
}
