// The fourth tab: the menu card, the feed ads and the footer whose logo, tapped five times
// quickly, opens the whitelist password dialog.
import type { ComponentChild } from 'preact';
import { useRef } from 'preact/hooks';
import { kAppBcgColor, kAppTextColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import type { ContinuousTapListen } from './continuous-tap-listen';
import { mineDeps } from './vc-mine-deps';
import { VCMineLogic, type MineEntry, type MineEntryId } from './vc-mine-logic';

const asset = (path: string) => BrickKit.instance.assetUrl(path);

// Outline icons on a 24 unit grid, drawn in the entry's colour.
const iconPaths: Record<MineEntryId, string> = {
  agreement: 'M7 3h7l5 5v13H7z M14 3v5h5 M10 12h6 M10 16h6',
  policy: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z M12 8v5 M12 16v.5',
  feedback: 'M4 5h16v11H9l-5 4z M8 10h8',
  contact: 'M6 4h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4 6a2 2 0 0 1 2-2z M15 3l4 4-4 4 M19 7h-6',
};

function EntryIcon({ entry }: { entry: MineEntry }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: u(34),
        height: u(34),
        borderRadius: '50%',
        background: `color-mix(in srgb, ${entry.color} 14%, transparent)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={u(20)} height={u(20)} fill="none" stroke={entry.color} stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
        <path d={iconPaths[entry.id]} />
      </svg>
    </span>
  );
}

function Chevron() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={u(16)} height={u(16)} fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

function MenuCard({ logic }: { logic: VCMineLogic }) {
  const entries = logic.entries();
  const rows: ComponentChild[] = [];
  entries.forEach((entry, index) => {
    rows.push(
      <button
        key={entry.id}
        type="button"
        onClick={() => logic.onEntry(entry.id)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(12),
          width: '100%',
          height: u(56),
          padding: `0 ${u(16)}`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <EntryIcon entry={entry} />
        <span style={{ flex: '1 1 auto', color: kAppTextColor, fontSize: u(15) }}>{entry.label}</span>
        <Chevron />
      </button>,
    );
    // Only the first three entries are followed by a divider, whichever entries are shown.
    if (index < 3) rows.push(<div key={`d${index}`} data-testid="mine-divider" style={{ height: '1px', margin: `0 ${u(16)} 0 ${u(62)}`, background: '#EEEEEE' }} />);
  });
  return <div style={{ background: '#FFFFFF', borderRadius: u(12), overflow: 'hidden' }}>{rows}</div>;
}

function Footer({ logic }: { logic: VCMineLogic }) {
  // A fresh detector per layout of the tab, so a new layout counts from nothing.
  const listen = useRef<ContinuousTapListen | null>(null);
  listen.current ??= logic.newLogoTapListen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), padding: `${u(24)} 0 ${u(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <img
          src={asset('android/app/src/main/res/mipmap-xxhdpi/icon_app_logo.png')}
          alt="应用图标"
          draggable={false}
          onClick={() => listen.current?.onTapListening()}
          style={{ width: u(44), height: u(44), borderRadius: u(10), userSelect: 'none', touchAction: 'manipulation' }}
        />
        <span data-testid="mine-app-name" style={{ color: kAppTextColor, fontSize: u(20), fontWeight: 'bold' }}>
          {logic.appName.value}
        </span>
      </div>
      <span data-testid="mine-version" style={{ color: '#999999', fontSize: u(13) }}>
        {'版本号 v' + logic.version.value}
      </span>
      <span data-testid="mine-kzid" style={{ color: '#BBBBBB', fontSize: u(11), minHeight: '1em' }}>
        {logic.kzid.value}
      </span>
    </div>
  );
}

function MineView({ logic }: { logic: VCMineLogic }) {
  const { FeedAd } = logic;
  const ads = logic.feedAdCount();
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, backgroundColor: kAppBcgColor }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* The header pictures scroll with the cards: held still behind them, they showed through the gaps. */}
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: u(240), background: `url("${asset('assets/images/home_top.png')}") top / 100% 100% no-repeat` }} />
        <div
          aria-hidden="true"
          style={{ position: 'absolute', right: 0, top: u(24), width: u(160), height: u(140), background: `url("${asset('assets/images/医保_top_right.png')}") center / contain no-repeat` }}
        />
        <header style={{ position: 'relative', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', height: u(48), marginTop: 'env(safe-area-inset-top, 0px)' }}>
          <h1 style={{ margin: 0, color: kAppTextColor, fontSize: u(18), fontWeight: 'bold' }}>我的</h1>
        </header>
        <div style={{ position: 'relative', padding: `${u(60)} ${u(16)} ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(14) }}>
          <MenuCard logic={logic} />
          <FeedAd />
          {ads > 1 && <FeedAd />}
          <Footer logic={logic} />
        </div>
      </div>
    </div>
  );
}

export const VCMinePage = defineScreen({
  name: 'VCMinePage',
  view: MineView,
  logic: VCMineLogic,
  deps: mineDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
