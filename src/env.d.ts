/// <reference types="vite/client" />

declare const __SIM__: boolean;

interface ImportMetaEnv {
  readonly VITE_SIM: string;
  readonly VITE_BACKEND_ORIGIN: string;
  readonly VITE_APP_KEY: string;
  readonly VITE_DES_KEY: string;
  readonly VITE_UMENG_KEY: string;
  readonly VITE_AD_APP_ID: string;
  readonly VITE_DEFAULT_CHANNEL: string;
  readonly VITE_SERVICE_URL: string;
  readonly VITE_POLICY_URL: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_SERVICE_EMAIL: string;
  /** Slot ids, comma-separated: splash (kpList), interstitial (cpList), rewarded (jlspnList), feed (xxlList). */
  readonly VITE_KP_IDS: string;
  readonly VITE_CP_IDS: string;
  readonly VITE_JLSP_IDS: string;
  readonly VITE_XXL_IDS: string;
  readonly VITE_REWARD_CUSTOM_DATA: string;
  /** Asset path of the packaged drug catalogue that the catalogue screen saves. */
  readonly VITE_DRUG_CATALOG_PDF?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
