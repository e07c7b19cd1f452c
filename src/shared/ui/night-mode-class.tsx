import { useLayoutEffect } from 'react';
import { usePlatform } from '../lib/platform-context';
import { readerSettingsFor } from '../state/reader-settings';
import { followWithClass } from './store-class';

/** The class on `<html>` that turns on the dark palette; every themed style keys off it. */
export const nightModeClass = 'ion-palette-dark';

/**
 * Keeps the night-mode class on `<html>` in step with the setting. The class
 * is switched inside the settings notification itself, so no component
 * renders for a theme change and the colours follow in the same frame.
 */
export function NightModeClass() {
  const { store } = readerSettingsFor(usePlatform().store);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const stop = followWithClass(root, store, (s) => s.nightMode, nightModeClass);
    return () => {
      stop();
      root.classList.remove(nightModeClass);
    };
  }, [store]);
  return null;
}
