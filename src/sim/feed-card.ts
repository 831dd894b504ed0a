// A native feed ad as the SDK would draw it inside its embedded view: a card with a picture area,
// a title, the "广告" mark and a close control. It reports its real rendered size to the app.

export interface FeedCardActions {
  onContentClick(): void;
  onClose(): void;
}

export interface FeedCard {
  readonly element: HTMLElement;
  /** Rendered size in the app's design units. */
  size(): { width: number; height: number };
  remove(): void;
}

/**
 * Builds a CSS length that follows the page's scale: u(12) gives calc(12 * var(--u, 1px)), which
 * is 12px where --u is not defined.
 */
const u = (n: number) => `calc(${n} * var(--u, 1px))`;

const headlines = [
  '新人专享 · 限时领取出行补贴',
  '家庭常备好物 · 今日特价',
  '一键查询话费余额',
  '春季焕新 · 满减优惠进行中',
];

/** Pixels per design unit: the page's --u when it defines one, else 1. */
function unitPx(container: HTMLElement): number {
  // A calc() over --u cannot be read back as a number, so a hidden box 100 units wide is laid out
  // and measured: with --u at 0.5px it is 50px wide, giving 0.5. It goes into the container so
  // that it inherits the --u in force there.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:calc(100 * var(--u, 1px));height:0';
  container.appendChild(probe);
  const px = probe.getBoundingClientRect().width / 100;
  probe.remove();
  // A container that is not laid out measures 0; falling back to 1 keeps size() from dividing by
  // zero.
  return px > 0 ? px : 1;
}

/**
 * Appends the card to the container at once and returns the handle for measuring and removing it.
 * Clicks are only passed on to the actions.
 */
export function mountFeedCard(
  container: HTMLElement,
  slot: string,
  adNumber: number,
  actions: FeedCardActions,
): FeedCard {
  const card = document.createElement('div');
  card.dataset.simFeed = slot;
  card.setAttribute('role', 'group');
  card.setAttribute('aria-label', '信息流广告');
  card.style.cssText =
    `box-sizing:border-box;width:100%;padding:${u(12)};background:#fff;border-radius:${u(8)};` +
    `font-family:sans-serif;color:#222;position:relative;`;

  const content = document.createElement('button');
  content.type = 'button';
  content.setAttribute('aria-label', '查看广告详情');
  content.style.cssText =
    'display:block;width:100%;padding:0;border:0;background:none;text-align:left;cursor:pointer;color:inherit;';
  const picture = document.createElement('div');
  picture.style.cssText =
    `width:100%;height:${u(160)};border-radius:${u(6)};background:linear-gradient(135deg,#4dabf7,#1864ab);` +
    `display:flex;align-items:center;justify-content:center;color:#fff;font-size:${u(18)};`;
  picture.textContent = '模拟信息流广告';
  const title = document.createElement('div');
  title.style.cssText = `margin-top:${u(8)};font-size:${u(15)};line-height:1.4;`;
  // Consecutive ad numbers rotate through the headlines: 7301001 % 4 is 1, the second one. The
  // fallback covers a number that yields no valid index, such as NaN.
  title.textContent = headlines[adNumber % headlines.length] ?? headlines[0]!;
  content.append(picture, title);
  content.addEventListener('click', () => actions.onContentClick());

  const footer = document.createElement('div');
  footer.style.cssText = `display:flex;justify-content:space-between;align-items:center;margin-top:${u(6)};font-size:${u(12)};color:#999;`;
  const mark = document.createElement('span');
  mark.textContent = '广告';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.setAttribute('aria-label', '关闭');
  close.style.cssText = `border:0;background:none;color:#999;font-size:${u(12)};cursor:pointer;padding:${u(4)};`;
  // The card stays in the page after this click until remove() is called, which SimFeedAds does
  // through disposeView. The button sits beside the content button, not inside it, so closing
  // never counts as an ad click.
  close.addEventListener('click', () => actions.onClose());
  footer.append(mark, close);

  card.append(content, footer);
  container.appendChild(card);

  return {
    element: card,
    size() {
      // Measured afresh on each call. A card 180px wide with --u at 0.5px reports 360; one without
      // layout reports 0, which makes SimFeedAds.reportSize try again.
      const rect = card.getBoundingClientRect();
      const px = unitPx(container);
      return { width: rect.width / px, height: rect.height / px };
    },
    remove() {
      card.remove();
    },
  };
}
