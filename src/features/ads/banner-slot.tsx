import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logFailure } from '../../shared/lib/log';
import { usePlatform } from '../../shared/lib/platform-context';
import { bannerUnitId } from './ad-settings';
import { BannerLoader } from './banner-loader';
import './banner-slot.css';

/**
 * The banner's state, held by the calling screen for its lifetime. Loading
 * starts when the screen is first shown, before it is painted, with the
 * screen's width at that moment.
 */
export function useBannerLoader(shown = true): BannerLoader {
  const { ads, viewport } = usePlatform();
  const [loader] = useState(() => new BannerLoader(ads, bannerUnitId));
  useLayoutEffect(() => {
    if (!shown) return;
    // Nobody waits for the banner; an SDK error leaves the slot empty.
    loader.start(viewport.size().width).catch((error: unknown) => logFailure('ads', 'banner request failed', error));
  }, [loader, viewport, shown]);
  return loader;
}

/**
 * The bottom slot: a box exactly the loaded banner's size, as last reported,
 * holding its display element, or an empty 0 × 0 box until (and unless) the
 * banner has loaded.
 */
export function BannerSlot({ loader }: { loader: BannerLoader }) {
  const { phase, banner, loaded, size } = useSyncExternalStore(loader.subscribe, () => loader.snapshot);
  const shown = loaded ? banner : null;
  const box = shown ? size : null;
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (shown && element.current) return shown.display(element.current);
  }, [shown]);

  return (
    <div
      ref={element}
      className="banner-slot"
      data-banner-state={phase}
      style={{ width: box?.width ?? 0, height: box?.height ?? 0 }}
    />
  );
}
