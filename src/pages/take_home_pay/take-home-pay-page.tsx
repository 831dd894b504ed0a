// "税后工资": the monthly pay, the city and month whose figures apply, the fund rate, the additional
// deductions with the month each is declared, an optional year-end bonus; then this month's
// take-home, every line with its basis, and the twelve months as a table.
import { useState } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { ChoicePills } from '../../kit/choice-pills';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { CityMonthPicker } from '../city_choice/city-month-picker';
import type { FigureNote } from '../city_choice/figure-note';
import { formatFen } from './fen';
import {
  rateFields,
  type BonusMethod,
  type Elderly,
  type Housing,
  type PayForm,
  type RateInsurance,
  type TextField,
} from './pay-form';
import { takeHomePayDeps } from './take-home-pay-deps';
import { TakeHomePayLogic, type Outcome } from './take-home-pay-logic';
import './take-home-pay.css';

const monthOptions = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: `${i + 1}月` }));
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
const bonusMethods: { value: BonusMethod; text: string }[] = [
  { value: 'auto', text: '自动选税少的' },
  { value: 'separate', text: '单独计税' },
  { value: 'combined', text: '并入综合所得' },
];
const rateCaptions: Record<RateInsurance, string> = {
  pension: '养老保险个人比例',
  medical: '医疗保险个人比例',
  unemployment: '失业保险个人比例',
};

function Note({ note }: { note: FigureNote | string }) {
  const n = typeof note === 'string' ? { kind: 'source', text: note } : note;
  return <div class={`thp-note thp-note--${n.kind}`}>{n.text}</div>;
}

interface FieldProps {
  id: string;
  label: string;
  value: string;
  error?: string;
  unit?: string;
  placeholder?: string;
  onInput(text: string): void;
  children?: preact.ComponentChildren;
}

function Field({ id, label, value, error, unit, placeholder = '请输入', onInput, children }: FieldProps) {
  return (
    <div class="thp-field">
      <label for={id} id={`${id}-caption`} class="thp-field__label">
        {label}
      </label>
      {/* The grey box is the entry's too, so a press anywhere on it (or just beside a box drawn
          under a finger's size) goes into the entry; the caption alone names it. */}
      <label class={`kit-field kit-entry${error ? ' thp-field__box--error' : ''}`}>
        <input
          id={id}
          aria-labelledby={`${id}-caption`}
          class="kit-entry__input"
          type="text"
          inputMode="decimal"
          maxLength={16}
          placeholder={placeholder}
          value={value}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onInput={(e) => onInput(e.currentTarget.value)}
        />
        {unit && <span class="thp-field__unit">{unit}</span>}
      </label>
      {error && (
        <div id={`${id}-error`} class="thp-field__error">
          {error}
        </div>
      )}
      {children}
    </div>
  );
}

