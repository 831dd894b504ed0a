// The profile tab's collaborators in the app.
import { isOpenAds } from '../../ads/ads-utils';
import { AppConst } from '../../core/app-const';
import { DevicePackageInfo } from '../../host/device-package-info';
import { Get } from '../../kit/get';
import { showToast } from '../../kit/overlay-state';
import { ApiService } from '../../net/api-service';
import { UserSp } from '../../store/user-sp';
import type { MineDeps } from './vc-mine-logic';
import { DialogUtils } from './pwd-dialog';

/**
 * Everything is wrapped in a function, so the controller gets each value as it stands when it
 * asks, not as it stood when this object was built.
 */
export const mineDeps = (): MineDeps => ({
  // An imported binding is live, so the arrow returns its current value on each call.
  isOpenAds: () => isOpenAds,
  isCSJ: () => AppConst.isCSJ,
  appName: () => DevicePackageInfo.instance.getAppName(),
  appVersion: () => DevicePackageInfo.instance.getAppVersion(),
  kzid: () => UserSp.instance.getKzid(),
  showPwd: () => DialogUtils.showPwd(),
  addWhiteList: (password) => new ApiService().addWhiteList(password),
  toast: showToast,
  // The result of the navigation is dropped because MineDeps.toNamed returns nothing; without args
  // no options object is passed.
  toNamed: (route, args) => void Get.toNamed(route, args ? { arguments: args } : undefined),
  serviceUrl: () => AppConst.serviceUrl,
  policyUrl: () => AppConst.policyUrl,
});
