import { useSyncExternalStore } from 'react';
import type { ScreenSize, Viewport } from '../platform';
import { debugLog } from './log';
import { usePlatform } from './platform-context';

/** The screen's logical width; logs "Width = …" as a debug line. */
export function screenWidth(viewport: Viewport): number {
  const { width } = viewport.size();
  debugLog(`Width = ${width}`);
  return width;
}

/** The screen's logical size; logs "Size = …" as a debug line. */
export function screenSize(viewport: Viewport): ScreenSize {
  const size = viewport.size();
  debugLog(`Size = Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`);
  return size;
}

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
  return useSyncExternalStore(
    (onChange) => viewport.onChange(onChange),
    () => stableSize(viewport),
  );
}
