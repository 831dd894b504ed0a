// The one screen behind every contribution calculator: a numeric entry per field and "开始计算",
// and above them the city and month whose figures fill the rates.
import { useId } from 'preact/hooks';
import { kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { u } from '../../kit/units';
import { CityMonthPicker } from '../city_choice/city-month-picker';
import { calculationDeps } from './calculation-deps';
import type { CalculationField } from './calculation-field';
import { CalculationPageState } from './calculation-logic';
import type { PresetLine } from './city-preset';
import './calculation.css';

const cornerPicture = 'assets/images/计算_right.png';

function CalculationView({ logic }: { logic: CalculationPageState }) {
  const { FeedAd } = logic;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ position: 'absolute', top: 0, right: 0, width: u(150), pointerEvents: 'none', zIndex: 0 }} aria-hidden="true">
        {BrickKit.instance.assetImage(cornerPicture, { width: 150, height: 130 })}
      </div>
      <div style={{ position: 'relative', zIndex: 1 }}>
        <MyAppBar title={logic.title} backgroundColor="transparent" onBack={() => logic.back()} />
      </div>
      <div style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(24)}` }}>
        <FeedAd />
        <div
          style={{
            marginTop: u(12),
            padding: `${u(8)} ${u(16)} ${u(20)}`,
            borderRadius: u(12),
            backgroundColor: '#FFFFFF',
          }}
        >
          <_CityChoice logic={logic} />
          {logic.fields.map((field, i) => (
            <_InputItem key={i} field={field} value={logic.inputs[i]?.value ?? ''} onInput={(text) => logic.setInput(i, text)} lines={linesOf(logic, i)} />
          ))}
          <div style={{ marginTop: u(24) }}>
            <FBaseBtn
              height={48}
              decoration={{ color: kAppThemeColor, borderRadius: 24 }}
              child={FStyles.btnText('开始计算')}
              onTap={() => logic.start()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

function _CityChoice({ logic }: { logic: CalculationPageState }) {
  const month = logic.month.value;
  const preset = logic.preset.value;
  const variants = preset?.variants ?? [];
  const tiers = [{ value: undefined, text: preset?.defaultTier ?? '' }, ...variants.map((v) => ({ value: v, text: v }))];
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
        <div class="calc-tiers" role="radiogroup" aria-label="费率档次">
          <span>费率档次</span>
          {tiers.map((t) => {
            const on = t.value === logic.variant.value;
            return (
              <label key={t.text} class={`calc-tiers__option${on ? ' calc-tiers__option--on' : ''}`}>
                <input class="calc-tiers__input" type="radio" name="calc-tier" checked={on} onChange={() => logic.chooseVariant(t.value)} />
                {t.text}
              </label>
            );
          })}
        </div>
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

function _InputItem({ field, value, onInput, lines }: { field: CalculationField; value: string; onInput: (text: string) => void; lines: readonly PresetLine[] }) {
  const captionId = useId();
  // The caption names the entry but is no part of it: a tap there hides the keyboard, as any tap
  // beside a field does. The grey box is the entry's own, so a tap anywhere in it goes into it.
  return (
    <div style={{ paddingTop: u(16) }}>
      <div id={captionId} style={{ color: kAppTextColor, fontSize: u(15), fontWeight: 500, lineHeight: 1.4 }}>
        {field.label}
      </div>
      <label class="kit-field kit-entry">
        <input
          class="kit-entry__input"
          type="text"
          inputMode="decimal"
          aria-labelledby={captionId}
          placeholder={field.hint}
          value={value}
          onInput={(e) => onInput(e.currentTarget.value)}
        />
        {field.unit && <span style={{ marginLeft: u(8), color: kAppSub2TextColor, fontSize: u(14) }}>{field.unit}</span>}
      </label>
      {lines.map((l) => (
        <p key={l.text} class={`calc-note calc-note--${l.kind}`}>
          {l.text}
        </p>
      ))}
    </div>
  );
}

export const CalculationPage = defineScreen({
  name: ScreenNames.calculation,
  view: CalculationView,
  logic: CalculationPageState,
  deps: calculationDeps,
  // One state per opening, so two calculators in the stack never share their inputs.
  tag: tagPerOpening('calc'),
});
