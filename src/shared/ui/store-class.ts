import { useLayoutEffect, type RefObject } from 'react';
import type { Store } from '../state/store';

/**
 * Keeps `className` on `element` in step with a flag of a store, switched
 * inside the store's notification: a toggle restyles the element's subtree
 * and renders no component. Returns the unsubscribe.
 */
export function followWithClass<T extends object>(
  element: Element,
  store: Store<T>,
  select: (value: T) => boolean,
  className: string,
): () => void {
  const apply = () => element.classList.toggle(className, select(store.getSnapshot()));
  apply();
  return store.subscribe(apply);
}

/**
 * `followWithClass` on the element `find` picks under `ref`, for a component
 * whose own render writes the same class: it must write it from the store's
 * value as it is at that render, so the two never disagree.
 */
export function useStoreClass<T extends object>(
  ref: RefObject<Element | null>,
  find: (root: Element) => Element | null,
  store: Store<T>,
  select: (value: T) => boolean,
  className: string,
): void {
  useLayoutEffect(() => {
    const element = ref.current && find(ref.current);
    if (!element) return;
    return followWithClass(element, store, select, className);
    // The element, the flag and its class stay for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, store]);
}
