// The after-tax pay screen's collaborators in the app: the clock, the phone's preference store, the
// download folder, the overlays and the navigator. Nothing here talks to the network.
import { Get } from '../../kit/get';
import { showSnackbar, showToast } from '../../kit/overlay-state';
import { saveIntoDownloads } from '../../platform/download-folder';
import { platform } from '../../platform/platform';
import { storedText } from '../../store/stored-text';
import { storedFormKey, type TakeHomePayDeps } from './take-home-pay-logic';

const form = storedText(storedFormKey);

export const takeHomePayDeps = (): TakeHomePayDeps => ({
  now: () => new Date(),
  loadForm: () => form.load(),
  saveForm: (text) => form.save(text),
  showSnackbar,
  showToast,
  saveDownload: (name, bytes) => saveIntoDownloads(platform(), name, bytes),
  back: () => void Get.back(),
});
