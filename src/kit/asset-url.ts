// Where a packaged asset is served from. Apart from the kit's image views, so the splash screen
// resolves its picture without them.

/** The address of a packaged asset ("assets/images/x.png") relative to the app's base. */
export function assetUrl(assetName: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const path = assetName
    .replace(/^\/+/, '')
    .split('/')
    .map((part) => encodeURIComponent(part))
    .join('/');
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
