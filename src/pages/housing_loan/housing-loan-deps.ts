// The loan calculator's collaborators in the app: the clock, the rate table, the phone's preference
// store and the navigator. Nothing here talks to the network.
import { housingFundRates } from '../../data/housing-loan-rates';
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { storedText } from '../../store/stored-text';
import { storedFormKey, type HousingLoanDeps } from './housing-loan-logic';

const form = storedText(storedFormKey);

export const housingLoanDeps = (): HousingLoanDeps => ({
  now: () => new Date(),
  rates: housingFundRates,
  loadForm: () => form.load(),
  saveForm: (text) => form.save(text),
  showSnackbar,
  back: () => void Get.back(),
});
