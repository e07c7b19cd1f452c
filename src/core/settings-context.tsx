import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ReaderSettings, SettingsSnapshot } from './reader-settings';

const SettingsContext = createContext<ReaderSettings | null>(null);

/** Makes the one settings object available to everything below it. */
export function SettingsProvider({ settings, children }: { settings: ReaderSettings; children: ReactNode }) {
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

/** The settings object itself, for calling its mutators; does not re-render on change. */
export function useSettingsObject(): ReaderSettings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSettingsObject needs a SettingsProvider above it');
  return settings;
}

/** Reads the settings and re-renders the caller on every notification. */
export function useSettings(): SettingsSnapshot {
  const settings = useSettingsObject();
  return useSyncExternalStore(
    (onChange) => settings.addListener(onChange),
    () => settings.snapshot,
  );
}

/**
 * Reads one value derived from the settings and re-renders the caller only
 * when that value changes (`select` must return a primitive or a stable value).
 */
export function useSettingValue<T>(select: (snapshot: SettingsSnapshot) => T): T {
  const settings = useSettingsObject();
  return useSyncExternalStore(
    (onChange) => settings.addListener(onChange),
    () => select(settings.snapshot),
  );
}
