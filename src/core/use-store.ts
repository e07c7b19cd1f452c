import { useSyncExternalStore } from 'react';
import type { KeyValueStore } from '../platform';
import type { Store } from './store';

/**
 * Reads one value derived from a store and re-renders the caller only when
 * that value changes (`select` must return a primitive or a stable value).
 */
export function useStoreValue<T extends object, V>(store: Store<T>, select: (value: T) => V): V {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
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
