import { useSyncExternalStore } from 'react';
import type { Store } from './store';

/**
 * Reads one value derived from a store and re-renders the caller only when
 * that value changes (`select` must return a primitive or a stable value).
 */
export function useStoreValue<T extends object, V>(store: Store<T>, select: (value: T) => V): V {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
}
