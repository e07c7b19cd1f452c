import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { logFailure } from './log';

/** A module fetched once, on first need; a failed fetch is tried again on the next need. */
interface Loader<T> {
  /** The loaded value, or null while it has not arrived. */
  readonly current: T | null;
  load(): Promise<T>;
  /** Called once the value has arrived; returns the unsubscribe. */
  subscribe(onLoaded: () => void): () => void;
}

function createLoader<T>(fetch: () => Promise<T>): Loader<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (value) => {
          current = value;
          listeners.forEach((listener) => listener());
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    subscribe(onLoaded) {
      listeners.add(onLoaded);
      return () => listeners.delete(onLoaded);
    },
  };
}

/**
 * A rarely used part of the app in a chunk of its own: `Part` renders it as
 * soon as its code is in (at once when it was preloaded) and `fallback` until
 * then; `preload` fetches the code ahead of need, and `useLoaded` tells a
 * component whether it is in. A failed fetch is logged and tried again at the
 * next render or preload.
 */
export function lazyPart<P extends object>(
  name: string,
  fetch: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): { Part: ComponentType<P>; preload(): Promise<void>; useLoaded(): boolean } {
  const loader = createLoader(fetch);
  const preload = () =>
    loader.load().then(
      () => undefined,
      (error: unknown) => logFailure('start-up', `${name} could not be loaded`, error),
    );

  function Part(props: P) {
    const Loaded = useSyncExternalStore(loader.subscribe, () => loader.current);
    useEffect(() => {
      if (!Loaded) void preload();
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  Part.displayName = `Lazy(${name})`;
  const useLoaded = () => useSyncExternalStore(loader.subscribe, () => loader.current !== null);
  return { Part, preload, useLoaded };
}
