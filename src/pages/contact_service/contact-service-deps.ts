// The contact screen's collaborators in the app.
import { RouteNames, ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { showToast } from '../../kit/overlays';
import { ApiService } from '../../net/api-service';
import { platform } from '../../platform/platform';
import { showAdComplaintDialog } from '../ad_complaint/ad-complaint-dialog';
import type { ContactServiceDeps } from './contact-service-logic';

export const contactServiceDeps = (): ContactServiceDeps => ({
  defaultPhone: import.meta.env.VITE_SERVICE_PHONE ?? '',
  defaultEmail: import.meta.env.VITE_SERVICE_EMAIL ?? '',
  // The service is created when the controller asks for the configuration in onReady, not when
  // these deps are built.
  commonConfig: () => new ApiService().commonConfig(),
  openExternal: (url) => platform().openExternal(url),
  copyToClipboard: (text) => platform().copyToClipboard(text),
  showToast,
  openRecords: () => void Get.toNamed(RouteNames.feedbackRecord),
  showAdComplaintDialog: () =>
    void showAdComplaintDialog({
      // Refund leads to a screen of its own, while help opens the complaint help route straight at
      // the payment steps, without the entry dialog.
      onRefund: () => void Get.to(ScreenNames.imageShow),
      onHelp: () =>
        void Get.toNamed(RouteNames.adComplaintHelp, { arguments: { showEntryDialog: false, showPaymentSteps: true } }),
    }),
  // The same route as the dialog's help button with both flags reversed: the entry dialog shows
  // and the payment steps do not.
  openProductFeedback: () =>
    void Get.toNamed(RouteNames.adComplaintHelp, { arguments: { showEntryDialog: true, showPaymentSteps: false } }),
});
