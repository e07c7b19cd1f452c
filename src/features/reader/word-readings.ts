import { latinOf, transliterate } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import { glossedWords } from '../../poem/words';

/** One written word of a half-line: the Arabic, its own Latin reading, its Indonesian gloss. */
export interface WordReading {
  readonly arabic: string;
  readonly latin: string;
  readonly gloss: string;
}

export type VerseWords = readonly [first: readonly WordReading[], second: readonly WordReading[]];

/**
 * TEMPORARY: one Latin per written word, until the poem's word layer gives
 * them. The half-line's reading split at its spaces, a lone "wa"/"fa" joined to
 * the word it belongs to; where a word is read on into the next and the
 * counts differ, each word read on its own.
 */
function latinPerWord(latin: string, arabic: readonly string[]): readonly string[] {
  const parts = latin.split(' ');
  const words: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    words.push((part === 'wa' || part === 'fa') && i + 1 < parts.length ? `${part} ${parts[++i]}` : part);
  }
  return words.length === arabic.length ? words : arabic.map((word) => transliterate(word));
}

const cache = new Map<number, VerseWords>();

/** Verse n's words, half-line by half-line, each with its Latin and its gloss. */
export function wordsOf(n: number): VerseWords {
  let words = cache.get(n);
  if (!words) {
    const verse = verseByNumber(n);
    const latin = verse ? latinOf(verse) : { first: '', second: '' };
    const [first, second] = glossedWords(n);
    const withLatin = (half: typeof first, reading: string) => {
      const readings = latinPerWord(
        reading,
        half.map((word) => word.arabic),
      );
      return half.map((word, i) => ({ ...word, latin: readings[i] ?? '' }));
    };
    words = [withLatin(first, latin.first), withLatin(second, latin.second)];
    cache.set(n, words);
  }
  return words;
}
