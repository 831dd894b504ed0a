// The pay and what is taken from it: the monthly pay, the wage the bases come from, the three
// personal rates (each with the notice a city fills it from) and the fund rate with its bounds.
import { PayField } from './pay-field';
import { rateFields, type RateInsurance } from './pay-form';
import { PayNote } from './pay-note';
import type { TakeHomePayLogic } from './take-home-pay-logic';

const rateCaptions: Record<RateInsurance, string> = {
  pension: '养老保险个人比例',
  medical: '医疗保险个人比例',
  unemployment: '失业保险个人比例',
};

export function WageFields({ logic }: { logic: TakeHomePayLogic }) {
  const notes = logic.rateNotes.value;
  return (
    <>
      <PayField logic={logic} field="gross" label="税前月工资" unit="元" />
      <PayField logic={logic} field="contributionWage" label="缴费基数" unit="元" placeholder="选填，默认按税前工资" />
      {(Object.keys(rateFields) as RateInsurance[]).map((ins) => (
        <PayField key={ins} logic={logic} field={rateFields[ins]} label={rateCaptions[ins]} unit="%">
          {notes && <PayNote note={notes[ins]} />}
        </PayField>
      ))}
      <PayField logic={logic} field="fundRate" label="住房公积金缴存比例" unit="%" />
      <PayNote note={logic.fundRangeText.value} />
    </>
  );
}
