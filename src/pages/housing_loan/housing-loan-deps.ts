// The loan calculator's collaborators in the app: the clock, the rate table, the phone's preference
// store and the navigator. Nothing here talks to the network.
import { housingFundRates } from '../../data/housing-loan-rates';
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { SpUtils } from '../../store/sp-utils';
import { storedFormKey, type HousingLoanDeps } from './housing-loan-logic';

export const housingLoanDeps = (): HousingLoanDeps => ({
  now: () => new Date(),
  rates: housingFundRates,
  loadForm: async () => {
    const v = await SpUtils.instance.get(storedFormKey, undefined);
    return typeof v === 'string' ? v : undefined;
  },
  saveForm: (text) => {
    void SpUtils.instance.put(storedFormKey, text).then((stored) => {
      if (!stored) console.warn(`preference not stored: ${storedFormKey}`);
    });
  },
  showSnackbar,
  back: () => void Get.back(),
});
