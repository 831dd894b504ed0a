// The pay form's fields: the monthly pay and what is taken from it, the city's bounds, the
// additional deductions each from its month, and the year-end bonus; with the pieces they share.
import { ChoicePills } from '../../kit/choice-pills';
import { FormNumberField, CheckLine, SelectField } from '../../kit/form-parts';
import type { FigureNote } from '../city_choice/figure-note';
import { rateFields, type RateInsurance, type Elderly, type Housing, type BonusMethod } from './pay-form';
import type { TakeHomePayLogic, CityFigureView } from './take-home-pay-logic';

// The grey line under a figure: where it comes from, or in red why it is missing or out of date.
function PayNote({ note }: { note: FigureNote | string }) {
  const n = typeof note === 'string' ? { kind: 'source', text: note } : note;
  return <div class={`thp-note thp-note--${n.kind}`}>{n.text}</div>;
}

// A small month choice inline with its words, for the months a line of the form starts from.
const monthOptions = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: `${i + 1}月` }));

export function MonthSelect({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: number;
  onChange(m: number): void;
}) {
  return (
    <label class="thp-inline kit-hit">
      <span>{label}</span>
      <select
        id={id}
        class="thp-inline__select"
        value={String(value)}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      >
        {monthOptions.map((o) => (
          <option key={o.value} value={String(o.value)}>
            {o.text}
          </option>
        ))}
      </select>
    </label>
  );
}

// The chosen city's bounds for the month, each with the notice it comes from.
export function CityBounds({ figures }: { figures: readonly CityFigureView[] }) {
  if (figures.length === 0) return null;
  return (
    <dl class="thp-bounds" aria-label="本市缴费基数">
      {figures.map((f) => (
        <div key={f.caption} class="thp-bounds__row">
          <dt class="thp-bounds__caption">{f.caption}</dt>
          <dd class="thp-bounds__value">{f.value ?? '—'}</dd>
          <dd class="thp-bounds__note">
            <PayNote note={f.note} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

// The pay and what is taken from it: the monthly pay, the wage the bases come from, the three
// personal rates (each with the notice a city fills it from) and the fund rate with its bounds.
const rateCaptions: Record<RateInsurance, string> = {
  pension: '养老保险个人比例',
  medical: '医疗保险个人比例',
  unemployment: '失业保险个人比例',
};

export function WageFields({ logic }: { logic: TakeHomePayLogic }) {
  const notes = logic.rateNotes.value;
  return (
    <>
      <FormNumberField form={logic} idPrefix="thp" field="gross" label="税前月工资" unit="元" />
      <FormNumberField
        form={logic}
        idPrefix="thp"
        field="contributionWage"
        label="缴费基数"
        unit="元"
        placeholder="选填，默认按税前工资"
      />
      {(Object.keys(rateFields) as RateInsurance[]).map((ins) => (
        <FormNumberField
          key={ins}
          form={logic}
          idPrefix="thp"
          field={rateFields[ins]}
          label={rateCaptions[ins]}
          unit="%"
        >
          {notes && <PayNote note={notes[ins]} />}
        </FormNumberField>
      ))}
      <FormNumberField form={logic} idPrefix="thp" field="fundRate" label="住房公积金缴存比例" unit="%" />
      <PayNote note={logic.fundRangeText.value} />
    </>
  );
}

// The additional deductions: children and infants by head, continuing education, housing and the
// elderly, each with the month it is declared from.
const housingOptions: { value: Housing; text: string }[] = [
  { value: 'none', text: '无' },
  { value: 'loan', text: '首套住房贷款利息 1000元/月' },
  { value: 'loanHalf', text: '首套住房贷款利息 夫妻各扣500元' },
  { value: 'rent1500', text: '住房租金 1500元/月（直辖市、省会等）' },
  { value: 'rent1100', text: '住房租金 1100元/月（市辖区人口超100万）' },
  { value: 'rent800', text: '住房租金 800元/月（其他城市）' },
];
const elderlyOptions: { value: Elderly; text: string }[] = [
  { value: 'none', text: '无' },
  { value: 'only', text: '独生子女 3000元/月' },
  { value: 'shared', text: '非独生子女 分摊' },
];

type FromMonth = 'childFrom' | 'infantFrom' | 'degreeFrom' | 'housingFrom' | 'elderlyFrom';
type Half = 'childHalf' | 'infantHalf';

export function DeductionFields({ logic }: { logic: TakeHomePayLogic }) {
  const form = logic.form.value;
  const from = (key: FromMonth) => (
    <MonthSelect id={`thp-${key}`} label="申报月份" value={form[key]} onChange={(m) => logic.setChoice(key, m)} />
  );
  const halves = (half: Half, key: FromMonth) => (
    <div class="thp-line">
      <CheckLine label="夫妻各扣50%" checked={form[half]} onChange={(on) => logic.setChoice(half, on)} />
      {from(key)}
    </div>
  );
  return (
    <>
      <FormNumberField
        form={logic}
        idPrefix="thp"
        field="children"
        label="子女教育（子女人数，每人2000元/月）"
        unit="人"
      >
        {halves('childHalf', 'childFrom')}
      </FormNumberField>
      <FormNumberField
        form={logic}
        idPrefix="thp"
        field="infants"
        label="3岁以下婴幼儿照护（人数，每人2000元/月）"
        unit="人"
      >
        {halves('infantHalf', 'infantFrom')}
      </FormNumberField>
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
        <FormNumberField
          form={logic}
          idPrefix="thp"
          field="elderlyShare"
          label="每月分摊额（不超过1500元）"
          unit="元"
        />
      )}
      {form.elderly !== 'none' && <div class="thp-line">{from('elderlyFrom')}</div>}
      <PayNote note="按申报月份起扣除，并从1月（或入职月）起累计补扣；大病医疗只能在次年汇算时扣除，职业资格继续教育3600元未计入。" />
    </>
  );
}

// The year-end bonus: its amount, the month it is paid and how it is taxed.
const bonusMethods: { value: BonusMethod; text: string }[] = [
  { value: 'auto', text: '自动选税少的' },
  { value: 'separate', text: '单独计税' },
  { value: 'combined', text: '并入综合所得' },
];

export function BonusFields({ logic }: { logic: TakeHomePayLogic }) {
  const form = logic.form.value;
  return (
    <>
      <FormNumberField
        form={logic}
        idPrefix="thp"
        field="bonus"
        label="年终奖金额"
        unit="元"
        placeholder="没有可不填"
      />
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
