// Which addresses the in-app web page may load. Pages come from links the host or the backend
// hands us, so anything that could run in or reach into the app (javascript:, data:, file:,
// plain http to a stranger) is refused and an empty page is shown instead. So is an address with
// a user name or password: "https://www.gov.cn@example.invalid/" reads as one site and is another.

/**
 * The address to load, normalised, or null when it must not be loaded. Allowed: every https:
 * address, and the backend's own origin (the local backend serves its sample pages over http).
 */
export function loadableAddress(
  raw: string,
  backendOrigin: string = import.meta.env.VITE_BACKEND_ORIGIN ?? '',
): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && backendOrigin) {
    try {
      if (url.origin === new URL(backendOrigin).origin) return url.href;
    } catch {
      // An unparsable build setting allows nothing extra.
    }
  }
  return null;
}
