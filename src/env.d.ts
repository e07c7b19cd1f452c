// Values the build puts into the app (vite.config.ts, config/ads.ts).
interface ImportMetaEnv {
  /** The banner ad unit, checked by the build; the ad network's test unit unless one is supplied. */
  readonly ADMOB_BANNER_UNIT_ID: string;
  /** "demo" makes the build show the demo ads in place of the network's. */
  readonly VITE_ADS?: string;
}
