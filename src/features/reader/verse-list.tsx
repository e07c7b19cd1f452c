import { IonIcon } from '@ionic/react';
import { bookmark, documentText } from 'ionicons/icons';
import { memo, useEffect, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../shared/lib/scheduling';
import { HalfLineText } from '../../shared/ui/half-line';
import { latinOf } from '../../poem/transliteration';
import { verses, type Verse } from '../../poem/verses';
import { WordByWord } from './word-by-word';
import { wordsOf } from './word-readings';

/** What one entry shows beyond its verse; an entry renders again only when one of these changes. */
interface EntryState {
  readonly marked: boolean;
  /** The learner wrote a note on the verse. */
  readonly noted: boolean;
  readonly highlighted: boolean;
  /** The half-lines word by word, with their glosses, are in the entry (shown by the list's class). */
  readonly withWords: boolean;
  /** Each half-line's Latin reading is in the entry (shown by the list's class). */
  readonly withLatin: boolean;
}

/**
 * One verse: its number in a corner, the two half-lines and the translation
 * (shown by the list's class). With `withLatin`, each half-line's Latin
 * reading under it, and with `withWords`, each half-line also word by word
 * with the glosses, both shown in their place by the list's class. The whole
 * entry is a button named "Bait N …" that opens the verse's sheet; the list
 * handles the taps.
 */
export const VerseEntry = memo(function VerseEntry({
  verse,
  marked,
  noted,
  highlighted,
  withWords,
  withLatin,
}: { verse: Verse } & EntryState) {
  const latin = withLatin ? latinOf(verse) : null;
  const words = withWords ? wordsOf(verse.number) : null;
  const classes = `verse${marked ? ' verse--marked' : ''}${highlighted ? ' verse--highlighted' : ''}`;
  return (
    <li className={classes} data-verse={verse.number}>
      <button type="button" className="verse__button">
        <span className="verse__number">
          <span className="visually-hidden">Bait </span>
          {verse.number}
          {marked && (
            <span className="verse__mark">
              <IonIcon icon={bookmark} aria-hidden="true" />
              <span className="visually-hidden">, ditandai</span>
            </span>
          )}
          {noted && (
            <span className="verse__note-mark">
              <IonIcon icon={documentText} aria-hidden="true" />
              <span className="visually-hidden">, ada catatan</span>
            </span>
          )}
        </span>
        <span className="verse__arabic verse__arabic--first" lang="ar" dir="rtl">
          <HalfLineText text={verse.first} />
        </span>
        {words && <WordByWord words={words[0]} className="verse__words verse__words--first" />}
        {latin && (
          <span className="verse__latin verse__latin--first" lang="ar-Latn" dir="ltr">
            {latin.first}
          </span>
        )}
        <span className="verse__arabic verse__arabic--second" lang="ar" dir="rtl">
          <HalfLineText text={verse.second} />
        </span>
        {words && <WordByWord words={words[1]} className="verse__words verse__words--second" />}
        {latin && (
          <span className="verse__latin verse__latin--second" lang="ar-Latn" dir="ltr">
            {latin.second}
          </span>
        )}
        <span className="verse__translation" lang="id">
          {verse.translation}
        </span>
      </button>
    </li>
  );
});

/** Tells a tap meant for a verse from the end of a scroll or a fling. */
export interface TapGuard {
  /** Whether the finger that just went down, or is just lifting, came with a scroll. */
  pressWasScroll(): boolean;
  onPress(): void;
}

/**
 * The 57 verse entries. Whether translations, the Latin readings and the glosses show,
 * and the entries' margins and shading, follow the list's classes (and night
 * mode the class on `<html>`), so a toggle renders no entry; a mark, a
 * note appearing or going, or a highlight renders only the entries it changes.
 */
export const VerseList = memo(function VerseList({
  showTranslation,
  showLatin,
  showGlosses,
  wordsDrawnTo,
  latinDrawn,
  marked,
  noted,
  highlighted,
  tapGuard,
  onOpenVerse,
  opensAt,
}: {
  showTranslation: boolean;
  showLatin: boolean;
  showGlosses: boolean;
  /** The entries up to this verse carry the half-lines word by word; once drawn they stay, and the class alone shows them. */
  wordsDrawnTo: number;
  /** The entries carry the Latin readings; once drawn they stay, and the class alone shows them. */
  latinDrawn: boolean;
  marked: readonly number[];
  /** The verses with a note (`notedVerses`): the same array while that set stays the same. */
  noted: readonly number[];
  highlighted: number | null;
  tapGuard: TapGuard;
  onOpenVerse: (verse: number) => void;
  /** The verse the reader opens at (null: the top), or undefined while that is not known yet. */
  opensAt?: number | null;
}) {
  const drawn = useEntriesDrawn(opensAt);
  const onClick = (event: MouseEvent<HTMLOListElement>) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-verse]');
    if (!entry) return;
    // A key press (detail 0) is never a scroll.
    if (event.detail !== 0 && tapGuard.pressWasScroll()) return;
    onOpenVerse(Number(entry.dataset.verse));
  };
  return (
    <ol
      className={`verse-list${showTranslation ? ` ${translationClass}` : ''}${showLatin ? ' verse-list--with-latin' : ''}${showGlosses ? ' verse-list--with-glosses' : ''}`}
      aria-label="Nadhom Pelitara"
      onPointerDown={() => tapGuard.onPress()}
      onClick={onClick}
    >
      {(drawn < verses.length ? verses.slice(0, drawn) : verses).map((verse) => (
        <VerseEntry
          key={verse.number}
          verse={verse}
          marked={marked.includes(verse.number)}
          noted={noted.includes(verse.number)}
          highlighted={highlighted === verse.number}
          withWords={verse.number <= wordsDrawnTo}
          withLatin={latinDrawn}
        />
      ))}
    </ol>
  );
});

