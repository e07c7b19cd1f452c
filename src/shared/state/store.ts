import type { KeyValueStore } from '../../platform';
import { logFailure, reportError } from '../lib/log';

/** How one field of a store is kept: its key and the text stored under it. */
export interface StoredField<V> {
  readonly key: string;
  /** The value the stored text holds, or undefined when it cannot be read (corrupt, wrong kind, newer version). */
  decode(text: string): V | undefined;
  encode(value: V): string;
  /**
   * What can still be read from a text `decode` refuses, if anything: the
   * text is kept under its backup key all the same, and this value stands
   * for it, so one bad entry does not hide the good ones beside it.
   */
  salvage?(text: string): V | undefined;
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
  /**
   * Writes at the page's next idle moment (within half a second), not in the
   * task that made the change, so a tap's frame never waits on the store: for
   * a value changed by taps and drags. A page going out of sight writes at
   * once.
   */
  readonly writeWhenIdle?: boolean;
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
  /**
   * Writes every field as it is now, after the updates already asked for;
   * waits for the first load, so stored choices are never replaced by defaults.
   */
  save(): Promise<void>;
  /** How the value is stored, by property; read only: a backup reads and checks each key's text with it. */
  readonly fields: StoredFields<T>;
  /** The value before anything is stored: what a key left out of a backup comes back as. */
  readonly initial: T;
  /**
   * The text this store would keep for `text` under `key`, read as at start-up
   * with the store's own decoder and rules; undefined when it cannot be read.
   * A value the rules would change (a size out of range) comes back changed.
   */
  keptText(key: string, text: string): string | undefined;
  /**
   * Reads every key again in place of this window's value, after the updates
   * already asked for are written: a restore wrote them all underneath.
   */
  reload(): Promise<void>;
}

/**
 * Makes `make` a per-store singleton: one instance for each key-value store,
 * kept for the app's lifetime (and a fresh one for each test's fake store).
 */
export function oncePerStore<S>(make: (kv: KeyValueStore) => S): (kv: KeyValueStore) => S {
  const made = new WeakMap<KeyValueStore, S>();
  return (kv) => {
    let instance = made.get(kv);
    if (instance === undefined) {
      instance = make(kv);
      made.set(kv, instance);
    }
    return instance;
  };
}

/** Where the text of a stored value that could not be read is kept. */
export const backupKey = (key: string) => `${key}.backup`;

/** The longest a change waits to be written: a page that is never idle (a long drag) must not hold it. */
const idlePatienceMs = 500;

// The writes waiting for an idle moment, run at once when the page goes out of sight: it may have none again.
const waitingForIdle = new Set<() => void>();
let listeningForLeave = false;

function runWaiting() {
  for (const run of [...waitingForIdle]) run();
}

/** Whether a write can wait for an idle moment here: not in a hidden page, nor outside a browser. */
function hasIdleMoments(): boolean {
  return (
    typeof requestIdleCallback === 'function' &&
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState !== 'hidden'
  );
}

/**
 * Runs `work` at the page's first idle moment after the next frame (the gap
 * before a frame would otherwise take it ahead of the frame's own work), or at
 * once when the page goes out of sight first. Returns a cancel.
 */
function whenIdleOrLeaving(work: () => void): () => void {
  if (!listeningForLeave) {
    listeningForLeave = true;
    window.addEventListener('pagehide', runWaiting, true);
    document.addEventListener(
      'visibilitychange',
      () => {
        if (document.visibilityState === 'hidden') runWaiting();
      },
      true,
    );
  }
  let idle: number | undefined;
  const stop = () => {
    if (!waitingForIdle.delete(run)) return false;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    return true;
  };
  const run = () => {
    if (stop()) work();
  };
  waitingForIdle.add(run);
  const frame = requestAnimationFrame(() => (idle = requestIdleCallback(run)));
  return () => void stop();
}

/** What one field's stored text came to when read. */
type FieldRead = { readonly found: true; readonly value: unknown } | { readonly found: false };

