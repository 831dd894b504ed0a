// The first tab: the way into the five calculators, the two articles and the ledger tab.
import { useState } from 'preact/hooks';
import { Get } from '../../kit/get';
import { u } from '../../kit/units';
import { BrickKit } from '../../kit/brick-kit';
import { kAppBcgColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { openCalculator } from '../calculation/calculation-page';
import { calculatorItems, definitionOf, medicalCalculator, type CalculatorItem } from './calculator-definitions';
import { homeAssets } from './home-assets';
import { HomeLogic } from './home-logic';
import { openInfo, openQA, switchToLedgerTab } from './home-links';

const asset = (path: string) => `url("${BrickKit.instance.assetUrl(path)}")`;

export function HomePage() {
  // Constructing the tab registers its controller once, for the life of the process.
  useState(() => Get.put(new HomeLogic(), { permanent: true }));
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

        <_NoticeCard />

        <div style={{ display: 'flex', gap: u(11), marginTop: u(14) }}>
          <_ImageButton
            background={homeAssets.medicalCalc}
            title="医保计算"
            subtitle="立即计算 >"
            onTap={() => void openCalculator(medicalCalculator())}
          />
          <_ImageButton background={homeAssets.ledger} title="社保记账" subtitle="立即记账 >" onTap={switchToLedgerTab} />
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
            <_CalculatorIcon key={item.name} item={item} />
          ))}
        </div>

        <button
          type="button"
          aria-label="全新政策解读"
          onClick={openInfo}
          style={{
            display: 'block',
            width: '100%',
            height: u(100),
            marginTop: u(14),
            padding: 0,
            border: 'none',
            borderRadius: u(12),
            background: `${asset(homeAssets.policyBanner)} center / 100% 100% no-repeat`,
            cursor: 'pointer',
          }}
        />
      </div>
    </div>
  );
}

function _NoticeCard() {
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
        <button
          type="button"
          onClick={openQA}
          style={{
            marginTop: u(10),
            height: u(28),
            padding: `0 ${u(16)}`,
            border: 'none',
            borderRadius: u(14),
            backgroundColor: kAppThemeColor,
            color: '#FFFFFF',
            fontSize: u(13),
            cursor: 'pointer',
          }}
        >
          立即查看
        </button>
      </div>
      <div
        aria-hidden="true"
        style={{ flex: 'none', width: u(100), height: u(90), background: `${asset(homeAssets.cardRight)} center / contain no-repeat` }}
      />
    </div>
  );
}

function _ImageButton({ background, title, subtitle, onTap }: { background: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: u(90),
        padding: `${u(16)} ${u(14)}`,
        border: 'none',
        borderRadius: u(12),
        background: `${asset(background)} center / cover no-repeat`,
        color: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ fontSize: u(18), fontWeight: 'bold' }}>{title}</span>
      <span style={{ marginTop: u(6), fontSize: u(12), opacity: 0.9 }}>{subtitle}</span>
    </button>
  );
}

function _CalculatorIcon({ item }: { item: CalculatorItem }) {
  return (
    <button
      type="button"
      onClick={() => void openCalculator(definitionOf(item))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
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
    </button>
  );
}
