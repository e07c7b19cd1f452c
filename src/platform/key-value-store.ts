import { Preferences } from '@capacitor/preferences';

/** A persistent store of text values, the home of the reader's settings, marks and progress. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Calls `onChange` with the key whenever another window of the app writes
   * it (another tab of the web app); returns the unsubscribe.
   */
  watch?(onChange: (key: string) => void): () => void;
}

/** The prefix under which the plugin's web store keeps values in localStorage. */
const webPrefix = 'CapacitorStorage.';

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
  // localStorage tells the other tabs of a write; on Android no such event comes.
  watch(onChange) {
    const listener = (event: StorageEvent) => {
      if (event.key?.startsWith(webPrefix)) onChange(event.key.slice(webPrefix.length));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
} satisfies KeyValueStore;
