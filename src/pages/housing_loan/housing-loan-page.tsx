// "公积金贷款": amount, term, first or second home and the rate, optionally a commercial part; the
// cost by both methods side by side, the schedule folded by year, and one prepayment.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import type { HomeKind } from '../../data/housing-loan-rates';
import { ChoicePills } from '../../kit/choice-pills';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { housingLoanDeps } from './housing-loan-deps';
import { HousingLoanLogic, type RateNote } from './housing-loan-logic';
import './housing-loan.css';
import type { LoanPartName, TextField } from './loan-form';
import type { Method } from './loan-math';
import type { LoanText, MethodText, PrepaymentText } from './loan-text';
import { LoanSchedule } from './loan-schedule';

const homeOptions: { value: HomeKind; text: string }[] = [
  { value: 'first', text: '首套' },
  { value: 'second', text: '二套' },
];
const methodOptions: { value: Method; text: string }[] = [
  { value: 'equalPayment', text: '等额本息' },
  { value: 'equalPrincipal', text: '等额本金' },
];
const partOptions: { value: LoanPartName; text: string }[] = [
  { value: 'fund', text: '公积金贷款' },
  { value: 'commercial', text: '商业贷款' },
];

/** A verb that may refuse input: the focus then goes to the first field in the way. */
function withFocus(logic: HousingLoanLogic, verb: () => void): void {
  verb();
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) return;
  const control = document.getElementById(`hl-${first}`);
  control?.focus({ preventScroll: true });
  control?.scrollIntoView?.({ block: 'center' });
}

function HousingLoanView({ logic }: { logic: HousingLoanLogic }) {
  const form = logic.form.value;
  const errors = logic.errors.value;
  const result = logic.result.value;
  const prepayment = logic.prepayment.value;
  const resultRef = useRef<HTMLElement>(null);
  const prepaymentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (result) resultRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [result]);
  useEffect(() => {
    if (prepayment) prepaymentRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [prepayment]);

  const field = (id: TextField, label: string, hint?: string) => (
    <NumberField
      id={`hl-${id}`}
      label={label}
      value={form[id]}
      error={errors.get(id)}
      hint={hint}
      onInput={(t) => logic.setText(id, t)}
    />
  );

  return (
    <div class="housing-loan">
      <MyAppBar title="公积金贷款" onBack={() => logic.back()} />
      <div class="housing-loan__scroll">
        <p class="housing-loan__intro">
          按个人住房公积金贷款利率计算等额本息、等额本金每月还多少、共付多少利息，以及提前还款能省多少。全部在手机上计算，输入内容不会上传。
        </p>

        <Section title="贷款信息">
          {field('amount', '贷款金额（万元）', '0.1到1000万元')}
          {field('years', '贷款年限（年）', '1到30年；5年及以下与5年以上利率不同')}
          <div class="housing-loan__label">房屋套数</div>
          <ChoicePills<HomeKind>
            class="housing-loan__pills"
            name="hl-home"
            label="房屋套数"
            value={form.home}
            options={homeOptions}
            onChange={(h) => logic.setHome(h)}
          />
          {field('rate', '公积金贷款利率（%）')}
          <_RateNote note={logic.rateNote.value} onReset={() => logic.useTableRate()} />
          <label class="housing-loan__check kit-hit">
            <input
              type="checkbox"
              checked={form.combined}
              onChange={(e) => logic.setCombined(e.currentTarget.checked)}
            />
            组合贷款（另有一笔商业贷款）
          </label>
          {form.combined && (
            <>
              {field('commercialAmount', '商业贷款金额（万元）')}
              {field('commercialRate', '商业贷款利率（%）', '请按贷款合同填写，如3.05')}
            </>
          )}
        </Section>

        <div class="housing-loan__action">
          <FBaseBtn
            class="kit-hit"
            height={48}
            decoration={{ color: 'var(--color-theme)', borderRadius: 24 }}
            child={FStyles.btnText('开始计算')}
            onTap={() => withFocus(logic, () => logic.calculate())}
          />
        </div>

        {result && (
          <section ref={resultRef} class="housing-loan__result" aria-label="计算结果">
            <_Summary result={result} />
            <div class="housing-loan__card">
              <h2 class="housing-loan__title">还款方式</h2>
              <ChoicePills<Method>
                class="housing-loan__pills"
                name="hl-method"
                label="还款方式"
                value={form.method}
                options={methodOptions}
                onChange={(m) => logic.setMethod(m)}
              />
              <div class="housing-loan__hint">下面的还款计划和提前还款按所选方式计算</div>
            </div>
            <Section title="提前还款">
              {field('prepayAfter', '已还期数（期）', `在第几期还款之后一次性提前还款，1到${result.months - 1}`)}
              {field('prepayAmount', '提前还款金额（万元）')}
              {result.parts.length > 0 && (
                <>
                  <div class="housing-loan__label">提前还哪一笔</div>
                  <ChoicePills<LoanPartName>
                    class="housing-loan__pills"
                    name="hl-part"
                    label="提前还哪一笔"
                    value={form.prepayPart}
                    options={partOptions}
                    onChange={(p) => logic.setPrepayPart(p)}
                  />
                </>
              )}
              <div class="housing-loan__action">
                <FBaseBtn
                  class="kit-hit"
                  height={44}
                  decoration={{ color: 'var(--color-tint)', borderRadius: 22 }}
                  child={<span class="housing-loan__secondary">计算提前还款</span>}
                  onTap={() => withFocus(logic, () => logic.calculatePrepayment())}
                />
              </div>
              <div ref={prepaymentRef}>{prepayment && <_Prepayment p={prepayment} method={form.method} />}</div>
            </Section>
            <LoanSchedule years={logic.schedule.value} method={form.method} />
            <p class="housing-loan__notice">
              以上按贷款合同利率不变估算，仅供参考；实际月供以贷款银行和当地公积金中心的还款计划为准。
            </p>
          </section>
        )}
      </div>
    </div>
  );
}

