// The loan form's fields: the loan itself (amount, term, first or second home, the rate with its
// source, optionally a commercial part) and one prepayment; with the pieces they share.
import type { HomeKind } from '../../data/housing-loan-rates';
import { ChoicePills } from '../../kit/choice-pills';
import { FormNumberField, FormHint, CheckLine, FormCaption } from '../../kit/form-parts';
import type { HousingLoanLogic, RateNote as Note } from './housing-loan-logic';
import type { LoanPartName } from './loan-form';
import type { LoanText } from './loan-text';

// The line under the rate: the table's date and source, that it was typed by hand (and the way
// back), that the table's rate has expired, or that there is none to fill.
function RateNote({ note, onReset }: { note: Note; onReset: () => void }) {
  if (note.kind === 'edited') {
    return (
      <FormHint>
        已手动修改{' '}
        <button type="button" class="kit-text-link" onClick={onReset}>
          恢复默认利率
        </button>
      </FormHint>
    );
  }
  if (note.kind === 'expired')
    return <FormHint class="housing-loan__rate-warn">该利率已过期，请以最新通知为准</FormHint>;
  if (note.kind === 'none') return <FormHint>请填写贷款利率</FormHint>;
  return (
    <FormHint>
      {note.since}
      {note.label && <span class="housing-loan__rate-warn">，{note.label}</span>}
      <div class="housing-loan__source">来源：{note.source}</div>
    </FormHint>
  );
}

// The loan itself: amount, term, first or second home, the rate with its source, and optionally a
// commercial part with its own amount and rate.
const homeOptions: { value: HomeKind; text: string }[] = [
  { value: 'first', text: '首套' },
  { value: 'second', text: '二套' },
];

export function LoanFields({ logic }: { logic: HousingLoanLogic }) {
  const form = logic.form.value;
  return (
    <>
      <FormNumberField form={logic} idPrefix="hl" field="amount" label="贷款金额（万元）" hint="0.1到1000万元" />
      <FormNumberField
        form={logic}
        idPrefix="hl"
        field="years"
        label="贷款年限（年）"
        hint="1到30年；5年及以下与5年以上利率不同"
      />
      <FormCaption>房屋套数</FormCaption>
      <ChoicePills<HomeKind>
        class="housing-loan__pills"
        name="hl-home"
        label="房屋套数"
        value={form.home}
        options={homeOptions}
        onChange={(h) => logic.setHome(h)}
      />
      <FormNumberField form={logic} idPrefix="hl" field="rate" label="公积金贷款利率（%）" />
      <RateNote note={logic.rateNote.value} onReset={() => logic.useTableRate()} />
      <CheckLine
        class="housing-loan__combined"
        label="组合贷款（另有一笔商业贷款）"
        checked={form.combined}
        onChange={(on) => logic.setCombined(on)}
      />
      {form.combined && (
        <>
          <FormNumberField form={logic} idPrefix="hl" field="commercialAmount" label="商业贷款金额（万元）" />
          <FormNumberField
            form={logic}
            idPrefix="hl"
            field="commercialRate"
            label="商业贷款利率（%）"
            hint="请按贷款合同填写，如3.05"
          />
        </>
      )}
    </>
  );
}

// One prepayment: after which month, how much, and for a combined loan which part it goes to.
const partOptions: { value: LoanPartName; text: string }[] = [
  { value: 'fund', text: '公积金贷款' },
  { value: 'commercial', text: '商业贷款' },
];

export function PrepaymentFields({ logic, result }: { logic: HousingLoanLogic; result: LoanText }) {
  return (
    <>
      <FormNumberField
        form={logic}
        idPrefix="hl"
        field="prepayAfter"
        label="已还期数（期）"
        hint={`在第几期还款之后一次性提前还款，1到${result.months - 1}`}
      />
      <FormNumberField form={logic} idPrefix="hl" field="prepayAmount" label="提前还款金额（万元）" />
      {result.parts.length > 0 && (
        <>
          <FormCaption>提前还哪一笔</FormCaption>
          <ChoicePills<LoanPartName>
            class="housing-loan__pills"
            name="hl-part"
            label="提前还哪一笔"
            value={logic.form.value.prepayPart}
            options={partOptions}
            onChange={(p) => logic.setPrepayPart(p)}
          />
        </>
      )}
    </>
  );
}
