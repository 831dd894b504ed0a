// The in-app web page's controller: the address and title it was opened with, and the address it
// may actually load (decided once, when the page is created).
import { GetxController } from '../../kit/controller-registry';
import type { WebViewArguments } from './vc-web-view-arguments';
import { loadableAddress } from './web-address';

export interface WebViewDeps {
  /** Tells the host a document page is open (the host relaxes its privacy checks for it). */
  setCheckPrivacy(): void;
}

export class VCWebViewLogic extends GetxController {
  readonly webUrl: string;
  readonly title: string;
  /** The address for the frame, or null for an empty page. */
  readonly src: string | null;

  constructor(
    private readonly deps: WebViewDeps,
    args: WebViewArguments,
  ) {
    super();
    this.webUrl = args.webUrl;
    this.title = args.title;
    this.src = loadableAddress(this.webUrl);
  }

  override onInit(): void {
    this.deps.setCheckPrivacy();
  }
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
