// The one screen behind every contribution calculator: a numeric entry per field and "开始计算".
import { Get } from '../../kit/get';
import { MyAppBar } from '../../kit/my-app-bar';
import { useController, useRoute, useRouteArguments } from '../../kit/navigator-view';
import { showSnackbar } from '../../kit/overlays';
import { BrickKit } from '../../kit/brick-kit';
import { u } from '../../kit/units';
import { PrimaryButton } from '../result/primary-button';
import { homeAssets } from '../home/home-assets';
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { kAppSub2TextColor, kAppTextColor } from '../../core/colors';
import { InsuranceResultPage } from '../result/insurance-result-page';
import { UnemploymentResultPage } from '../result/unemployment-result-page';
import { adsDeps, CalculationPageState, type CalculationDeps } from './calculation-page-state';
import type { CalculationField } from './calculation-field';

export interface CalculationPageArguments {
  title: string;
  fields: readonly CalculationField[];
}

function appDeps(): CalculationDeps {
  return {
    ...adsDeps(),
    showSnackbar,
    showInsuranceResult: (result) => void Get.to(InsuranceResultPage, { arguments: result }),
    showUnemploymentResult: (result) => void Get.to(UnemploymentResultPage, { arguments: result }),
  };
}

/** Opens a calculator; a second one over a calculator on top is ignored by the navigator. */
export function openCalculator(definition: CalculationPageArguments): Promise<unknown> {
  return Get.to(CalculationPage, { arguments: { title: definition.title, fields: definition.fields } });
}

export function CalculationPage() {
  const route = useRoute();
  const args = useRouteArguments<CalculationPageArguments>();
  // One state per opening, so two calculators in the stack never share their inputs.
  const state = useController(
    () => new CalculationPageState(args?.title ?? '', args?.fields ?? [], CalculationPage.deps()),
    route ? `calc-${route.id}` : undefined,
  );

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ position: 'absolute', top: 0, right: 0, width: u(150), pointerEvents: 'none', zIndex: 0 }} aria-hidden="true">
        {BrickKit.instance.assetImage(homeAssets.calcRight, { width: 150, height: 130 })}
      </div>
      <div style={{ position: 'relative', zIndex: 1 }}>
        <MyAppBar title={state.title} backgroundColor="transparent" onBack={() => Get.back()} />
      </div>
      <div style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(24)}` }}>
        <MyAdFeedView />
        <div
          style={{
            marginTop: u(12),
            padding: `${u(8)} ${u(16)} ${u(20)}`,
            borderRadius: u(12),
            backgroundColor: '#FFFFFF',
          }}
        >
          {state.fields.map((field, i) => (
            <_InputItem key={i} field={field} value={state.inputs[i]?.value ?? ''} onInput={(text) => state.setInput(i, text)} />
          ))}
          <PrimaryButton label="开始计算" onTap={() => state.start()} style={{ marginTop: u(24) }} />
        </div>
      </div>
    </div>
  );
}
CalculationPage.screenName = 'CalculationPage';
/** Where the state gets the ad placement, the bus and the result screens; tests swap it. */
CalculationPage.deps = appDeps;

function _InputItem({ field, value, onInput }: { field: CalculationField; value: string; onInput: (text: string) => void }) {
  return (
    <label style={{ display: 'block', paddingTop: u(16) }}>
      <div style={{ color: kAppTextColor, fontSize: u(15), fontWeight: 500, lineHeight: 1.4 }}>{field.label}</div>
      <div
        class="kit-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: u(8),
          height: u(44),
          padding: `0 ${u(12)}`,
          borderRadius: u(8),
          backgroundColor: '#F5F6FA',
        }}
      >
        <input
          type="text"
          inputMode="decimal"
          aria-label={field.label}
          placeholder={field.hint}
          value={value}
          onInput={(e) => onInput(e.currentTarget.value)}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: kAppTextColor,
            fontSize: u(15),
            fontFamily: 'inherit',
          }}
        />
        {field.unit && <span style={{ marginLeft: u(8), color: kAppSub2TextColor, fontSize: u(14) }}>{field.unit}</span>}
      </div>
    </label>
  );
}
