// The page left once the app has ended. Ending must not wait on a fetch, so this is part of the
// first chunk.

/**
 * What the person sees once the app has ended: a plain page. Timers and frames of the old page are
 * stopped so nothing of the app runs on behind it.
 */
export function showClosedPage(): void {
  document.title = '应用已关闭';
  const page = document.createElement('main');
  page.textContent = '应用已关闭';
  page.style.cssText =
    'display:flex;align-items:center;justify-content:center;min-height:100vh;margin:0;font:16px sans-serif;color:#333;background:#fff';
  document.body.replaceChildren(page);
  document.body.style.margin = '0';

  // Timer and frame ids count up from 1, so clearing every id up to a fresh one clears them all.
  const lastTimer = window.setTimeout(() => {}, 0);
  for (let id = 0; id <= lastTimer; id++) {
    window.clearTimeout(id);
    window.clearInterval(id);
  }
  if (typeof window.requestAnimationFrame === 'function') {
    const lastFrame = window.requestAnimationFrame(() => {});
    for (let id = 0; id <= lastFrame; id++) window.cancelAnimationFrame(id);
  }
  if (typeof window.stop === 'function') window.stop();
}
