// "养老金测算": birth month and category, years paid and whether they go on, index, the local
// 计发基数 and the account; the result card below with each part and its formula.
import { useEffect, useRef } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { ChoicePills } from '../../kit/choice-pills';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import type { EstimateText } from './estimate-text';
import { balanceName, defaultRate, type FormField, type TransitionalMode } from './estimator';
import { CheckLine, Hint, NumberField, Section, Select } from './form-parts';
import { parsePensionEstimateArguments } from './pension-estimate-arguments';
import { pensionEstimateDeps } from './pension-estimate-deps';
import { payoutChoices, PensionEstimateLogic } from './pension-estimate-logic';
import { categoryLabels, monthText, type Category } from './retirement';
import './pension-estimate.css';

const categoryOptions = (['male', 'femaleWorker', 'femaleCadre'] as const).map((value) => ({
  value,
  text: categoryLabels[value],
}));
const modeOptions: { value: TransitionalMode; text: string }[] = [
  { value: 'none', text: '不计入' },
  { value: 'manual', text: '自行填写' },
  { value: 'guangdong', text: '广东省办法' },
  { value: 'beijing', text: '北京市办法' },
];
const monthOptions = [
  { value: '', text: '月份' },
  ...Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), text: `${i + 1}月` })),
];

/** "开始测算"; on refused input the focus goes to the first field that stands in the way. */
function calculate(logic: PensionEstimateLogic): void {
  logic.calculate();
  const first = logic.errors.value.keys().next().value;
  if (first === undefined) return;
  const control = document.getElementById(first === 'birth' ? 'pe-birthYear' : `pe-${first}`);
  if (!control) return;
  // The advanced fields sit in a fold that may be closed.
  const fold = control.closest('details');
  if (fold && !fold.open) fold.open = true;
  control.focus({ preventScroll: true });
  control.scrollIntoView?.({ block: 'center' });
}

function PensionEstimateView({ logic }: { logic: PensionEstimateLogic }) {
  const form = logic.form.value;
  const errors = logic.errors.value;
  const result = logic.result.value;
  const resultRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (result) resultRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [result]);

  const field = (
    id: Exclude<FormField, 'birth' | 'category' | 'keepPaying' | 'transitionalMode'>,
    label: string,
    extra: { unit?: string; hint?: string; placeholder?: string } = {},
  ) => (
    <NumberField
      id={`pe-${id}`}
      label={label}
      value={form[id]}
      error={errors.get(id)}
      onInput={(t) => logic.setText(id, t)}
      {...extra}
    />
  );
  const birthError = errors.get('birth');
  const retiredAt = logic.retiredAt.value;

  return (
    <div class="pe">
      <MyAppBar title="养老金测算" onBack={() => logic.back()} />
      <div class="pe__body">
        <p class="pe__intro">
          按国家统一的基本养老金计发办法和2025年起的渐进式延迟退休规定估算企业职工退休后每月能领多少。全部在手机上计算，输入内容不会上传。
        </p>

        <Section title="出生年月与类别">
          <div class="pe-caption pe-caption--spaced" id="pe-birth-label">
            出生年月
          </div>
          <div role="group" aria-labelledby="pe-birth-label" class="pe-birth">
            <Select
              id="pe-birthYear"
              label="出生年份"
              value={form.birthYear}
              options={[
                { value: '', text: '年份' },
                ...logic.birthYears.value.map((y) => ({ value: String(y), text: `${y}年` })),
              ]}
              onChange={(v) => logic.setText('birthYear', v)}
              invalid={!!birthError}
              describedBy={birthError ? 'pe-birth-error' : undefined}
            />
            <Select
              id="pe-birthMonth"
              label="出生月份"
              value={form.birthMonth}
              options={monthOptions}
              onChange={(v) => logic.setText('birthMonth', v)}
              invalid={!!birthError}
              describedBy={birthError ? 'pe-birth-error' : undefined}
            />
          </div>
          <Hint id="pe-birth-error" error={birthError} />
          <div class="pe-caption pe-caption--spaced">类别</div>
          <ChoicePills<Category>
            class="pe-pills"
            name="pe-category"
            label="类别"
            value={form.category}
            options={categoryOptions}
            onChange={(c) => logic.setCategory(c)}
          />
        </Section>

        <Section title="缴费情况">
          {field('yearsPaid', '已缴费年限', { unit: '年', hint: '含视同缴费年限，可填小数，如10.5' })}
          {retiredAt ? (
            <p class="pe-retired">已于{monthText(retiredAt.at)}到法定退休年龄，不再计入今后的缴费</p>
          ) : (
            <>
              <CheckLine
                id="pe-keepPaying"
                label="继续按月缴费直到退休"
                checked={form.keepPaying}
                onChange={(on) => logic.setKeepPaying(on)}
              />
              {form.keepPaying &&
                field('monthlyBase', '每月缴费基数', {
                  unit: '元',
                  hint: '从本月起按此基数缴费至退休前一个月，其中8%记入个人账户；按计发基数的60%到300%计入',
                })}
            </>
          )}
          {field('index', '平均缴费指数', {
            hint: '历年缴费基数与当地上年平均工资之比的平均值；按平均工资缴费为1，一般在0.6到3之间',
          })}
        </Section>

        <Section title="当地标准与个人账户">
          <NumberField
            id="pe-payoutBase"
            label="当地计发基数"
            unit="元/月"
            hint="由各省每年公布，可在当地人社部门网站查询"
            value={form.payoutBase}
            error={errors.get('payoutBase')}
            onInput={(t) => logic.setText('payoutBase', t)}
          >
            <div class="pe-payout">
              <Select
                id="pe-payoutArea"
                label="按地区选择计发基数"
                value={logic.payoutChoice.value}
                options={[{ value: '', text: '按地区选择（已公布的数值）' }, ...payoutChoices]}
                onChange={(v) => logic.choosePayoutBase(v)}
              />
            </div>
            {logic.payoutSource.value && <p class="pe-payout__source">{logic.payoutSource.value}</p>}
          </NumberField>
          {retiredAt
            ? field('balance', balanceName(true), {
                unit: '元',
                placeholder: '选填',
                hint: '退休时核定的个人账户储存额；不填则个人账户养老金不计入',
              })
            : field('balance', balanceName(false), {
                unit: '元',
                hint: '去年12月31日的余额，可在电子社保卡或当地社保服务平台查询',
              })}
        </Section>

        <details class="pe-advanced">
          <summary class="pe-advanced__title kit-hit">高级设置</summary>
          {field('rate', '记账利率', {
            unit: '%/年',
            hint: `默认${defaultRate}%为已公布的2024年全国记账利率，以后年度尚未公布，可自行修改`,
          })}
          <div class="pe-caption pe-caption--spaced">过渡性养老金</div>
          <p class="pe-hint pe-hint--close">各省办法不同；下面的广东、北京公式只适用于该省市</p>
          <ChoicePills<TransitionalMode>
            class="pe-pills"
            name="pe-mode"
            label="过渡性养老金"
            value={form.transitionalMode}
            options={modeOptions}
            onChange={(m) => logic.setTransitionalMode(m)}
          />
          {form.transitionalMode === 'manual' &&
            field('transitional', '过渡性养老金金额', { unit: '元/月', placeholder: '选填' })}
          {form.transitionalMode === 'guangdong' && (
            <>
              {field('gdIndex', '过渡性缴费指数', {
                hint: '广东：1998年6月前的平均缴费指数（含视同缴费指数）；适用于2021年1月1日起首次领取养老金的人员',
              })}
              {field('gdYears', '过渡性缴费年限', { unit: '年', hint: '广东：视同缴费年限 + 1998年6月前实际缴费年限' })}
            </>
          )}
          {form.transitionalMode === 'beijing' && (
            <>
              {field('bjDeemedYears', '视同缴费年限', { unit: '年' })}
              {field('bjActualIndex', '实际平均缴费指数', {
                hint: '北京：全部实际缴费年限的平均缴费指数，不含视同缴费年限',
              })}
              {field('bjActualYears', '1992年10月至1998年6月实际缴费年限', { unit: '年', placeholder: '没有可不填' })}
            </>
          )}
        </details>

        <FBaseBtn class="pe__start kit-hit" child={FStyles.btnText('开始测算')} onTap={() => calculate(logic)} />

        {result && <_ResultCard refTo={resultRef} result={result} />}
      </div>
    </div>
  );
}

