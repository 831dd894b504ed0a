// The complaint form's collaborators in the app.
import { Get } from '../../kit/get';
import { navigation } from '../../kit/navigation';
import { showSnackbar, showToast } from '../../kit/overlays';
import { ApiService } from '../../net/api-service';
import { platform } from '../../platform/platform';
import type { AdComplaintHelpDeps } from './ad-complaint-help-logic';
import { showPermissionSheet } from './permission-sheet';
import { showProductFeedbackDialog } from './product-feedback-dialog';

/**
 * The platform is looked up when a member is called, not when this object is built.
 */
export const adComplaintHelpDeps = (): AdComplaintHelpDeps => ({
  sdkInt: async () => (await platform().androidDeviceInfo()).sdkInt,
  permissionStatus: (p) => platform().permissionStatus(p),
  requestPermission: (p) => platform().requestPermission(p),
  pickImage: () => platform().pickImage(),
  showPermissionSheet,
  problemFeedback: (contact, content, filePath, issuesId) =>
    new ApiService().problemFeedback(contact, content, filePath, issuesId),
  // The result is dropped, so afterLayout does not wait for the notice to close.
  showProductFeedbackDialog: () => void showProductFeedbackDialog(),
  // Looks through the whole stack, so a popup below the top entry also holds the notice back.
  isDialogOpen: () => navigation.stack.value.some((r) => r.popup !== null),
  // The URL keeps the image bytes in memory until it is revoked, so the controller pairs this with
  // releasePreview when a picture is replaced and when the form closes.
  previewUrl: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  releasePreview: (url) => URL.revokeObjectURL(url),
  showSnackbar,
  showToast,
  // Closes the form even while a snackbar from an earlier check is still showing.
  back: () => void Get.pop(),
});
