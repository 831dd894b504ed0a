// The fourth tab: the menu card, the feed ads and the footer whose logo, tapped five times
// quickly, opens the whitelist password dialog.
import { useRef } from 'preact/hooks';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { defineScreen } from '../../kit/screen';
import type { ContinuousTapListen } from './continuous-tap-listen';
import { mineDeps } from './vc-mine-deps';
import { VCMineLogic, type MineEntry, type MineEntryId } from './vc-mine-logic';
import './vc-mine.css';

// Outline icons on a 24 unit grid, drawn in the entry's colour.
const iconPaths: Record<MineEntryId, string> = {
  agreement: 'M7 3h7l5 5v13H7z M14 3v5h5 M10 12h6 M10 16h6',
  policy: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z M12 8v5 M12 16v.5',
  feedback: 'M4 5h16v11H9l-5 4z M8 10h8',
  contact:
    'M6 4h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4 6a2 2 0 0 1 2-2z M15 3l4 4-4 4 M19 7h-6',
};

function MenuEntry({ entry, onTap }: { entry: MineEntry; onTap: () => void }) {
  return (
    <button type="button" class={`mine-menu__entry mine-menu__entry--${entry.tone}`} onClick={onTap}>
      <span class="mine-menu__badge" aria-hidden="true">
        <svg class="mine-menu__icon" viewBox="0 0 24 24">
          <path d={iconPaths[entry.id]} />
        </svg>
      </span>
      <span class="mine-menu__label">{entry.label}</span>
      <svg class="mine-menu__chevron" aria-hidden="true" viewBox="0 0 24 24">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}

function MenuCard({ logic }: { logic: VCMineLogic }) {
  return (
    <ul class="mine-menu">
      {logic.entries().map((entry, index) => (
        <li key={entry.id}>
          <MenuEntry entry={entry} onTap={() => logic.onEntry(entry.id)} />
          {/* Only the first three entries are followed by a divider, whichever entries are shown. */}
          {index < 3 && <hr class="mine-menu__divider" aria-hidden="true" />}
        </li>
      ))}
    </ul>
  );
}

function Footer({ logic }: { logic: VCMineLogic }) {
  // A fresh detector per layout of the tab, so a new layout counts from nothing.
  const listen = useRef<ContinuousTapListen | null>(null);
  listen.current ??= logic.newLogoTapListen();
  return (
    <footer class="mine-footer">
      <div class="mine-footer__brand">
        <img
          class="mine-footer__logo"
          src={BrickKit.instance.assetUrl('android/app/src/main/res/mipmap-xxhdpi/icon_app_logo.png')}
          alt="应用图标"
          draggable={false}
          onClick={() => listen.current?.onTapListening()}
        />
        <span class="mine-footer__name" data-testid="mine-app-name">
          {logic.appName.value}
        </span>
      </div>
      <span class="mine-footer__version" data-testid="mine-version">
        {'版本号 v' + logic.version.value}
      </span>
      <span class="mine-footer__kzid" data-testid="mine-kzid">
        {logic.kzid.value}
      </span>
    </footer>
  );
}

function MineView({ logic }: { logic: VCMineLogic }) {
  return (
    <div class="mine">
      <div class="mine__scroll">
        <div class="mine__header-bg" aria-hidden="true" />
        <div class="mine__header-pic" aria-hidden="true" />
        <header class="mine__bar">
          <h1 class="mine__title">我的</h1>
        </header>
        <div class="mine__body">
          <MenuCard logic={logic} />
          <FeedAdSlot />
          {logic.feedAdCount() > 1 && <FeedAdSlot />}
          <Footer logic={logic} />
        </div>
      </div>
    </div>
  );
}

export const VCMinePage = defineScreen({
  name: RoutedScreenNames.mine,
  view: MineView,
  logic: VCMineLogic,
  deps: mineDeps,
  // Built once with the tab shell; its controller outlives every route.
  permanent: true,
});
