import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** A recording that was started and not yet finished: what is needed to list it if the app dies. */
export interface UnfinishedTake {
  readonly id: string;
  /** Whatever the recorder's owner wants back (range, taps, kind), as plain data. */
  readonly details: Readonly<Record<string, unknown>>;
}

/**
 * The recordings' audio, in pieces as the recorder hands them over, and a
 * note for each recording still being made.
 */
export interface AudioStore {
  /** Keeps a piece of a recording's audio; rejects with a `QuotaExceededError` when the device is full. */
  addChunk(id: string, index: number, data: Blob): Promise<void>;
  /** The recording's audio, its pieces joined; null when none is stored. */
  audio(id: string, type: string): Promise<Blob | null>;
  /** The recordings that have audio stored. */
  ids(): Promise<string[]>;
  /** Throws away a recording's audio and its note. */
  remove(id: string): Promise<void>;
  /** The bytes of audio kept. */
  usage(): Promise<number>;
  markUnfinished(take: UnfinishedTake): Promise<void>;
  markFinished(id: string): Promise<void>;
  unfinished(): Promise<UnfinishedTake[]>;
  /** Marks `id` as being recorded in this window until the release is called or the window goes. */
  claim(id: string): () => void;
  /** Whether a window (this one or another tab) is recording `id`. */
  claimed(id: string): Promise<boolean>;
  /** Asks the browser to keep the storage through a clean-up; resolves with whether it will. */
  persist(): Promise<boolean>;
}

/** Whether an error is the device saying it is full. */
export const isQuotaError = (error: unknown) =>
  (error instanceof DOMException || error instanceof Error) &&
  (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED');

interface AudioSchema extends DBSchema {
  chunks: { key: [string, number]; value: { id: string; index: number; data: Blob } };
  unfinished: { key: string; value: UnfinishedTake };
}

/** The audio in IndexedDB (through idb), in the browser and in Android's WebView alike. */
export function createIndexedDbAudioStore(name = 'pelitara-rekaman'): AudioStore {
  let db: Promise<IDBPDatabase<AudioSchema>> | undefined;
  const open = () =>
    (db ??= openDB<AudioSchema>(name, 1, {
      upgrade(database) {
        database.createObjectStore('chunks', { keyPath: ['id', 'index'] });
        database.createObjectStore('unfinished', { keyPath: 'id' });
      },
    }).catch((error: unknown) => {
      db = undefined;
      throw error;
    }));
  const rangeOf = (id: string) => IDBKeyRange.bound([id, -Infinity], [id, Infinity]);
  return {
    async addChunk(id, index, data) {
      await (await open()).put('chunks', { id, index, data });
    },
    async audio(id, type) {
      const rows = await (await open()).getAll('chunks', rangeOf(id));
      return rows.length === 0
        ? null
        : new Blob(
            rows.map((row) => row.data),
            { type },
          );
    },
    async ids() {
      const keys = await (await open()).getAllKeys('chunks');
      return [...new Set(keys.map(([id]) => id))];
    },
    async remove(id) {
      const tx = (await open()).transaction(['chunks', 'unfinished'], 'readwrite');
      await Promise.all([
        tx.objectStore('chunks').delete(rangeOf(id)),
        tx.objectStore('unfinished').delete(id),
        tx.done,
      ]);
    },
    async usage() {
      let bytes = 0;
      let cursor = await (await open()).transaction('chunks').store.openCursor();
      while (cursor) {
        bytes += cursor.value.data.size;
        cursor = await cursor.continue();
      }
      return bytes;
    },
    async markUnfinished(take) {
      await (await open()).put('unfinished', take);
    },
    async markFinished(id) {
      await (await open()).delete('unfinished', id);
    },
    async unfinished() {
      return (await open()).getAll('unfinished');
    },
    claim(id) {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      try {
        void navigator.locks?.request(`rekaman:${id}`, () => held).catch(() => undefined);
      } catch {
        // No Web Locks: another tab cannot tell, and a take cut short is taken for one.
      }
      return release;
    },
    async claimed(id) {
      try {
        const state = await navigator.locks?.query();
        return state?.held?.some((lock) => lock.name === `rekaman:${id}`) ?? false;
      } catch {
        return false;
      }
    },
    async persist() {
      try {
        return (await navigator.storage?.persisted?.()) || ((await navigator.storage?.persist?.()) ?? false);
      } catch {
        return false;
      }
    },
  };
}
