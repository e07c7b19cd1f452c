import { ornamentMark } from '../../poem/verses';
import type { WordReading } from './word-readings';

/**
 * A half-line word by word: each word a column of its Arabic, its Latin and
 * its gloss, so a word never parts from what stands under it at a line's end.
 * The columns run right to left and wrap as the Arabic does; the ornament is
 * part of the last word's column. Whether the Latin shows follows the list's
 * or the section's class. As a `list`, each word is an item read out as
 * "arabic, latin: gloss".
 */
export function WordByWord({
  words,
  className,
  list,
}: {
  words: readonly WordReading[];
  className: string;
  /** The name of the list the words make; without it they are part of the half-line's text. */
  list?: string;
}) {
  const Outer = list ? 'ol' : 'span';
  const Word = list ? 'li' : 'span';
  const pause = (text: string) => list && <span className="visually-hidden">{text}</span>;
  return (
    <Outer className={`word-by-word ${className}`} dir="rtl" aria-label={list}>
      {words.map((word, i) => (
        <Word className="word-by-word__word" key={i}>
          <span className="word-by-word__arabic" lang="ar">
            {word.arabic}
            {i === words.length - 1 && <span aria-hidden="true">{ornamentMark}</span>}
          </span>
          {pause(', ')}
          <span className="word-by-word__latin" lang="ar-Latn" dir="ltr">
            {word.latin}
          </span>
          {pause(': ')}
          <span className="word-by-word__gloss" lang="id" dir="ltr">
            {word.gloss}
          </span>
        </Word>
      ))}
    </Outer>
  );
}
