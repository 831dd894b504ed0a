// The additional deductions: children and infants by head, continuing education, housing and the
// elderly, each with the month it is declared from.
import { CheckLine, SelectField } from '../../kit/form-parts';
import { MonthSelect } from './month-select';
import { PayField } from './pay-field';
import { PayNote } from './pay-note';
import type { Elderly, Housing } from './pay-form';
import type { TakeHomePayLogic } from './take-home-pay-logic';

/**
 * One list holds both loan and rent, so only one of them can be chosen. The amounts in the texts
 * are labels: changing one here changes no calculation, which sees only `value`.
 */
const housingOptions: { value: Housing; text: string }[] = [
  { value: 'none', text: '无' },
  { value: 'loan', text: '首套住房贷款利息 1000元/月' },
  { value: 'loanHalf', text: '首套住房贷款利息 夫妻各扣500元' },
  { value: 'rent1500', text: '住房租金 1500元/月（直辖市、省会等）' },
  { value: 'rent1100', text: '住房租金 1100元/月（市辖区人口超100万）' },
  { value: 'rent800', text: '住房租金 800元/月（其他城市）' },
];
/**
 * 'shared' is the one choice that needs a figure of its own, so it brings up the elderlyShare
 * field below.
 */
const elderlyOptions: { value: Elderly; text: string }[] = [
  { value: 'none', text: '无' },
  { value: 'only', text: '独生子女 3000元/月' },
  { value: 'shared', text: '非独生子女 分摊' },
];

/**
 * Narrowing the keys to the month fields lets `form[key]` go to MonthSelect as a number and the
 * picked month go back under the same key.
 */
type FromMonth = 'childFrom' | 'infantFrom' | 'degreeFrom' | 'housingFrom' | 'elderlyFrom';
type Half = 'childHalf' | 'infantHalf';

export function DeductionFields({ logic }: { logic: TakeHomePayLogic }) {
  const form = logic.form.value;
  // A plain function returning markup, not a component. The key also makes the element id, e.g.
  // thp-childFrom, so each key may appear once on the page.
  const from = (key: FromMonth) => (
    <MonthSelect id={`thp-${key}`} label="申报月份" value={form[key]} onChange={(m) => logic.setChoice(key, m)} />
  );
  // Children and infants show this line whatever the head count, while degree, housing and elderly
  // show their month only once chosen.
  const halves = (half: Half, key: FromMonth) => (
    <div class="thp-line">
      <CheckLine label="夫妻各扣50%" checked={form[half]} onChange={(on) => logic.setChoice(half, on)} />
      {from(key)}
    </div>
  );
  // The conditions below only hide fields. Nothing in this component resets a hidden month or
  // share, so code that reads the form must look at the choice itself before using them.
  return (
    <>
      <PayField logic={logic} field="children" label="子女教育（子女人数，每人2000元/月）" unit="人">
        {halves('childHalf', 'childFrom')}
      </PayField>
      <PayField logic={logic} field="infants" label="3岁以下婴幼儿照护（人数，每人2000元/月）" unit="人">
        {halves('infantHalf', 'infantFrom')}
      </PayField>
      <div class="thp-line">
        <CheckLine
          label="继续教育（学历）400元/月"
          checked={form.degree}
          onChange={(on) => logic.setChoice('degree', on)}
        />
        {form.degree && from('degreeFrom')}
      </div>
      <SelectField<Housing>
        id="thp-housing"
        label="住房贷款利息或住房租金（二选一）"
        value={form.housing}
        options={housingOptions}
        onChange={(v) => logic.setChoice('housing', v)}
      />
      {form.housing !== 'none' && <div class="thp-line">{from('housingFrom')}</div>}
      <SelectField<Elderly>
        id="thp-elderly"
        label="赡养老人（父母年满60岁）"
        value={form.elderly}
        options={elderlyOptions}
        onChange={(v) => logic.setChoice('elderly', v)}
      />
      {form.elderly === 'shared' && (
        <PayField logic={logic} field="elderlyShare" label="每月分摊额（不超过1500元）" unit="元" />
      )}
      {form.elderly !== 'none' && <div class="thp-line">{from('elderlyFrom')}</div>}
      <PayNote note="按申报月份起扣除，并从1月（或入职月）起累计补扣；大病医疗只能在次年汇算时扣除，职业资格继续教育3600元未计入。" />
    </>
  );
}
