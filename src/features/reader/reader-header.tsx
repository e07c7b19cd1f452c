import type { ScrollCustomEvent } from '@ionic/react';
import {
  eyeOffOutline,
  eyeOutline,
  helpCircleOutline,
  menuOutline,
  moonOutline,
  sunnyOutline,
  textOutline,
} from 'ionicons/icons';
import { useCallback, useRef, type CSSProperties, type RefObject } from 'react';
import { useSideMenu } from '../../shared/state/side-menu';
import { IconButton } from '../../shared/ui/icon-button';
import './reader-header.css';

/** The header's height when the list is at its top, and the pinned bar it collapses to. */
export const readerHeaderHeights = { expanded: 230, toolbar: 56 } as const;

/** How far the list scrolls before the header has collapsed to its bar. */
export const readerHeaderCollapseRange = readerHeaderHeights.expanded - readerHeaderHeights.toolbar;

/** The header's sizes for its CSS (on the reader's page), so they are written down once. */
export const headerGeometry = {
  '--header-expanded': readerHeaderHeights.expanded,
  '--header-toolbar': readerHeaderHeights.toolbar,
} as CSSProperties;

/**
 * Follows the list's scroll position with the header's collapse. Each scroll
 * event writes one custom property (`--header-collapsed`, 0–174) on the
 * header; the title's opacity and the picture's parallax are CSS on it, so
 * scrolling renders nothing in React.
 */
export function useHeaderCollapse(): {
  headerRef: RefObject<HTMLDivElement | null>;
  onScroll: (event: ScrollCustomEvent) => void;
  /** Follows a scroll made by the app, before its scroll event arrives. */
  setCollapsed: (scrollTop: number) => void;
} {
  const headerRef = useRef<HTMLDivElement>(null);
  const written = useRef(0);
  const setCollapsed = useCallback((scrollTop: number) => {
    const collapsed = Math.min(Math.max(scrollTop, 0), readerHeaderCollapseRange);
    if (collapsed === written.current) return;
    written.current = collapsed;
    headerRef.current?.style.setProperty('--header-collapsed', String(collapsed));
  }, []);
  const onScroll = useCallback((event: ScrollCustomEvent) => setCollapsed(event.detail.scrollTop), [setCollapsed]);
  return { headerRef, onScroll, setCollapsed };
}

/**
 * The reader's collapsing header: the gradient with the ornament behind the
 * top of the list, and the pinned bar with the menu button, the title and the
 * four actions. The list scrolls over the backdrop and under the bar.
 */
export function ReaderHeader({
  headerRef,
  nightMode,
  showTranslation,
  onTextSize,
  onToggleTranslation,
  onHistory,
  onToggleNightMode,
}: {
  headerRef: RefObject<HTMLDivElement | null>;
  nightMode: boolean;
  showTranslation: boolean;
  onTextSize: () => void;
  onToggleTranslation: () => void;
  onHistory: () => void;
  onToggleNightMode: () => void;
}) {
  // Without a menu (or while it opens) the tap does nothing.
  const menu = useSideMenu();
  return (
    // The gradient follows the theme in CSS; the two toggles report their state.
    <div ref={headerRef} className="reader-header">
      <div className="reader-header__backdrop" aria-hidden="true">
        <div className="reader-header__art" />
      </div>
      <header className="reader-header__bar">
        {/* The bar shows the top slice of the same art, so the list can pass under it. */}
        <div className="reader-header__art" aria-hidden="true" />
        <IconButton icon={menuOutline} label="Buka menu" onClick={menu.open} />
        <h1 className="reader-header__title">
          <span className="reader-header__title-text">Pelitara</span>
        </h1>
        <div className="reader-header__actions">
          <IconButton icon={textOutline} label="Ukuran teks Arab" onClick={onTextSize} />
          <IconButton
            icon={eyeOffOutline}
            pressedIcon={eyeOutline}
            label="Terjemahan"
            pressed={showTranslation}
            onClick={onToggleTranslation}
          />
          <IconButton icon={helpCircleOutline} flipRtl label="Sejarah Pelitara" onClick={onHistory} />
          <IconButton
            icon={moonOutline}
            pressedIcon={sunnyOutline}
            label="Mode malam"
            pressed={nightMode}
            onClick={onToggleNightMode}
          />
        </div>
      </header>
    </div>
  );
}