/**
 * Makes a store over `obtainStore`'s key-value store and starts loading at
 * once. Until the stored values arrive the initial ones stand; updates made
 * before then are applied again over what was read, so no choice is lost.
 * A stored text that cannot be read is kept under its backup key before
 * anything can overwrite it (and, if that fails, its key is left alone).
 *
 * Every write is a read-modify-write: the update is applied to the values as
 * stored at that moment (under the key-value store's lock where it has one),
 * not to this window's copy, so two tabs of the web app that change the same
 * record keep both changes. Writes by another tab are taken in as they happen,
 * with this window's unwritten updates applied over them.
 */
export function createStore<T extends object>(
  options: StoreOptions<T>,
  obtainStore: () => KeyValueStore | Promise<KeyValueStore>,
): Store<T> {
  const { name, fields, normalise = (value: T) => value, writeWhenIdle = false } = options;
  const entries = Object.entries(fields) as Array<[keyof T & string, StoredField<unknown>]>;
  const lockName = `store:${entries.map(([, stored]) => stored.key).join(',')}`;
  const listeners: Array<() => void> = [];
  const initial = normalise(options.initial) ?? options.initial;
  // The value as last read from storage or written there by this window.
  let stored: T = initial;
  // Updates not written yet, oldest first; the first is being written while `writing`.
  const queued: Array<Update<T>> = [];
  let writing: Update<T> | undefined;
  // What the app sees: the stored value with the unwritten updates over it.
  let current: T = initial;
  let loaded = false;
  // Keys whose unreadable text could not be backed up: never written this session.
  const untouchable = new Set<string>();
  // The unreadable text last dealt with under each key, so reading it again says nothing new.
  const unreadable = new Map<string, string>();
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
  // An update that the values it now meets refuse is dropped, as a refused `set` is.
  const replay = (base: T, updates: ReadonlyArray<Update<T>>) =>
    updates.reduce<T>((value, update) => apply(value, update) ?? value, base);
  const unwritten = () => (writing === undefined ? queued : [writing, ...queued]);

  const sameAsStored = (a: T, b: T) =>
    a === b ||
    (Object.keys({ ...a, ...b }) as Array<keyof T & string>).every((key) => {
      const field = fields[key] as StoredField<unknown> | undefined;
      return field ? field.encode(a[key]) === field.encode(b[key]) : Object.is(a[key], b[key]);
    });

  /** Shows the stored value with the unwritten updates over it, notifying only when that changed. */
  const refresh = () => {
    const next = replay(stored, unwritten());
    if (sameAsStored(next, current)) return;
    current = next;
    notify();
  };

  /** Reads one field; a text that cannot be read, or whose decoder throws, is kept aside. Rejects when the store does. */
  async function readField(store: KeyValueStore, key: string, field: StoredField<unknown>): Promise<FieldRead> {
    const text = await store.get(key);
    if (text === null) return { found: false };
    let value: unknown;
    try {
      value = field.decode(text);
    } catch {
      value = undefined;
    }
    if (value !== undefined) return { found: true, value };
    let salvaged: unknown;
    try {
      salvaged = field.salvage?.(text);
    } catch {
      salvaged = undefined;
    }
    const fallback: FieldRead = salvaged === undefined ? { found: false } : { found: true, value: salvaged };
    if (unreadable.get(key) === text) return fallback;
    unreadable.set(key, text);
    if (untouchable.has(key)) return fallback;
    try {
      await store.set(backupKey(key), text);
      logFailure(name, `unreadable stored value under "${key}", kept under "${backupKey(key)}": ${text}`);
    } catch (error) {
      untouchable.add(key);
      logFailure(name, `unreadable stored value under "${key}", left as it is: ${text}`, error);
    }
    return fallback;
  }

  /** The values stored now; a field with nothing readable stored keeps its value in `base`. */
  async function readAll(store: KeyValueStore, base: T): Promise<T> {
    const read = await Promise.all(entries.map(([, stored]) => readField(store, stored.key, stored)));
    let next = { ...base };
    read.forEach((result, i) => {
      if (result.found) next = { ...next, [entries[i]![0]]: result.value };
    });
    return normalise(next) ?? initial;
  }

  async function load(): Promise<void> {
    try {
      stored = await readAll(await kv(), initial);
    } catch (error) {
      logFailure(name, `could not load the stored ${name}`, error);
    } finally {
      loaded = true;
    }
    current = replay(stored, unwritten());
    notify();
  }

  const firstLoad = load();

  // Runs `task` under the key-value store's lock for this store's keys, where it has one.
  const exclusively = (store: KeyValueStore, task: () => Promise<void>) =>
    store.exclusive ? store.exclusive(lockName, task) : task();

  /** Applies `update` to the values as stored now and writes every field; false when reading or writing failed. */
  async function write(update: Update<T>): Promise<boolean> {
    try {
      const store = await kv();
      await exclusively(store, async () => {
        const next = replay(await readAll(store, stored), [update]);
        const writes = entries
          .filter(([, stored]) => !untouchable.has(stored.key))
          .map(([field, stored]) => store.set(stored.key, stored.encode(next[field])));
        await Promise.all(writes);
        stored = next;
      });
      return true;
    } catch (error) {
      logFailure(name, `could not save the ${name}`, error);
      return false;
    }
  }

  let flushing: Promise<void> | undefined;
  /** Writes the queued updates one at a time, in order; one that fails waits for the next change to be tried again. */
  function flush(): Promise<void> {
    flushing ??= (async () => {
      await firstLoad;
      try {
        while (queued.length > 0) {
          writing = queued.shift()!;
          const written = await write(writing);
          if (!written) queued.unshift(writing);
          writing = undefined;
          if (!written) break;
          refresh();
        }
      } finally {
        flushing = undefined;
      }
    })();
    return flushing;
  }

  // A write waiting for an idle moment after the last change, and its deadline.
  let cancelWait: (() => void) | undefined;
  let patience: ReturnType<typeof setTimeout> | undefined;
  const writeWaiting = () => {
    cancelWait?.();
    cancelWait = undefined;
    clearTimeout(patience);
    patience = undefined;
    void flush();
  };
  /** Starts the write of what `set` queued: at once, or at the first idle moment after the latest change. */
  function flushSoon(): void {
    if (!writeWhenIdle || !hasIdleMoments()) {
      if (cancelWait) writeWaiting();
      else void flush();
      return;
    }
    cancelWait?.();
    cancelWait = whenIdleOrLeaving(writeWaiting);
    patience ??= setTimeout(writeWaiting, idlePatienceMs);
  }

  // Another window of the web app wrote one of our keys: take in what is stored now.
  void Promise.resolve()
    .then(kv)
    .then((store) =>
      store.watch?.((key) => {
        const entry = entries.find(([, stored]) => stored.key === key);
        if (!entry || !loaded) return;
        void readField(store, key, entry[1])
          .then((result) => {
            if (!result.found) return;
            const next = normalise({ ...stored, [entry[0]]: result.value });
            if (!next) return;
            stored = next;
            refresh();
          })
          .catch(() => undefined);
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
      current = next;
      queued.push(update);
      flushSoon();
      notify();
      return true;
    },
    whenLoaded: () => firstLoad,
    isLoaded: () => loaded,
    async save() {
      queued.push({});
      await flush();
      // A write already running when this was asked for leaves the rest to the loop it is in.
      while (flushing) await flushing;
    },
    fields,
    initial,
    keptText(key, text) {
      const entry = entries.find(([, stored]) => stored.key === key);
      if (!entry) return undefined;
      const [property, field] = entry;
      try {
        const value = field.decode(text);
        if (value === undefined) return undefined;
        const next = normalise({ ...initial, [property]: value });
        return next === undefined ? undefined : field.encode(next[property]);
      } catch {
        return undefined;
      }
    },
    async reload() {
      await firstLoad;
      await flush();
      while (flushing) await flushing;
      // An update that could not be written belongs to the data the restore replaced.
      queued.length = 0;
      try {
        stored = await readAll(await kv(), initial);
      } catch (error) {
        logFailure(name, `could not read the restored ${name}`, error);
        return;
      }
      refresh();
    },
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
