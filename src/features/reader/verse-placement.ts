import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Store } from '../../shared/state/store';
import type { AppState } from '../../platform';
import { readerHeaderHeights } from './reader-header';
import type { ReadingPositionValue } from './reading-position';
import { entryOf, verseEntries, type TapGuard } from './verse-list';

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

/**
 * Resolves once verse `n`'s entry is drawn under `content` (the list draws
 * its entries a step at a time as it opens), or after `patienceMs`.
 */
function whenDrawn(content: HTMLElement, n: number, patienceMs = 2000): Promise<void> {
  const giveUpAt = performance.now() + patienceMs;
  return new Promise((resolve) => {
    const look = () => {
      if (n <= 1 || entryOf(content, n) || performance.now() > giveUpAt) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** Scrolls so that verse `n` sits just under the collapsed bar; verse 1 (or less) means the top. */
function scrollToVerse(content: HTMLIonContentElement, scroller: HTMLElement, n: number): void {
  const entry = n > 1 ? entryOf(content, n) : null;
  if (!entry) {
    scroller.scrollTop = 0;
    return;
  }
  const offset = entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop = scroller.scrollTop + offset - readerHeaderHeights.toolbar;
}

/**
 * Where the reader stands: the verse at the top of the screen (the first
 * whose box reaches below the collapsed bar) and how far down it the bar's
 * edge falls, as a share of its height. Null while verse 1 still starts
 * under the bar: the top of the poem, where the pixels are the place.
 */
interface Place {
  readonly verse: number;
  readonly into: number | null;
}

/** Anything the list's first placement waits for: a store whose values change the list's height. */
export interface LoadsFirst {
  whenLoaded(): Promise<void>;
}

/** Where an entry stood, in the list's scroll coordinates. */
interface EntryBox {
  readonly verse: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Keeps the verse at the top of the screen at the top through whatever lays
 * the list out again: the translation, the Latin readings, the Arabic size,
 * the system's text size, a new width, the fonts arriving, or any class added
 * later. It keeps the entries' boxes as last laid out; when the poem's box
 * has changed size since, the place is read off those boxes at the current
 * scroll (so a scroll the list has not reported yet still counts), and the
 * list is put back at it, before the frame is drawn. The browser's own
 * scroll anchoring is off (reader.css), so this is the one rule for every
 * change.
 *
 * The scroll events that a put-back causes, or a shorter list cutting the
 * scroll short, are not the reader's: until the reader scrolls again, the
 * place stays the one put back.
 */
function placeKeeper(content: HTMLIonContentElement, scroller: HTMLElement, onScrolled: (scrollTop: number) => void) {
  let boxes: EntryBox[] = [];
  // The poem's size when the boxes were taken ("width height").
  let laidOut: string | null = null;
  let place: Place | null = null;
  // The scroll offset at the last look, and where the last put-back left it.
  let lastTop = scroller.scrollTop;
  let putBackAt: number | null = null;

  const poem = () => content.querySelector<HTMLElement>('.reader__body');
  const sizeNow = () => {
    const box = poem();
    // Hidden under a pushed page: nothing to see, so nothing to take or keep.
    return box && box.offsetHeight > 0 ? `${box.offsetWidth} ${box.offsetHeight}` : null;
  };

  const measure = (size: string) => {
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    boxes = [...verseEntries(content)].map((entry) => {
      const box = entry.getBoundingClientRect();
      return { verse: Number(entry.dataset.verse), top: box.top - origin, height: box.height };
    });
    laidOut = size;
  };

  /** The place at scroll offset `top` over the boxes kept: the first entry reaching below the bar. */
  const placeAt = (top: number): Place | null => {
    const line = top + readerHeaderHeights.toolbar;
    let low = 0;
    let high = boxes.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const box = boxes[middle]!;
      if (box.top + box.height > line + 1) high = middle;
      else low = middle + 1;
    }
    const box = boxes[low];
    if (!box) return place;
    // Within a pixel of the bar counts as just under it, as a verse shown or placed stands.
    const down = line - box.top;
    return { verse: box.verse, into: down < -1 ? null : down < 1 ? 0 : down / box.height };
  };

  const putBack = (kept: Place) => {
    const box = kept.into === null ? undefined : boxes.find((b) => b.verse === kept.verse);
    if (!box) return;
    const target = box.top + kept.into! * box.height - readerHeaderHeights.toolbar;
    if (Math.abs(scroller.scrollTop - target) >= 0.5) {
      scroller.scrollTop = target;
      onScrolled(scroller.scrollTop);
    }
    putBackAt = scroller.scrollTop;
  };

  /** Brings the place up to date with the screen, putting the list back after a change of layout. */
  const settle = () => {
    const size = sizeNow();
    if (size === null) return;
    const top = scroller.scrollTop;
    const relaid = size !== laidOut;
    // A shorter list stopped the scroll at its end: that is not where the reader was.
    const cutShort = relaid && top < lastTop && top >= scroller.scrollHeight - scroller.clientHeight - 1;
    if (top !== putBackAt && !cutShort) {
      place = placeAt(top);
      putBackAt = null;
    }
    if (relaid) {
      measure(size);
      if (place) putBack(place);
    }
    lastTop = scroller.scrollTop;
  };

  return {
    settle,
    /** The verse at the top, as the reader sees it. */
    verse(): number | null {
      settle();
      return place?.verse ?? null;
    },
    /** Scrolls verse `n` to the top (1 or less: the poem's top; null: nowhere) and takes that as the place. */
    moveTo(n: number | null) {
      settle();
      if (n !== null) {
        scrollToVerse(content, scroller, n);
        onScrolled(scroller.scrollTop);
      }
      const size = sizeNow();
      if (size === null) return;
      measure(size);
      place = placeAt(scroller.scrollTop);
      putBackAt = null;
      lastTop = scroller.scrollTop;
    },
    /** Follows every change of the poem's size until called. */
    watch(): () => void {
      const box = poem();
      if (!box) return () => undefined;
      const observer = new ResizeObserver(settle);
      observer.observe(box);
      return () => observer.disconnect();
    },
  };
}

type PlaceKeeper = ReturnType<typeof placeKeeper>;

/**
 * How long the first placement waits for the stores at most. A store that
 * never answers must not keep the poem out of sight: past this the list is
 * placed with what it has, and the keeper holds the place as the rest arrives.
 */
const placePatienceMs = 3000;

function withinPatience(loading: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, placePatienceMs)));
  return Promise.race([loading.then(() => undefined), patience]).finally(() => clearTimeout(timer));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Where the reader stands in the poem. The verse at the top is kept (not
 * pixels) once scrolling settles and when the app goes to the background; at
 * the next start the list is placed there before it is shown, once every
 * store in `layoutStores` has loaded and a frame has been laid out with their
 * values. `placing` is true until then, while the list is kept out of sight.
 * From then on the verse at the top stays there through every change of
 * layout (`placeKeeper`). `showVerse` brings a verse to the top and
 * highlights it for a moment.
 */
export function useVersePlacement({
  contentRef,
  position,
  layoutStores,
  appState,
  onScrolled,
}: {
  contentRef: RefObject<HTMLIonContentElement | null>;
  position: Store<ReadingPositionValue>;
  /** Every store whose values change the list's height; read once, at the first render. */
  layoutStores: readonly LoadsFirst[];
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
  // Made once the list is placed: before that its position is not the reader's.
  const keeper = useRef<PlaceKeeper | null>(null);

  // The verse this reader last placed or kept: a position written underneath it (a restore, another
  // tab) stands until the reader itself moves, rather than being overwritten with the place it shows.
  const lastKept = useRef<number | null>(null);
  const keepPosition = useRef(() => {
    const verse = keeper.current?.verse() ?? null;
    if (verse === null || verse === lastKept.current) return;
    lastKept.current = verse;
    if (verse !== position.getSnapshot().verse) position.set({ verse });
  });

  // Placed once, as the reader first appears, from the position read at start-up.
  useLayoutEffect(() => {
    let cancelled = false;
    let stopWatching = () => undefined as void;
    const place = async () => {
      await withinPatience(Promise.all([position, ...layoutStores].map((store) => store.whenLoaded())));
      // The stores' values are drawn by the next frame.
      await nextFrame();
      const content = contentRef.current;
      if (cancelled || !content) return;
      const scroller = await content.getScrollElement();
      if (cancelled) return;
      const kept = placeKeeper(content, scroller, onScrolled);
      const verse = position.getSnapshot().verse;
      // At the top nothing moves: a scroll made meanwhile stands.
      kept.moveTo(verse !== null && verse > 1 ? verse : null);
      lastKept.current = kept.verse();
      keeper.current = kept;
      stopWatching = kept.watch();
    };
    void place()
      .catch(() => undefined)
      .finally(() => {
        if (!cancelled) setPlacing(false);
      });
    return () => {
      cancelled = true;
      stopWatching();
    };
    // Runs once: the stores and the content live as long as the reader.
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
    keeper.current?.settle();
    clearTimeout(settle.current);
    settle.current = setTimeout(keepPosition.current, settleMs);
  }, []);

  const showVerse = useCallback(
    async (n: number) => {
      const content = contentRef.current;
      if (!content) return;
      await whenLaidOut(content);
      await whenDrawn(content, n);
      if (keeper.current) keeper.current.moveTo(n);
      else {
        const scroller = await content.getScrollElement();
        scrollToVerse(content, scroller, n);
        onScrolled(scroller.scrollTop);
      }
      setHighlighted(n);
      clearTimeout(unhighlight.current);
      unhighlight.current = setTimeout(() => setHighlighted(null), highlightMs);
    },
    [contentRef, onScrolled],
  );

  /** `noteScroll` is for every scroll event of the list. */
  return { placing, highlighted, tapGuard, noteScroll, showVerse };
}
