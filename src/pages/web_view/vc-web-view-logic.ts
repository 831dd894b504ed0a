// The in-app web page's controller: the address and title it was opened with.
import { GetxController } from '../../kit/registry';

export class VCWebViewLogic extends GetxController {
  webUrl = '';
  title = '';

  /** `routeArguments`: what the route was pushed with ({ webUrl, title, params }). */
  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    const args = isRecord(this.routeArguments) ? this.routeArguments : {};
    this.webUrl = typeof args.webUrl === 'string' ? args.webUrl : '';
    this.title = typeof args.title === 'string' ? args.title : '';
    // `params` is accepted from callers and has no use here.
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A tag for one opening of the page: a random integer from 0 to 9998. A tag still held by an open
 * page is skipped, or the new page would be handed the older page's controller.
 */
export function webViewTag(isTaken: (tag: string) => boolean, random: () => number = Math.random): string {
  const first = Math.min(9998, Math.floor(random() * 9999));
  for (let i = 0; i < 9999; i++) {
    const tag = String((first + i) % 9999);
    if (!isTaken(tag)) return tag;
  }
  let n = 9999;
  while (isTaken(String(n))) n++;
  return String(n);
}
