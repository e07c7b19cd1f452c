/** The maker's banner ad unit, supplied with the build (ADMOB_BANNER_UNIT_ID) and checked by it. */
export const bannerUnitId: string = import.meta.env.ADMOB_BANNER_UNIT_ID;
