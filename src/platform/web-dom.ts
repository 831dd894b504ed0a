// The few browser calls the web platform needs, kept apart from its logic.

/** Lets the person choose one picture; null when the chooser was closed without a choice. */
export function pickImageFile(): Promise<File | null> {
  return chooseFile('image/*');
}

/** Lets the person choose one file of the `accept` kinds; null when the chooser was closed without a choice. */
export function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the "cancel" event: focus comes back when the chooser closes, and a
    // chosen file's "change" follows shortly after.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export function startDownload(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy by the time this runs.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function writeClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No permission or an insecure origin: fall back to a selection copy.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } finally {
    area.remove();
  }
  if (!ok) throw new Error('the clipboard is not available');
}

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
