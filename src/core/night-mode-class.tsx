import { useLayoutEffect } from 'react';
import { useSettingsObject } from './settings-context';

/** The class on `<html>` that turns on the dark palette; every themed style keys off it. */
export const nightModeClass = 'ion-palette-dark';

/**
 * Keeps the night-mode class on `<html>` in step with the setting. The class
 * is switched inside the settings notification itself, so no component
 * renders for a theme change and the colours follow in the same frame.
 */
export function NightModeClass() {
  const settings = useSettingsObject();
  useLayoutEffect(() => {
    const root = document.documentElement;
    const apply = () => root.classList.toggle(nightModeClass, settings.snapshot.nightMode);
    apply();
    const stop = settings.addListener(apply);
    return () => {
      stop();
      root.classList.remove(nightModeClass);
    };
  }, [settings]);
  return null;
}
