import type { KeyValueStore } from '../platform';
import { logFailure, reportError } from './log';

/** How one field of a store is kept: its key and the text stored under it. */
export interface StoredField<V> {
  readonly key: string;
  /** The value the stored text holds, or undefined when it cannot be read (corrupt, wrong kind, newer version). */
  decode(text: string): V | undefined;
  encode(value: V): string;
}

/** The stored fields of a store's value, each under its own key. */
export type StoredFields<T> = { readonly [K in keyof T]?: StoredField<T[K]> };

export interface StoreOptions<T extends object> {
  /** Starts each log line ("settings: …"). */
  readonly name: string;
  /** Names the store in error reports; the name by default. */
  readonly owner?: string;
  readonly initial: T;
  readonly fields: StoredFields<T>;
  /**
   * Brings a value into shape, or refuses it (undefined). Runs on every value
   * set and on the value read from storage, so each rule lives here once.
   */
  readonly normalise?: (value: T) => T | undefined;
}

/** An update: a whole value, or a function of the value it replaces. */
export type Update<T> = Partial<T> | ((current: T) => Partial<T>);

/**
 * A small observable value kept in the platform's key-value store. `subscribe`
 * and `getSnapshot` are stable functions, ready for `useSyncExternalStore`.
 */
export interface Store<T extends object> {
  readonly getSnapshot: () => T;
  readonly subscribe: (listener: () => void) => () => void;
  /** Applies an update in memory, notifies, and writes in the background; false when it was refused. */
  set(update: Update<T>): boolean;
  /** Resolves once the first load has finished, successfully or not. */
  whenLoaded(): Promise<void>;
  /** Whether the first load has finished. */
  isLoaded(): boolean;
  /** Reads the stored values again; a choice made before the first load finished is kept. */
  load(): Promise<void>;
  /** Writes every field as it is now; waits for the first load, so stored choices are never replaced by defaults. */
  save(): Promise<void>;
}

/** Where the text of a stored value that could not be read is kept. */
export const backupKey = (key: string) => `${key}.backup`;

/**
 * Makes a store over `obtainStore`'s key-value store and starts loading at
 * once. Until the stored values arrive the initial ones stand; updates made
 * before then are applied again over what was read, so no choice is lost.
 * A stored text that cannot be read is kept under its backup key before
 * anything can overwrite it (and, if that fails, its key is left alone).
 * Writes by another window of the web app are taken in as they happen.
 */
export function createStore<T extends object>(
  options: StoreOptions<T>,
  obtainStore: () => KeyValueStore | Promise<KeyValueStore>,
): Store<T> {
  const { name, fields, normalise = (value: T) => value } = options;
  const entries = Object.entries(fields) as Array<[keyof T & string, StoredField<unknown>]>;
  const listeners: Array<() => void> = [];
  let current: T = normalise(options.initial) ?? options.initial;
  let loaded = false;
  // Updates made before the first load, applied again over the stored values.
  let early: Array<Update<T>> = [];
  // Keys whose unreadable text could not be backed up: never written this session.
  const untouchable = new Set<string>();
  let handle: KeyValueStore | undefined;

  const kv = async () => (handle ??= await obtainStore());

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(`while dispatching notifications for ${options.owner ?? name}`, error);
      }
    }
  };

  const apply = (base: T, update: Update<T>): T | undefined => {
    const patch = typeof update === 'function' ? update(base) : update;
    return normalise({ ...base, ...patch });
  };

  async function readField(store: KeyValueStore, key: string, field: StoredField<unknown>) {
    const text = await store.get(key);
    if (text === null) return { found: false as const };
    const value = field.decode(text);
    if (value !== undefined) return { found: true as const, value };
    try {
      await store.set(backupKey(key), text);
      logFailure(name, `unreadable stored value under "${key}", kept under "${backupKey(key)}": ${text}`);
    } catch (error) {
      untouchable.add(key);
      logFailure(name, `unreadable stored value under "${key}", left as it is: ${text}`, error);
    }
    return { found: false as const };
  }

  async function load(): Promise<void> {
    try {
      const store = await kv();
      const read = await Promise.all(entries.map(([, stored]) => readField(store, stored.key, stored)));
      let next = { ...options.initial };
      read.forEach((result, i) => {
        if (result.found) next = { ...next, [entries[i]![0]]: result.value };
      });
      let value = normalise(next) ?? options.initial;
      for (const update of early) value = apply(value, update) ?? value;
      current = value;
    } catch (error) {
      logFailure(name, `could not load the stored ${name}`, error);
    } finally {
      loaded = true;
      early = [];
    }
    notify();
  }

  const firstLoad = load();

  async function save(): Promise<void> {
    try {
      if (!loaded) await firstLoad;
      const store = await kv();
      const value = current;
      const writes = entries
        .filter(([, stored]) => !untouchable.has(stored.key))
        .map(([field, stored]) => store.set(stored.key, stored.encode(value[field])));
      await Promise.all(writes);
    } catch (error) {
      logFailure(name, `could not save the ${name}`, error);
    }
  }

  // Another window of the web app wrote one of our keys: take its value in.
  void Promise.resolve()
    .then(kv)
    .then((store) =>
      store.watch?.((key) => {
        const entry = entries.find(([, stored]) => stored.key === key);
        if (!entry || !loaded) return;
        void readField(store, key, entry[1]).then((result) => {
          if (!result.found) return;
          const next = normalise({ ...current, [entry[0]]: result.value });
          if (!next) return;
          current = next;
          notify();
        });
      }),
    )
    .catch(() => undefined);

  return {
    getSnapshot: () => current,
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    set(update) {
      const next = apply(current, update);
      if (!next) return false;
      if (!loaded) early.push(update);
      current = next;
      void save();
      notify();
      return true;
    },
    whenLoaded: () => firstLoad,
    isLoaded: () => loaded,
    load,
    save,
  };
}

/** A stored field holding one JSON value of a plain kind, as the reader's settings are kept. */
export function jsonField<V>(key: string, accepts: (value: unknown) => value is V): StoredField<V> {
  return {
    key,
    decode(text) {
      try {
        const value: unknown = JSON.parse(text);
        return accepts(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

/**
 * A stored field holding a versioned JSON record, `{"v": version, ...}`.
 * `read` turns the record of this version into a value, or refuses it; a
 * record of another version (a newer app wrote it) cannot be read.
 */
export function versionedField<V>(
  key: string,
  version: number,
  read: (record: Record<string, unknown>) => V | undefined,
  write: (value: V) => Record<string, unknown>,
): StoredField<V> {
  return {
    key,
    decode(text) {
      try {
        const record: unknown = JSON.parse(text);
        if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
        if ((record as { v?: unknown }).v !== version) return undefined;
        return read(record as Record<string, unknown>);
      } catch {
        return undefined;
      }
    },
    encode: (value) => JSON.stringify({ v: version, ...write(value) }),
  };
}
