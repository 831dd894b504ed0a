// Full-screen ads drawn above the app, as the SDK's own screen would sit above the web view.
// Plain DOM: the simulated host is not part of the app's view tree.

export type FullScreenKind = 'splash' | 'interstitial' | 'reward';

export interface OverlayActions {
  onContentClick(): void;
  onClose(): void;
  /** Only splash ads have a skip control. */
  onSkip?(): void;
}

export interface OverlayHandle {
  readonly element: HTMLElement;
  /** The line under the ad: the reward countdown, or the splash ad's notice. */
  setStatus(text: string): void;
  /** The seconds left shown on the skip control; null shows none. */
  setSkipCountdown(seconds: number | null): void;
  remove(): void;
}

const titles: Record<FullScreenKind, string> = {
  splash: '开屏广告',
  interstitial: '插屏广告',
  reward: '激励视频广告',
};

const palette = ['#1E6FFF', '#FF7A1A', '#12B886', '#7048E8'];

let depth = 0;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style; // through the CSSOM: the page's policy forbids style attributes
  if (text !== undefined) node.textContent = text;
  return node;
}

// Sizes follow the app's design unit when the page defines it, else plain pixels.
const u = (n: number) => `calc(${n} * var(--u, 1px))`;

export function showAdOverlay(
  kind: FullScreenKind,
  slot: string,
  network: string,
  actions: OverlayActions,
): OverlayHandle {
  depth += 1;
  const colour = palette[Number(slot.slice(-1)) % palette.length] ?? '#1E6FFF';
  const root = el(
    'div',
    `position:fixed;top:0;bottom:0;left:50%;transform:translateX(-50%);width:var(--app-w, 100vw);` +
      `z-index:${2147483000 + depth};background:#000;color:#fff;display:flex;flex-direction:column;` +
      `font-family:sans-serif;`,
  );
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', titles[kind]);
  root.dataset.simAd = kind;
  root.dataset.slot = slot;

  const bar = el('div', `display:flex;justify-content:space-between;align-items:center;padding:${u(12)};`);
  bar.appendChild(
    el('span', `font-size:${u(12)};opacity:.8;border:1px solid #fff8;border-radius:${u(4)};padding:0 ${u(4)};`, '广告'),
  );
  const controls = el('div', `display:flex;gap:${u(8)};`);
  let skip: HTMLButtonElement | null = null;
  if (actions.onSkip) {
    skip = el('button', buttonStyle(), '跳过');
    skip.type = 'button';
    // The name stays 跳过 while the seconds beside it change.
    skip.setAttribute('aria-label', '跳过');
    skip.addEventListener('click', () => actions.onSkip?.());
    controls.appendChild(skip);
  }
  const close = el('button', buttonStyle(), '✕');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭广告');
  close.addEventListener('click', () => actions.onClose());
  controls.appendChild(close);
  bar.appendChild(controls);

  const content = el(
    'button',
    `flex:1;margin:${u(16)};border:0;border-radius:${u(12)};background:${colour};color:#fff;` +
      `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${u(12)};cursor:pointer;`,
  );
  content.type = 'button';
  content.setAttribute('aria-label', '查看广告详情');
  content.appendChild(el('strong', `font-size:${u(24)};`, titles[kind]));
  content.appendChild(el('span', `font-size:${u(14)};opacity:.9;`, `模拟广告 · ${network} · 广告位 ${slot}`));
  content.appendChild(
    el('span', `font-size:${u(14)};border:1px solid #fff;border-radius:${u(16)};padding:${u(6)} ${u(16)};`, '了解详情'),
  );
  content.addEventListener('click', () => actions.onContentClick());

  const status = el(
    'div',
    `text-align:center;font-size:${u(14)};padding:${u(12)} ${u(12)} ${u(24)};min-height:${u(20)};`,
  );
  status.setAttribute('aria-live', 'polite');

  root.append(bar, content, status);
  document.body.appendChild(root);

  let removed = false;
  return {
    element: root,
    setStatus(text) {
      status.textContent = text;
    },
    setSkipCountdown(seconds) {
      if (skip) skip.textContent = seconds === null ? '跳过' : `跳过 ${seconds}`;
    },
    remove() {
      if (removed) return;
      removed = true;
      depth -= 1;
      root.remove();
    },
  };
}

function buttonStyle(): string {
  return (
    `min-width:${u(32)};height:${u(32)};padding:0 ${u(10)};border-radius:${u(16)};border:0;` +
    `background:#0008;color:#fff;font-size:${u(14)};cursor:pointer;`
  );
}
