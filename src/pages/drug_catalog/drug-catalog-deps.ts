// The drug catalogue screen's collaborators in the app.
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { showToast } from '../../kit/overlays';
import { platform } from '../../platform/platform';
import type { DrugCatalogDeps } from './drug-catalog-logic';

/** The packaged document; a release build names the officially published file here. */
export const catalogAssetSetting = (): string => import.meta.env.VITE_DRUG_CATALOG_PDF || 'assets/医保药品目录.pdf';

export const drugCatalogDeps = (): DrugCatalogDeps => ({
  showLoadedRewardVideoAd: (onDone) => {
    // The placement absorbs the SDK's failures; anything else still must not escape a tap handler.
    AdsUtils.showLoadedRewardVideoAd(() => void onDone()).catch((e: unknown) =>
      console.error('showLoadedRewardVideoAd:', e),
    );
  },
  jlspSucceedOn: (listener) => eventBusUtils.jlspSucceedOn(listener),
  jlspSucceedOff: () => eventBusUtils.jlspSucceedOff(),
  showToast,
  androidSdkInt: async () => (await platform().androidDeviceInfo()).sdkInt,
  requestPermission: (permission) => platform().requestPermission(permission),
  catalogAsset: catalogAssetSetting(),
  loadAsset: (path) => platform().loadAsset(path),
  externalDownloadDirs: () => platform().externalDownloadDirs(),
  createDirectory: (path) => platform().createDirectory(path),
  writeFile: (path, bytes) => platform().writeFile(path, bytes),
  fileExists: (path) => platform().fileExists(path),
});
