// The ad slots of this build and how the backend's reports classify them. Slot ids are deployment
// settings (comma-separated in the VITE_*_IDS build variables), never literals in code.

function slotList(setting: string | undefined): readonly string[] {
  return Object.freeze(
    (setting ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
}

export class AdsConst {
  /** Splash slot. */
  static readonly kpList: readonly string[] = slotList(import.meta.env.VITE_KP_IDS);
  /** Interstitial slots. */
  static readonly cpList: readonly string[] = slotList(import.meta.env.VITE_CP_IDS);
  /** Rewarded-video slot. */
  static readonly jlspnList: readonly string[] = slotList(import.meta.env.VITE_JLSP_IDS);
  /** Feed slots, in a fixed order: the first one is the welcome dialog's preload. */
  static readonly xxlList: readonly string[] = slotList(import.meta.env.VITE_XXL_IDS);

  /** The backend's ad style code; feed is checked first, so an id listed twice reports as feed. */
  static getAdStyle(adId: string): number {
    if (AdsConst.xxlList.includes(adId)) return 0;
    if (AdsConst.cpList.includes(adId)) return 2;
    if (AdsConst.jlspnList.includes(adId)) return 3;
    if (AdsConst.kpList.includes(adId)) return 4;
    return 0;
  }

  /** Label for the report's debug lines, in the same order as getAdStyle. */
  static getAdLog(adId: string): string {
    if (AdsConst.xxlList.includes(adId)) return '*信息流*';
    if (AdsConst.cpList.includes(adId)) return '*插屏*';
    if (AdsConst.jlspnList.includes(adId)) return '*激励视频*';
    if (AdsConst.kpList.includes(adId)) return '*开屏*';
    return '';
  }

  /** The platform code the backend expects for the network that served an ad (exact match). */
  static getAdPlatformType(network: string): string {
    switch (network) {
      case '28':
      case 'ks':
        return 'ks';
      case '15':
      case 'pangle':
        return 'csj';
      case '8':
      case 'gdt':
        return 'ylh';
      case '22':
      case 'baidu':
        return 'bqt';
      default:
        return '';
    }
  }
}
