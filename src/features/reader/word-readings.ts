import { latinWords } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import { glossedWords } from '../../poem/words';

/** One written word of a half-line: the Arabic, its own Latin reading, its Indonesian gloss. */
export interface WordReading {
  readonly arabic: string;
  readonly latin: string;
  readonly gloss: string;
}

export type VerseWords = readonly [first: readonly WordReading[], second: readonly WordReading[]];

/** A word's own Latin as shown under it: the mark that joins it to the next word is not drawn. */
const shownLatin = (latin: string) => latin.replace(/‿$/, '');

const cache = new Map<number, VerseWords>();

/** Verse n's words, half-line by half-line, each with its Latin and its gloss. */
export function wordsOf(n: number): VerseWords {
  let words = cache.get(n);
  if (!words) {
    const verse = verseByNumber(n);
    const [first, second] = glossedWords(n);
    const withLatin = (half: typeof first, halfLine: string) => {
      const readings = latinWords(halfLine);
      return half.map((word, i) => ({ ...word, latin: shownLatin(readings[i] ?? '') }));
    };
    words = [withLatin(first, verse?.first ?? ''), withLatin(second, verse?.second ?? '')];
    cache.set(n, words);
  }
  return words;
}
