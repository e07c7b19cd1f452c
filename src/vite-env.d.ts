/// <reference types="vite/client" />

/** Build-time settings; README ("Before a release") lists them with their defaults. */
interface ImportMetaEnv {
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_PRIVACY_PAGE_URL?: string;
  readonly VITE_SUPPORT_MAIL_URL?: string;
}
