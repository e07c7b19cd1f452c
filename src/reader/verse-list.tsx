import { memo, useMemo } from 'react';
import { ornamentMark, verseCorpus } from './verse-corpus';

/** The ornament closing each half-line: drawn, but not read out. */
function Ornament() {
  return <span aria-hidden="true">{ornamentMark}</span>;
}

/**
 * The 57 verse entries. Their elements depend only on the translation flag:
 * night mode changes the list's class (the shading is CSS), and the Arabic
 * size is a CSS custom property on an ancestor, so neither renders an entry
 * again.
 */
export const VerseList = memo(function VerseList({
  nightMode,
  showTranslation,
}: {
  nightMode: boolean;
  showTranslation: boolean;
}) {
  const entries = useMemo(() => verseEntries(showTranslation), [showTranslation]);
  const shading = nightMode ? 'night' : showTranslation ? 'day' : 'none';
  return (
    // Focusable, so a keyboard reaches the poem and scrolls it with the arrow keys.
    <ol
      className={`verse-list verse-list--shade-${shading}`}
      data-translation={showTranslation}
      aria-label="Nadhom Pelitara"
      tabIndex={0}
    >
      {entries}
    </ol>
  );
});

function verseEntries(showTranslation: boolean) {
  const { firstHemistichs, secondHemistichs, translations } = verseCorpus;
  return firstHemistichs.map((first, i) => (
    <li key={i} className={`verse${showTranslation ? ' verse--with-translation' : ''}`}>
      <span className="visually-hidden">Bait {i + 1}</span>
      <p className="verse__arabic verse__arabic--first" lang="ar" dir="rtl">
        {first}
        <Ornament />
      </p>
      <p className="verse__arabic verse__arabic--second" lang="ar" dir="rtl">
        {secondHemistichs[i]}
        <Ornament />
      </p>
      {showTranslation && (
        <p className="verse__translation" lang="id">
          {translations[i]}
        </p>
      )}
    </li>
  ));
}
