// The calculator's collaborators in the app.
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlays';
import { storedText } from '../../store/stored-text';
import { storedCityKey, type CalculationDeps } from './calculation-logic';

/**
 * Binds the controller's collaborators to the app's ads, event bus, navigation and storage, so
 * that the controller itself can run against fakes. The handle of the stored city is created once,
 * when the module loads, and is shared by the objects calculationDeps() returns.
 */
const city = storedText(storedCityKey);

export const calculationDeps = (): CalculationDeps => ({
  showLoadedRewardVideoAd: (onDone) => {
    // The placement absorbs the SDK's failures; anything else still must not escape a tap handler.
    AdsUtils.showLoadedRewardVideoAd(onDone).catch((e: unknown) => console.error('showLoadedRewardVideoAd:', e));
  },
  jlspSucceedOn: (listener) => eventBusUtils.jlspSucceedOn(listener),
  jlspSucceedOff: () => eventBusUtils.jlspSucceedOff(),
  showSnackbar,
  // `void` drops whatever the navigation returns, so the controller doesn't wait for the result
  // page.
  showInsuranceResult: (result) => void Get.to(ScreenNames.insuranceResult, { arguments: result }),
  showUnemploymentResult: (result) => void Get.to(ScreenNames.unemploymentResult, { arguments: result }),
  back: () => void Get.back(),
  // A function, not a date, so each call reads the clock anew.
  now: () => new Date(),
  loadCity: () => city.load(),
  saveCity: (text) => city.save(text),
});