function _RateNote({ note, onReset }: { note: RateNote; onReset: () => void }) {
  if (note.kind === 'edited') {
    return (
      <div class="housing-loan__hint">
        已手动修改{' '}
        <button type="button" class="kit-text-link" onClick={onReset}>
          恢复默认利率
        </button>
      </div>
    );
  }
  if (note.kind === 'expired')
    return <div class="housing-loan__hint housing-loan__hint--warn">该利率已过期，请以最新通知为准</div>;
  if (note.kind === 'none') return <div class="housing-loan__hint">请填写贷款利率</div>;
  return (
    <div class="housing-loan__hint">
      {note.since}
      {note.label && <span class="housing-loan__hint--warn">，{note.label}</span>}
      <div class="housing-loan__source">来源：{note.source}</div>
    </div>
  );
}

function _Summary({ result }: { result: LoanText }) {
  return (
    <div class="housing-loan__card housing-loan__card--flush">
      <div class="housing-loan__banner">
        <div class="housing-loan__banner-caption">{`${result.total.name} · ${result.total.terms} · ${result.term}`}</div>
        <div class="housing-loan__methods">
          <_MethodCard
            caption="等额本息"
            lead="每月月供（元）"
            m={result.total.equalPayment}
            testId="loan-equal-payment"
          />
          <_MethodCard
            caption="等额本金"
            lead="首月月供（元）"
            m={result.total.equalPrincipal}
            testId="loan-equal-principal"
            falling
          />
        </div>
      </div>
      {result.parts.length > 0 && (
        <table class="housing-loan__parts">
          <caption class="housing-loan__parts-caption">各部分（元）</caption>
          <thead>
            <tr>
              <th scope="col" />
              <th scope="col">等额本息月供</th>
              <th scope="col">等额本金首月</th>
              <th scope="col">利息（本息/本金）</th>
            </tr>
          </thead>
          <tbody>
            {result.parts.map((p) => (
              <tr key={p.name}>
                <th scope="row">
                  {p.name}
                  <span class="housing-loan__parts-terms">{p.terms}</span>
                </th>
                <td>{p.equalPayment.first}</td>
                <td>{p.equalPrincipal.first}</td>
                <td>
                  {p.equalPayment.totalInterest}
                  <br />
                  {p.equalPrincipal.totalInterest}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}

function _MethodCard({
  caption,
  lead,
  m,
  testId,
  falling,
}: {
  caption: string;
  lead: string;
  m: MethodText;
  testId: string;
  falling?: boolean;
}) {
  return (
    <div class="housing-loan__method" data-testid={testId}>
      <div class="housing-loan__method-name">{caption}</div>
      <div class="housing-loan__method-lead">{lead}</div>
      <div class="housing-loan__method-amount">{m.first}</div>
      <dl class="housing-loan__figures">
        <dt>{falling ? '每月递减' : '每月相同'}</dt>
        <dd>{falling ? m.fall : '—'}</dd>
        <dt>总利息</dt>
        <dd data-testid={`${testId}-interest`}>{m.totalInterest}</dd>
        <dt>还款总额</dt>
        <dd>{m.totalRepayment}</dd>
      </dl>
    </div>
  );
}

function _Prepayment({ p, method }: { p: PrepaymentText; method: Method }) {
  return (
    <div class="housing-loan__prepay" aria-label="提前还款结果" role="group">
      <p class="housing-loan__prepay-lead">
        {`${p.part ? `${p.part}：` : ''}第${p.afterMonth}期后剩余本金 ${p.balance} 元，提前还款后剩余 ${p.rest} 元`}
      </p>
      <div class="housing-loan__methods">
        <div class="housing-loan__option" data-testid="prepay-reduce">
          <div class="housing-loan__option-name">减少月供</div>
          <div class="housing-loan__option-lead">{method === 'equalPayment' ? '新月供（元）' : '新首月月供（元）'}</div>
          <div class="housing-loan__option-amount">{p.reduce.payment}</div>
          <dl class="housing-loan__figures">
            {p.reduce.fall && (
              <>
                <dt>每月递减</dt>
                <dd>{p.reduce.fall}</dd>
              </>
            )}
            <dt>还款期限</dt>
            <dd>{`不变，再还${p.reduce.monthsLeft}期`}</dd>
            <dt>总利息</dt>
            <dd>{p.reduce.totalInterest}</dd>
            <dt>节省利息</dt>
            <dd class="housing-loan__saved">{p.reduce.saved}</dd>
          </dl>
        </div>
        <div class="housing-loan__option" data-testid="prepay-shorten">
          <div class="housing-loan__option-name">缩短年限</div>
          <div class="housing-loan__option-lead">共还款</div>
          <div class="housing-loan__option-amount">{p.shorten.term}</div>
          <dl class="housing-loan__figures">
            <dt>{method === 'equalPayment' ? '月供不变' : '下月月供'}</dt>
            <dd>{p.shorten.payment}</dd>
            <dt>还款期数</dt>
            <dd>{`${p.shorten.totalMonths}期，提前${p.shorten.fewerMonths}期`}</dd>
            {p.shorten.lastPayment && (
              <>
                <dt>末期还款</dt>
                <dd>{p.shorten.lastPayment}</dd>
              </>
            )}
            <dt>总利息</dt>
            <dd>{p.shorten.totalInterest}</dd>
            <dt>节省利息</dt>
            <dd class="housing-loan__saved">{p.shorten.saved}</dd>
          </dl>
        </div>
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="housing-loan__card" aria-label={title}>
      <h2 class="housing-loan__title">{title}</h2>
      {children}
    </section>
  );
}

function NumberField({
  id,
  label,
  value,
  onInput,
  hint,
  error,
}: {
  id: string;
  label: string;
  value: string;
  onInput: (t: string) => void;
  hint?: string;
  error?: string;
}) {
  const errorId = `${id}-error`;
  return (
    <div class="housing-loan__field">
      <label for={id} id={`${id}-caption`} class="housing-loan__label">
        {label}
      </label>
      {/* The grey box is the entry's too, so a press anywhere on it (or just beside a box drawn
          under a finger's size) goes into the entry; the caption alone names it. */}
      <label class={`kit-field kit-entry${error ? ' housing-loan__entry--error' : ''}`}>
        <input
          id={id}
          aria-labelledby={`${id}-caption`}
          type="text"
          inputMode="decimal"
          maxLength={16}
          placeholder="请输入"
          value={value}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(e) => onInput(e.currentTarget.value)}
          class="kit-entry__input"
        />
      </label>
      {hint && <div class="housing-loan__hint">{hint}</div>}
      {error && (
        <div id={errorId} class="housing-loan__error">
          {error}
        </div>
      )}
    </div>
  );
}

export const HousingLoanPage = defineScreen({
  name: ScreenNames.housingLoan,
  view: HousingLoanView,
  logic: HousingLoanLogic,
  deps: housingLoanDeps,
  tag: tagPerOpening('housing-loan'),
});
