import { useCallback, useSyncExternalStore } from 'react';
import type { ScreenSize, Viewport } from '../../platform';
import { usePlatform } from './platform-context';

const sizeCache = new WeakMap<Viewport, ScreenSize>();

function stableSize(viewport: Viewport): ScreenSize {
  const next = viewport.size();
  const cached = sizeCache.get(viewport);
  if (cached && cached.width === next.width && cached.height === next.height) return cached;
  sizeCache.set(viewport, next);
  return next;
}

/** The screen size, re-rendering the caller when the window is resized. */
export function useScreenSize(): ScreenSize {
  const { viewport } = usePlatform();
  // One subscription for the viewport's life, not a new one at every render.
  const subscribe = useCallback((onChange: () => void) => viewport.onChange(onChange), [viewport]);
  return useSyncExternalStore(subscribe, () => stableSize(viewport));
}
