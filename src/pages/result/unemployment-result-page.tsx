// The result of the unemployment formula, with the base after the band and the wage as entered.
import { ScreenNames } from '../../core/route-names';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { resultDeps } from './result-deps';
import { ResultLayout } from './result-layout';
import { parseUnemploymentResultArguments } from './result-arguments';
import { UnemploymentResultLogic } from './unemployment-result-logic';

function UnemploymentResultView({ logic }: { logic: UnemploymentResultLogic }) {
  const f = logic.figures;
  return (
    <ResultLayout
      logic={logic}
      title="计算结果"
      total={f.total}
      employerAmount={f.employerAmount}
      personalAmount={f.personalAmount}
      rows={[
        { caption: '缴费基数', note: '计算依据', value: f.base },
        { caption: '每月工资', value: f.wage },
        { caption: '单位缴存比例', value: f.employerRate, badge: 'employer' },
        { caption: '个人缴存比例', value: f.personalRate, badge: 'personal' },
      ]}
    />
  );
}

export const UnemploymentResultPage = defineScreen({
  name: ScreenNames.unemploymentResult,
  view: UnemploymentResultView,
  logic: UnemploymentResultLogic,
  deps: resultDeps,
  args: parseUnemploymentResultArguments,
  // Two results of a kind in the stack never share their figures.
  tag: tagPerOpening('unemployment'),
});