/** The list's class while the translations show. */
export const translationClass = 'verse-list--with-translation';

/** Entries drawn below the verse the reader opens at before the first frame: more than a screenful. */
const firstEntriesBelow = 14;
/** Entries added in each later task, each after a frame: a short task of their own. */
const entriesPerStep = 12;

/**
 * How many entries, from verse 1, are drawn. The first render draws the
 * entries down to a screenful below the verse the reader opens at, so that
 * verse can be placed exactly and nothing above it moves later; the rest
 * follow a step at a time, each after a frame, instead of one long commit and
 * layout before the first screen. Not knowing where the reader opens, all are
 * drawn at once.
 */
function useEntriesDrawn(opensAt: number | null | undefined): number {
  const [drawn, setDrawn] = useState(() =>
    opensAt === undefined ? verses.length : Math.min(verses.length, (opensAt ?? 1) + firstEntriesBelow),
  );
  useEffect(() => {
    if (drawn >= verses.length) return;
    return afterNextPaint(() => flushSync(() => setDrawn((n) => Math.min(verses.length, n + entriesPerStep))));
  }, [drawn]);
  return drawn;
}

const entrySelector = '.verse-list > .verse';

/**
 * The number (from 1) of the first entry whose top is below the bottom of
 * the screen, or null when there is none. Reads the entries' boxes: call it
 * outside a frame's writes.
 */
export function firstEntryBelowScreen(within: ParentNode): number | null {
  const bottom = document.documentElement.clientHeight;
  const entries = within.querySelectorAll(entrySelector);
  for (let i = 0; i < entries.length; i++) {
    if (entries[i]!.getBoundingClientRect().top > bottom) return i + 1;
  }
  return null;
}

/** The verse entries under `within`, in order. */
export function verseEntries(within: ParentNode): NodeListOf<HTMLElement> {
  return within.querySelectorAll<HTMLElement>(entrySelector);
}

/** The entry of verse `n`, if it is drawn under `within`. */
export function entryOf(within: ParentNode, n: number): HTMLElement | null {
  return within.querySelector<HTMLElement>(`${entrySelector}[data-verse="${n}"]`);
}

/**
 * While rendered, the entries from number `from` on are laid out only as
 * they come near the screen. Meant for when the list cannot scroll (a sheet
 * over it): a size step then re-lays the entries in view, not all 57. Only
 * entries below the screen are left out, so nothing above the verse being
 * read changes height and the list keeps its place.
 */
export function LayOutBelowOnlyWhenNear({ from }: { from: number }) {
  return (
    <style>{`${entrySelector}:nth-child(n + ${from}) { content-visibility: auto; contain-intrinsic-size: auto 300px; }`}</style>
  );
}
