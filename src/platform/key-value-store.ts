import { Preferences } from '@capacitor/preferences';

/** A persistent store of text values, the home of the reader's settings. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * Capacitor Preferences. On Android it is the app's shared preferences; in the
 * browser build the plugin's own web store keeps values in localStorage under
 * its "CapacitorStorage." prefix, so both builds read and write the same way.
 */
export const preferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
} satisfies KeyValueStore;
