// The consent dialog. It cannot be dismissed: only one of its two buttons closes it. Only a first
// start shows it, so its body is not part of the first chunk.
import { Get } from '../../kit/get';
import { lazyView } from '../../kit/lazy-view';
import type { ConsentActions } from './privacy-widget';

export type { ConsentActions };

export const PRIVACY_DIALOG_LABEL = '隐私保护指引概要';

const PrivacyWidget = lazyView(() => import('./privacy-widget').then((m) => m.PrivacyWidget));

/** The back key and a tap outside do nothing; the buttons close it themselves. */
export function showPrivacyDialog(logic: ConsentActions): Promise<unknown> {
  return Get.dialog(<PrivacyWidget logic={logic} title={PRIVACY_DIALOG_LABEL} />, {
    label: PRIVACY_DIALOG_LABEL,
    barrierDismissible: false,
    onWillPop: () => false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
