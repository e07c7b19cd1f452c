import { TextZoom } from '@capacitor/text-zoom';

/**
 * The system's text size (Android's "font size" setting) as a scale of the
 * interface text: 1 as designed, 1.3 for text 30 % larger.
 */
export interface SystemTextScale {
  /**
   * Resolves to the scale the system asks for, once the web view has stopped
   * scaling the page's text by it on its own: the app applies it where it
   * chooses (the interface text, not the Arabic, whose size is the app's own
   * setting). Rejects when the platform refuses; the web view's own scaling
   * then stands.
   */
  take(): Promise<number>;
}

const asScale = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1);

/**
 * Android: the activity's font scale, read through the TextZoom plugin. The
 * web view would multiply every font size on the page by it (the Arabic's
 * too, and boxes of fixed height would not grow), so its text zoom is set to
 * 100 % and the scale is handed to the app's styles instead.
 */
export const nativeTextScale = {
  async take() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: 1 });
    return asScale(value);
  },
} satisfies SystemTextScale;

/** A browser applies its own text size setting to the root font size the styles build on; there is nothing to take. */
export const browserTextScale = {
  async take() {
    return 1;
  },
} satisfies SystemTextScale;
