// The first tab: the way into the five calculators, the pension estimate, the loan calculator, the
// two articles and the ledger tab.
import type { ComponentChild } from 'preact';
import { kAppBcgColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { HousingLoanCard } from '../housing_loan/housing-loan-card';
import { TakeHomePayCard } from '../take_home_pay/take-home-pay-card';
import { calculatorItems, type CalculatorItem } from './calculator-definitions';
import { homeAssets } from './home-assets';
import { homeDeps } from './home-deps';
import { HomeLogic } from './home-logic';

const assetUrl = (path: string) => BrickKit.instance.assetUrl(path);
const asset = (path: string) => `url("${assetUrl(path)}")`;

function HomeView({ logic }: { logic: HomeLogic }) {
  // Made anew on every layout: each calculator screen keeps its own list.
  const items = calculatorItems();

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, backgroundColor: kAppBcgColor }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: u(260), background: `${asset(homeAssets.top)} top / 100% 100% no-repeat` }}
      />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', right: 0, top: u(24), width: u(160), height: u(140), background: `${asset(homeAssets.topRight)} center / contain no-repeat` }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `calc(${u(48)} + env(safe-area-inset-top, 0px)) ${u(16)} ${u(24)}` }}>
        <h1 style={{ margin: `0 0 0 ${u(4)}`, color: '#FFFFFF', fontSize: u(26), fontWeight: 'bold', lineHeight: 1.3 }}>医保社保</h1>
        <div style={{ margin: `${u(6)} 0 0 ${u(4)}`, color: 'rgba(255, 255, 255, 0.85)', fontSize: u(14) }}>精准计算|社保医保不糊涂</div>

        <_NoticeCard onView={() => logic.openQA()} />

        <div style={{ display: 'flex', gap: u(11), marginTop: u(14) }}>
          <_ImageButton
            background={homeAssets.medicalCalc}
            title="医保计算"
            subtitle="立即计算 >"
            onTap={() => logic.openMedicalCalculator()}
          />
          <_ImageButton background={homeAssets.ledger} title="社保记账" subtitle="立即记账 >" onTap={() => logic.switchToLedger()} />
        </div>

        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            marginTop: u(14),
            padding: `${u(16)} 0`,
            borderRadius: u(12),
            backgroundColor: '#FFFFFF',
          }}
        >
          {items.map((item) => (
            <_CalculatorIcon key={item.name} item={item} onTap={() => logic.openCalculatorOf(item)} />
          ))}
        </div>

        <_PensionEstimateCard onTap={() => logic.openPensionEstimate()} />

        <TakeHomePayCard onTap={() => logic.openTakeHomePay()} />

        <HousingLoanCard onTap={() => logic.openHousingLoan()} />

        <div style={{ marginTop: u(14) }}>
          <FBaseBtn
            height={100}
            label="全新政策解读"
            decoration={{ image: { url: assetUrl(homeAssets.policyBanner) }, borderRadius: 12 }}
            onTap={() => logic.openInfo()}
          />
        </div>
      </div>
    </div>
  );
}

function _PensionEstimateCard({ onTap }: { onTap: () => void }) {
  const child: ComponentChild = (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `0 ${u(16)}`, boxSizing: 'border-box' }}>
      <span
        aria-hidden="true"
        style={{ width: u(40), height: u(40), borderRadius: '50%', background: `#F2F6FF ${asset(homeAssets.pension)} center / ${u(26)} ${u(26)} no-repeat`, flex: 'none' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginLeft: u(12), flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ color: kAppTextColor, fontSize: u(16), fontWeight: 'bold' }}>养老金测算</span>
        <span style={{ marginTop: u(4), color: kAppSub2TextColor, fontSize: u(12) }}>退休后每月能领多少</span>
      </span>
      <span aria-hidden="true" style={{ color: kAppThemeColor, fontSize: u(13), flex: 'none' }}>
        去测算 &gt;
      </span>
    </span>
  );
  return (
    <div style={{ marginTop: u(14) }}>
      <FBaseBtn height={72} label="养老金测算 · 退休后每月能领多少" decoration={{ color: '#FFFFFF', borderRadius: 12 }} child={child} onTap={onTap} />
    </div>
  );
}

function _NoticeCard({ onView }: { onView: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        marginTop: u(24),
        padding: u(16),
        borderRadius: u(12),
        backgroundColor: 'rgba(255, 255, 255, 0.92)',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ color: kAppTextColor, fontSize: u(16), fontWeight: 'bold', lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {'温馨提示:发现漏缴欠\n缴情况请及时关注'}
        </div>
        <div style={{ marginTop: u(10) }}>
          {/* Four glyphs of 13 units between paddings of 16. */}
          <FBaseBtn
            height={28}
            width={84}
            decoration={{ color: kAppThemeColor, borderRadius: 14 }}
            child={<span style={{ color: '#FFFFFF', fontSize: u(13) }}>立即查看</span>}
            onTap={onView}
          />
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{ flex: 'none', width: u(100), height: u(90), background: `${asset(homeAssets.cardRight)} center / contain no-repeat` }}
      />
    </div>
  );
}

function _ImageButton({ background, title, subtitle, onTap }: { background: string; title: string; subtitle: string; onTap: () => void }) {
  const child: ComponentChild = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${u(16)} ${u(14)}`, color: '#FFFFFF' }}>
      <span style={{ fontSize: u(18), fontWeight: 'bold' }}>{title}</span>
      <span style={{ marginTop: u(6), fontSize: u(12), opacity: 0.9 }}>{subtitle}</span>
    </span>
  );
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <FBaseBtn
        height={90}
        alignment="topLeft"
        decoration={{ image: { url: assetUrl(background), fit: 'cover' }, borderRadius: 12 }}
        child={child}
        onTap={onTap}
      />
    </div>
  );
}

function _CalculatorIcon({ item, onTap }: { item: CalculatorItem; onTap: () => void }) {
  const child: ComponentChild = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{
          width: u(52),
          height: u(52),
          borderRadius: '50%',
          background: `#F2F6FF ${asset(item.icon)} center / ${u(32)} ${u(32)} no-repeat`,
        }}
      />
      <span style={{ marginTop: u(8), color: kAppTextColor, fontSize: u(13) }}>{item.name}</span>
    </span>
  );
  return <FBaseBtn child={child} onTap={onTap} />;
}

export const HomePage = defineScreen({
  name: 'HomePage',
  view: HomeView,
  logic: HomeLogic,
  deps: homeDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
