// The ad settings that a build reads, with the ad network's published test ids as
// defaults so that a developer build never shows real ads by accident.

/** The environment setting that names the banner ad unit. */
export const bannerUnitIdSetting = 'ADMOB_BANNER_UNIT_ID';

/** The ad network's test banner unit. */
export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';

/** The ad network's test application id; the Android build's default (android/app/build.gradle). */
export const testAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

/** An ad unit id: the network's publisher prefix, 16 digits, a slash and 10 digits (38 characters). */
const unitIdForm = /^ca-app-pub-\d{16}\/\d{10}$/;

export function isBannerUnitId(value: string): boolean {
  return unitIdForm.test(value);
}

/**
 * The banner unit id from the build's environment, or the test unit when none
 * is set. A malformed one stops the build with a message naming the setting.
 */
export function bannerUnitIdFrom(env: Record<string, string | undefined>): string {
  const supplied = env[bannerUnitIdSetting];
  if (supplied === undefined || supplied === '') return testBannerUnitId;
  const value = supplied.trim();
  if (!isBannerUnitId(value)) {
    throw new Error(
      `${bannerUnitIdSetting} is not an ad unit id: got "${supplied}", expected ` +
        `ca-app-pub-<16 digits>/<10 digits> (38 characters), for example ${testBannerUnitId}`,
    );
  }
  return value;
}

/** The build's replacements that put the checked ad settings into the app. */
export function adsDefines(env: Record<string, string | undefined>): Record<string, string> {
  return { [`import.meta.env.${bannerUnitIdSetting}`]: JSON.stringify(bannerUnitIdFrom(env)) };
}
