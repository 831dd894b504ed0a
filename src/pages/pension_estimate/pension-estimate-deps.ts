// The pension estimate's collaborators in the app: the clock, the phone's preference store and
// the navigator. Nothing here talks to the network.
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { storedText } from '../../store/stored-text';
import { storedFormKey, type PensionEstimateDeps } from './pension-estimate-logic';

const form = storedText(storedFormKey);

export const pensionEstimateDeps = (): PensionEstimateDeps => ({
  now: () => new Date(),
  loadForm: () => form.load(),
  saveForm: (text) => form.save(text),
  showSnackbar,
  back: () => void Get.back(),
});
