import { useLayoutEffect } from 'react';
import { usePlatform } from '../lib/platform-context';
import { readerSettingsFor } from '../state/reader-settings';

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
    const apply = () => root.classList.toggle(nightModeClass, store.getSnapshot().nightMode);
    apply();
    const stop = store.subscribe(apply);
    return () => {
      stop();
      root.classList.remove(nightModeClass);
    };
  }, [store]);
  return null;
}
