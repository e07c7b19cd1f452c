import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Store } from '../core/store';
import type { AppState } from '../platform';
import { readerHeaderHeights } from './reader-header';
import type { ReadingPositionValue } from './reading-position';
import { entryOf, firstEntryReachingBelow, type TapGuard } from './verse-list';

/** How long after the last scroll event the list counts as settled. */
const settleMs = 250;
/** A press this soon after a scroll event stops a fling rather than taps a verse. */
const flingMs = 120;
/** How long a verse shown on request stays highlighted. */
export const highlightMs = 1200;

/**
 * Resolves once `element` is laid out: the reader is hidden while a page
 * stands over it and shows again as that page starts to slide away.
 */
function whenLaidOut(element: HTMLElement, patienceMs = 2000): Promise<void> {
  const giveUpAt = performance.now() + patienceMs;
  return new Promise((resolve) => {
    const look = () => {
      if (element.getClientRects().length > 0 || performance.now() > giveUpAt) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** Scrolls so that verse `n` sits just under the collapsed bar; verse 1 (or less) means the top. */
async function scrollToVerse(content: HTMLIonContentElement, n: number): Promise<void> {
  const scroller = await content.getScrollElement();
  const entry = n > 1 ? entryOf(content, n) : null;
  if (!entry) {
    scroller.scrollTop = 0;
    return;
  }
  const offset = entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop = scroller.scrollTop + offset - readerHeaderHeights.toolbar;
}

/** The verse at the top of the screen: the first whose box reaches below the collapsed bar. */
function topVerse(content: HTMLIonContentElement): number | null {
  return firstEntryReachingBelow(content, content.getBoundingClientRect().top + readerHeaderHeights.toolbar);
}

/**
 * Where the reader stands in the poem. The verse at the top is kept (not
 * pixels) once scrolling settles and when the app goes to the background; at
 * the next start the list is placed there before it is shown. `placing` is
 * true until then, while the list is kept out of sight. `showVerse` brings a
 * verse to the top and highlights it for a moment.
 */
export function useVersePlacement({
  contentRef,
  position,
  appState,
  onScrolled,
}: {
  contentRef: RefObject<HTMLIonContentElement | null>;
  position: Store<ReadingPositionValue>;
  appState: AppState;
  /** Called with the new scroll offset after a programmatic scroll. */
  onScrolled: (scrollTop: number) => void;
}) {
  const [placing, setPlacing] = useState(() => {
    const { verse } = position.getSnapshot();
    return !position.isLoaded() || (verse !== null && verse > 1);
  });
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const pressAt = useRef(0);
  const pressDuringFling = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unhighlight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);

  const keepPosition = useRef(() => {
    const content = contentRef.current;
    // Before the list is placed its position is not the reader's.
    if (!content || !placed.current) return;
    const verse = topVerse(content);
    if (verse !== null && verse !== position.getSnapshot().verse) position.set({ verse });
  });

  // Placed once, as the reader first appears, from the position read at start-up.
  useLayoutEffect(() => {
    let cancelled = false;
    const place = async () => {
      await position.whenLoaded();
      const content = contentRef.current;
      const verse = position.getSnapshot().verse;
      if (cancelled || !content) return;
      if (verse !== null && verse > 1) {
        await scrollToVerse(content, verse);
        onScrolled((await content.getScrollElement()).scrollTop);
      }
    };
    void place()
      .catch(() => undefined)
      .finally(() => {
        placed.current = true;
        if (!cancelled) setPlacing(false);
      });
    return () => {
      cancelled = true;
    };
    // Runs once: the position store and the content live as long as the reader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const keep = keepPosition.current;
    const stop = appState.onBackground(keep);
    return () => {
      stop();
      clearTimeout(settle.current);
      clearTimeout(unhighlight.current);
    };
  }, [appState]);

  const tapGuard = useMemo<TapGuard>(
    () => ({
      onPress() {
        pressAt.current = performance.now();
        pressDuringFling.current = pressAt.current - lastScrollAt.current < flingMs;
      },
      pressWasScroll: () => pressDuringFling.current || lastScrollAt.current > pressAt.current,
    }),
    [],
  );

  const noteScroll = useCallback(() => {
    lastScrollAt.current = performance.now();
    clearTimeout(settle.current);
    settle.current = setTimeout(keepPosition.current, settleMs);
  }, []);

  const showVerse = useCallback(
    async (n: number) => {
      const content = contentRef.current;
      if (!content) return;
      await whenLaidOut(content);
      await scrollToVerse(content, n);
      onScrolled((await content.getScrollElement()).scrollTop);
      setHighlighted(n);
      clearTimeout(unhighlight.current);
      unhighlight.current = setTimeout(() => setHighlighted(null), highlightMs);
    },
    [contentRef, onScrolled],
  );

  /** `noteScroll` is for every scroll event of the list. */
  return { placing, highlighted, tapGuard, noteScroll, showVerse };
}