function MonthSelect({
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

/** A captioned choice among a few named values, in the form's grey entry box. */
function ChoiceField<V extends string>(props: {
  label: string;
  value: V;
  options: readonly { value: V; text: string }[];
  onChange(value: V): void;
}) {
  return (
    <label class="thp-field">
      <span class="thp-field__label">{props.label}</span>
      <span class="kit-field kit-entry">
        <select
          class="kit-entry__input"
          value={props.value}
          onChange={(e) => props.onChange(e.currentTarget.value as V)}
        >
          {props.options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

function Check({ label, checked, onChange }: { label: string; checked: boolean; onChange(on: boolean): void }) {
  return (
    <label class="thp-check kit-hit">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
      {label}
    </label>
  );
}

function calculate(logic: TakeHomePayLogic): void {
  logic.calculate();
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) {
    requestAnimationFrame(() =>
      document.getElementById('thp-result')?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
    );
    return;
  }
  const control = document.getElementById(`thp-${first}`);
  control?.focus({ preventScroll: true });
  control?.scrollIntoView?.({ block: 'center' });
}

function TakeHomePayView({ logic }: { logic: TakeHomePayLogic }) {
  const form = logic.form.value;
  const errors = logic.errors.value;
  const notes = logic.rateNotes.value;
  const outcome = logic.outcome.value;
  const text = (field: TextField, label: string, extra: Partial<FieldProps> = {}) => (
    <Field
      id={`thp-${field}`}
      label={label}
      value={form[field]}
      error={errors.get(field)}
      onInput={(t) => logic.setText(field, t)}
      {...extra}
    />
  );
  const years = [...new Set([2025, 2026, 2027, logic.today.year, form.year])].sort((a, b) => a - b);

  return (
    <div class="thp">
      <MyAppBar title="税后工资" onBack={() => logic.back()} />
      <div class="thp__scroll">
        <p class="thp__intro">
          按累计预扣法逐月计算个人社保、公积金和个税，看每月和全年到手多少。全部在手机上计算，输入内容不会上传。
        </p>

        <section class="thp-card">
          <h2 class="thp-card__title">城市与月份</h2>
          <CityMonthPicker
            idPrefix="thp"
            city={form.city}
            year={form.year}
            month={form.month}
            years={years}
            onChange={(c, y, m) => logic.chooseCity(c, y, m)}
          />
          {logic.cityFigures.value.length > 0 && (
            <dl class="thp-bounds" aria-label="本市缴费基数">
              {logic.cityFigures.value.map((f) => (
                <div key={f.caption} class="thp-bounds__row">
                  <dt class="thp-bounds__caption">{f.caption}</dt>
                  <dd class="thp-bounds__value">{f.value ?? '—'}</dd>
                  <dd class="thp-bounds__note">
                    <Note note={f.note} />
                  </dd>
                </div>
              ))}
            </dl>
          )}
        </section>

        <section class="thp-card">
          <h2 class="thp-card__title">工资与社保公积金</h2>
          {text('gross', '税前月工资', { unit: '元' })}
          {text('contributionWage', '缴费基数', { unit: '元', placeholder: '选填，默认按税前工资' })}
          {(Object.keys(rateFields) as RateInsurance[]).map((ins) => (
            <Field
              key={ins}
              id={`thp-${rateFields[ins]}`}
              label={rateCaptions[ins]}
              unit="%"
              value={form[rateFields[ins]]}
              error={errors.get(rateFields[ins])}
              onInput={(t) => logic.setText(rateFields[ins], t)}
            >
              {notes && <Note note={notes[ins]} />}
            </Field>
          ))}
          {text('fundRate', '住房公积金缴存比例', { unit: '%' })}
          <Note note={logic.fundRangeText.value} />
        </section>

        <section class="thp-card">
          <h2 class="thp-card__title">入职与专项附加扣除</h2>
          <div class="thp-line">
            <MonthSelect
              id="thp-startMonth"
              label="本单位入职月份"
              value={form.startMonth}
              onChange={(m) => logic.setChoice('startMonth', m)}
            />
          </div>
          <Check
            label="本年首次取得工资（减除费用从1月起累计）"
            checked={form.firstIncome}
            onChange={(on) => logic.setChoice('firstIncome', on)}
          />
          <Deduction form={form} logic={logic} errors={errors} />
        </section>

        <section class="thp-card">
          <h2 class="thp-card__title">全年一次性奖金（选填）</h2>
          {text('bonus', '年终奖金额', { unit: '元', placeholder: '没有可不填' })}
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
        </section>

        <div class="thp__action">
          <FBaseBtn
            class="kit-hit"
            height={48}
            decoration={{ color: 'var(--color-theme)', borderRadius: 24 }}
            child={FStyles.btnText('开始计算')}
            onTap={() => calculate(logic)}
          />
        </div>

        {outcome && <Result logic={logic} outcome={outcome} />}
      </div>
    </div>
  );
}

function Deduction({
  form,
  logic,
  errors,
}: {
  form: PayForm;
  logic: TakeHomePayLogic;
  errors: ReadonlyMap<TextField, string>;
}) {
  const from = (key: 'childFrom' | 'infantFrom' | 'degreeFrom' | 'housingFrom' | 'elderlyFrom', id: string) => (
    <MonthSelect id={id} label="申报月份" value={form[key]} onChange={(m) => logic.setChoice(key, m)} />
  );
  return (
    <>
      <Field
        id="thp-children"
        label="子女教育（子女人数，每人2000元/月）"
        value={form.children}
        error={errors.get('children')}
        unit="人"
        onInput={(t) => logic.setText('children', t)}
      >
        <div class="thp-line">
          <Check label="夫妻各扣50%" checked={form.childHalf} onChange={(on) => logic.setChoice('childHalf', on)} />
          {from('childFrom', 'thp-childFrom')}
        </div>
      </Field>
      <Field
        id="thp-infants"
        label="3岁以下婴幼儿照护（人数，每人2000元/月）"
        value={form.infants}
        error={errors.get('infants')}
        unit="人"
        onInput={(t) => logic.setText('infants', t)}
      >
        <div class="thp-line">
          <Check label="夫妻各扣50%" checked={form.infantHalf} onChange={(on) => logic.setChoice('infantHalf', on)} />
          {from('infantFrom', 'thp-infantFrom')}
        </div>
      </Field>
      <div class="thp-line">
        <Check
          label="继续教育（学历）400元/月"
          checked={form.degree}
          onChange={(on) => logic.setChoice('degree', on)}
        />
        {form.degree && from('degreeFrom', 'thp-degreeFrom')}
      </div>
      <ChoiceField
        label="住房贷款利息或住房租金（二选一）"
        value={form.housing}
        options={housingOptions}
        onChange={(v) => logic.setChoice('housing', v)}
      />
      {form.housing !== 'none' && <div class="thp-line">{from('housingFrom', 'thp-housingFrom')}</div>}
      <ChoiceField
        label="赡养老人（父母年满60岁）"
        value={form.elderly}
        options={elderlyOptions}
        onChange={(v) => logic.setChoice('elderly', v)}
      />
      {form.elderly === 'shared' && (
        <Field
          id="thp-elderlyShare"
          label="每月分摊额（不超过1500元）"
          value={form.elderlyShare}
          error={errors.get('elderlyShare')}
          unit="元"
          onInput={(t) => logic.setText('elderlyShare', t)}
        />
      )}
      {form.elderly !== 'none' && <div class="thp-line">{from('elderlyFrom', 'thp-elderlyFrom')}</div>}
      <Note note="按申报月份起扣除，并从1月（或入职月）起累计补扣；大病医疗只能在次年汇算时扣除，职业资格继续教育3600元未计入。" />
    </>
  );
}

function Result({ logic, outcome }: { logic: TakeHomePayLogic; outcome: Outcome }) {
  const { result, bonus } = outcome;
  const month = logic.selectedMonth.value;
  const row = result.months[month - 1]!;
  const form = logic.form.value;
  const t = result.totals;
  const marks = logic.marks.value;
  return (
    <section id="thp-result" class="thp-result" aria-label="计算结果">
      <div class="thp-result__head">
        <div class="thp-result__caption">
          {form.year}年{month}月税后到手 (元)
        </div>
        <div class="thp-result__amount" data-testid="thp-month-take-home">
          {formatFen(row.takeHome)}
        </div>
        <div class="thp-result__sub">
          全年个税 <span data-testid="thp-year-tax">{formatFen(t.tax)}</span> · 全年到手{' '}
          <span data-testid="thp-year-take-home">{formatFen(t.takeHome)}</span>
        </div>
      </div>

      <div class="thp-lines">
        {logic.explained.value.map((line) => (
          <details key={line.caption} class="thp-lines__item">
            <summary class="thp-lines__summary">
              <span>{line.caption}</span>
              <span class="thp-lines__amount">{line.amount}</span>
            </summary>
            <ul class="thp-lines__basis">
              {line.basis.map((b) => (
                <li key={b}>{b}</li>
              ))}
            </ul>
          </details>
        ))}
      </div>

      {bonus && (
        <p class="thp-bonus" data-testid="thp-bonus">
          年终奖单独计税全年个税 {bonus.separateTax} 元，并入综合所得 {bonus.combinedTax} 元：
          {bonus.cheaper === 'separate' ? '单独计税' : '并入综合所得'}少缴 {bonus.saving} 元。当前按
          {bonus.used === 'separate' ? '单独计税' : '并入综合所得'}计算。
        </p>
      )}

      <h3 class="thp-result__title">全年逐月明细</h3>
      <div class="thp-table" role="region" aria-label="全年逐月明细" tabIndex={0}>
        <table class="thp-table__grid">
          <thead>
            <tr>
              {['月份', '税前收入', '养老', '医疗', '失业', '公积金', '累计应纳税所得额', '个税', '到手'].map((h) => (
                <th key={h} scope="col">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {result.months.map((r, i) => (
              <tr key={r.month} class={r.month === month ? 'thp-table__row--on' : undefined}>
                <th scope="row">
                  <button
                    type="button"
                    class="thp-table__month"
                    aria-pressed={r.month === month}
                    onClick={() => logic.selectMonth(r.month)}
                  >
                    {r.month}月
                  </button>
                  {(marks[i] ?? []).map((m) => (
                    <span key={m} class="thp-table__mark">
                      {m}
                    </span>
                  ))}
                </th>
                <td>{formatFen(r.gross + r.combinedBonus)}</td>
                <td>{formatFen(r.insurance.pension?.personal ?? 0n)}</td>
                <td>{formatFen(r.insurance.medical?.personal ?? 0n)}</td>
                <td>{formatFen(r.insurance.unemployment?.personal ?? 0n)}</td>
                <td>{formatFen(r.fund?.personal ?? 0n)}</td>
                <td>{formatFen(r.cumTaxable)}</td>
                <td>{formatFen(r.tax)}</td>
                <td>{formatFen(r.takeHome)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row">全年</th>
              <td>{formatFen(t.gross + t.bonus)}</td>
              <td>{formatFen(t.insurance.pension)}</td>
              <td>{formatFen(t.insurance.medical)}</td>
              <td>{formatFen(t.insurance.unemployment)}</td>
              <td>{formatFen(t.fund)}</td>
              <td>—</td>
              <td>{formatFen(t.tax)}</td>
              <td>{formatFen(t.takeHome)}</td>
            </tr>
          </tfoot>
        </table>
      </div>
      <p class="thp-note">
        点月份查看该月每一项的计算依据。单位用工成本（不含工伤保险）全年 {formatFen(t.employerCost)}{' '}
        元；单位费率本市暂无可靠数据的险种未计入。
      </p>

      <MonthChange logic={logic} />

      <div class="thp__action">
        <FBaseBtn
          class="kit-hit"
          height={44}
          decoration={{ color: 'var(--color-tint)', borderRadius: 22 }}
          child={<span class="thp-export">导出表格</span>}
          onTap={() => void logic.exportCsv()}
        />
      </div>
      <p class="thp-note">以上按现行政策估算，仅供参考；实际以单位发放和税务部门核定为准。</p>
    </section>
  );
}

function MonthChange({ logic }: { logic: TakeHomePayLogic }) {
  const [month, setMonth] = useState(logic.selectedMonth.value);
  const [gross, setGross] = useState('');
  const [onward, setOnward] = useState(true);
  const changes = logic.form.value.changes;
  return (
    <div class="thp-change">
      <h3 class="thp-result__title">调整某月工资</h3>
      <div class="thp-line">
        <MonthSelect id="thp-changeMonth" label="月份" value={month} onChange={setMonth} />
        <Check label="此后各月相同" checked={onward} onChange={setOnward} />
      </div>
      <Field id="thp-changeGross" label="该月税前工资（无工资填0）" value={gross} unit="元" onInput={setGross} />
      <div class="thp__action">
        <FBaseBtn
          class="kit-hit"
          height={40}
          decoration={{ color: 'var(--color-theme)', borderRadius: 20 }}
          child={FStyles.btnText('应用调整')}
          onTap={() => {
            if (gross.trim() === '') return;
            logic.changeMonth(month, gross, onward);
            setGross('');
          }}
        />
      </div>
      {changes.length > 0 && (
        <ul class="thp-change__list">
          {changes.map((c, i) => (
            <li key={`${c.month}-${c.onward}`} class="thp-change__item">
              <span>
                {c.month}月{c.onward ? '起' : ''}：{c.gross} 元
              </span>
              <button type="button" class="kit-text-link" onClick={() => logic.removeChange(i)}>
                撤销
              </button>
            </li>
          ))}
        </ul>
      )}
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
