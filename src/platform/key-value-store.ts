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
  /**
   * Runs `task` while no other window of the app runs one under the same
   * name, so a read-modify-write in one tab cannot interleave with another's.
   */
  exclusive?(name: string, task: () => Promise<void>): Promise<void>;
}

/** How long a window waits for another's lock before going on without it (a tab frozen mid-write). */
const lockPatience = 2000;

// A reload or a navigation away sends `pagehide` while the page is still visible: from then on it is leaving.
let leaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leaving = true), true);
  window.addEventListener('pageshow', () => (leaving = false), true);
}

/** The Web Locks API where the browser has it; the task runs unlocked when it has not, or when the lock is held too long. */
export function withWebLock(name: string, task: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A page going out of sight (to the background, or unloading) writes in the same turn:
  // the lock's answer may come after the page is gone, and the last reading position or note with it.
  if (!locks || leaving || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) return task();
  return new Promise<void>((resolve, reject) => {
    let started = false;
    const start = () => {
      if (started) return Promise.resolve();
      started = true;
      const running = task();
      running.then(resolve, reject);
      return running.catch(() => undefined);
    };
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
      void start();
    }, lockPatience);
    locks
      .request(name, { signal: controller.signal }, () => {
        clearTimeout(timer);
        return start();
      })
      .catch(() => {
        // Aborted after the wait, or locks refused (an opaque origin): run without it.
        clearTimeout(timer);
        void start();
      });
  });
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

/** The same store in the browser build, whose tabs share localStorage: writes take turns under a Web Lock. */
export const browserPreferencesStore = { ...preferencesStore, exclusive: withWebLock } satisfies KeyValueStore;
