/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_CRASH_REPORT_APP_NUMBER: string;
  readonly VITE_ANALYTICS_BASE_ADDRESS: string;
  readonly VITE_ANALYTICS_APP_KEY: string;
  readonly VITE_ANALYTICS_SIGNING_KEY: string;
  readonly VITE_AD_INTERSTITIAL_UNIT: string;
  readonly VITE_AD_BANNER_UNIT: string;
  /** "test" (local test ads) or "host" (the Android host's ads). */
  readonly VITE_ADS_ADAPTER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
