// The one screen behind every contribution calculator: a numeric entry per field and "开始计算".
import { useId } from 'preact/hooks';
import { kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen, tagPerOpening } from '../../kit/screen';
import { u } from '../../kit/units';
import { calculationDeps } from './calculation-deps';
import type { CalculationField } from './calculation-field';
import { CalculationPageState } from './calculation-logic';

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
          {logic.fields.map((field, i) => (
            <_InputItem key={i} field={field} value={logic.inputs[i]?.value ?? ''} onInput={(text) => logic.setInput(i, text)} />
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

function _InputItem({ field, value, onInput }: { field: CalculationField; value: string; onInput: (text: string) => void }) {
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
