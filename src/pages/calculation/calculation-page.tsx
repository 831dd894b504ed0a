// The one screen behind every contribution calculator: a numeric entry per field and "开始计算",
// and above them the city and month whose figures fill the rates.
import { useId } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { ChoicePills } from '../../kit/choice-pills';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { NumberField } from '../../kit/form-parts';
import { MyAppBar } from '../../kit/my-app-bar';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { CityMonthPicker } from '../city_choice/city-month-picker';
import { parseCalculationArguments } from './calculation-arguments';
import { calculationDeps } from './calculation-deps';
import { CalculationPageState } from './calculation-logic';
import type { PresetLine } from './city-preset';
import './calculation.css';

/**
 * Decoration only: the view hides it from screen readers and lets taps pass through it, so it
 * cannot block the app bar drawn above.
 */
const cornerPicture = 'assets/images/计算_right.png';

function CalculationView({ logic }: { logic: CalculationPageState }) {
  // Two calculators may stand in the stack at once: their entries' ids must not meet.
  const idBase = useId();
  return (
    <div class="calc">
      <div class="calc__corner" aria-hidden="true">
        {BrickKit.instance.assetImage(cornerPicture, { width: 150, height: 130 })}
      </div>
      <div class="calc__bar">
        <MyAppBar title={logic.title} backgroundColor="transparent" onBack={() => logic.back()} />
      </div>
      <div class="calc__body">
        <FeedAdSlot />
        <div class="calc__card">
          <_CityChoice logic={logic} />
          {logic.fields.map((field, i) => (
            <NumberField
              key={i}
              id={`${idBase}-${i}`}
              class="calc-item"
              label={field.label}
              unit={field.unit}
              placeholder={field.hint}
              maxLength={null}
              value={logic.inputs[i]?.value ?? ''}
              onInput={(text) => logic.setInput(i, text)}
            >
              {linesOf(logic, i).map((l) => (
                <p key={l.text} class={`calc-note calc-note--${l.kind}`}>
                  {l.text}
                </p>
              ))}
            </NumberField>
          ))}
          <FBaseBtn class="calc__start kit-hit" child={FStyles.btnText('开始计算')} onTap={() => logic.start()} />
        </div>
      </div>
    </div>
  );
}

function _CityChoice({ logic }: { logic: CalculationPageState }) {
  const month = logic.month.value;
  const preset = logic.preset.value;
  const variants = preset?.variants ?? [];
  const tiers = [
    { value: undefined, text: preset?.defaultTier ?? '' },
    ...variants.map((v) => ({ value: v, text: v })),
  ];
  return (
    <>
      <CityMonthPicker
        idPrefix="calc"
        city={logic.city.value?.id ?? ''}
        year={month.year}
        month={month.month}
        years={logic.years}
        onChange={(c, y, m) => logic.chooseCity(c, y, m)}
      />
      {variants.length > 0 && (
        <ChoicePills
          class="calc-tiers"
          name="calc-tier"
          label="费率档次"
          value={logic.variant.value}
          options={tiers}
          onChange={(v) => logic.chooseVariant(v)}
        >
          <span>费率档次</span>
        </ChoicePills>
      )}
    </>
  );
}

/** The lines a chosen city puts under a field; the base's also says when it will be held to a bound. */
function linesOf(logic: CalculationPageState, i: number): readonly PresetLine[] {
  const lines = logic.preset.value?.fields[i]?.lines ?? [];
  const check = logic.baseCheck.value;
  return i === 0 && check.kind === 'held' ? [...lines, { kind: 'held' as const, text: check.text }] : lines;
}

export const CalculationPage = defineScreen({
  name: ScreenNames.calculation,
  view: CalculationView,
  logic: CalculationPageState,
  deps: calculationDeps,
  args: parseCalculationArguments,
  // One state per opening, so two calculators in the stack never share their inputs.
  tag: tagPerOpening('calc'),
});
