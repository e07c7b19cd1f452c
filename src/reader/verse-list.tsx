import { memo } from 'react';
import { ornamentMark, verseCorpus } from '../poem/verses';

/** The ornament closing each half-line: drawn, but not read out. */
function Ornament() {
  return <span aria-hidden="true">{ornamentMark}</span>;
}

/**
 * The 57 verse entries, made once. Every entry carries its translation;
 * whether it shows, and the entries' margins and shading, follow the list's
 * class (and night mode the class on `<html>`), so a toggle switches one
 * attribute and the browser re-lays the list without a new element.
 */
export const VerseList = memo(function VerseList({ showTranslation }: { showTranslation: boolean }) {
  return (
    // Focusable, so a keyboard reaches the poem and scrolls it with the arrow keys.
    <ol
      className={`verse-list${showTranslation ? ' verse-list--with-translation' : ''}`}
      aria-label="Nadhom Pelitara"
      tabIndex={0}
    >
      {verseEntries}
    </ol>
  );
});

const { firstHemistichs, secondHemistichs, translations } = verseCorpus;
const verseEntries = firstHemistichs.map((first, i) => (
  <li key={i} className="verse">
    <span className="visually-hidden">Bait {i + 1}</span>
    <p className="verse__arabic verse__arabic--first" lang="ar" dir="rtl">
      {first}
      <Ornament />
    </p>
    <p className="verse__arabic verse__arabic--second" lang="ar" dir="rtl">
      {secondHemistichs[i]}
      <Ornament />
    </p>
    <p className="verse__translation" lang="id">
      {translations[i]}
    </p>
  </li>
));

/**
 * The number (from 1) of the first entry whose top is below the bottom of
 * the screen, or null when there is none. Reads the entries' boxes: call it
 * outside a frame's writes.
 */
export function firstEntryBelowScreen(within: ParentNode): number | null {
  const bottom = document.documentElement.clientHeight;
  const entries = within.querySelectorAll('.verse-list > .verse');
  for (let i = 0; i < entries.length; i++) {
    if (entries[i]!.getBoundingClientRect().top > bottom) return i + 1;
  }
  return null;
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
    <style>{`.verse-list > .verse:nth-child(n + ${from}) { content-visibility: auto; contain-intrinsic-size: auto 300px; }`}</style>
  );
}