function _ResultCard({ result, refTo }: { result: EstimateText; refTo: { current: HTMLElement | null } }) {
  return (
    <section ref={refTo} aria-label="测算结果" class="pe-result">
      <div class="pe-result__head">
        <div
          data-testid="estimate-headline"
          class={result.total === undefined ? 'pe-result__headline pe-result__headline--alone' : 'pe-result__headline'}
        >
          {result.headline}
        </div>
        {result.total !== undefined && (
          <div data-testid="estimate-total" class="pe-result__total">
            {result.total}
          </div>
        )}
        {result.onceMet && (
          <>
            <div data-testid="estimate-once-met" class="pe-result__once-met">
              {result.onceMet}
            </div>
            <div class="pe-result__aside pe-result__aside--close">下列各项按补足后计算</div>
          </>
        )}
        {result.totalAlternative && <div class="pe-result__aside">{result.totalAlternative}</div>}
      </div>
      <div class="pe-result__body">
        <_Line caption="法定退休" value={result.retirement} testId="estimate-retirement" note={result.retiredNote} />
        <_Line
          caption="退休时缴费年限"
          value={result.years}
          testId="estimate-years"
          note={result.minimum}
          warn={!result.meetsMinimum}
        />
        {result.notices.map((n) => (
          <p key={n} class="pe-notice">
            {n}
          </p>
        ))}
        {result.parts.map((p) => (
          <div key={p.caption} class="pe-part">
            <div class="pe-part__row">
              <span class="pe-part__caption">{p.caption}</span>
              <span class="pe-part__amount">{p.amount}</span>
            </div>
            <div class="pe-part__formula">{p.formula}</div>
            {p.note && <div class="pe-part__note">{p.note}</div>}
            {p.alternative && <div class="pe-part__note">{p.alternative}</div>}
          </div>
        ))}
        <p class="pe-notice pe-notice--last">
          以上金额均按现在的工资水平计算（计发基数和缴费基数都是今天的数额），未计入今后的工资增长；为按现行政策的估算，仅供参考，实际领取金额以当地社会保险经办机构核定的为准。
        </p>
      </div>
    </section>
  );
}

function _Line({
  caption,
  value,
  testId,
  note,
  warn,
}: {
  caption: string;
  value: string;
  testId: string;
  note?: string;
  warn?: boolean;
}) {
  return (
    <div class="pe-line">
      <div class="pe-line__row">
        <span class="pe-line__caption">{caption}</span>
        <span data-testid={testId} class="pe-line__value">
          {value}
        </span>
      </div>
      {note && <div class={warn ? 'pe-line__note pe-line__note--warn' : 'pe-line__note'}>{note}</div>}
    </div>
  );
}

export const PensionEstimatePage = defineScreen({
  name: ScreenNames.pensionEstimate,
  view: PensionEstimateView,
  logic: PensionEstimateLogic,
  deps: pensionEstimateDeps,
  args: parsePensionEstimateArguments,
  tag: tagPerOpening('pension-estimate'),
});
