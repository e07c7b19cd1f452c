import { memo } from 'react';
import { ornamentMark, verseCorpus } from './verse-corpus';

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
