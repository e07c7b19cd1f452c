/**
 * The poem word by word: each half-line split into its written words, each
 * word with its Indonesian gloss from `glosses.ts`.
 */
import { glosses } from './glosses';
import { isVerseNumber, ornamentMark, verses } from './verses';

/** One written word of a half-line, with its Indonesian gloss. */
export interface WordGloss {
  readonly arabic: string;
  readonly gloss: string;
}

const ornament = ornamentMark.trim();

/**
 * The written words of a half-line: split at the spaces of the vowelled text;
 * attached particles stay with their word. A closing ornament, if the text
 * carries one, is not a word.
 */
export function arabicWords(halfLine: string): readonly string[] {
  return Object.freeze(halfLine.split(/\s+/u).filter((word) => word !== '' && word !== ornament));
}

type GlossedVerse = readonly [first: readonly WordGloss[], second: readonly WordGloss[]];

const noWords: GlossedVerse = Object.freeze([Object.freeze([]), Object.freeze([])] as const);

// Worked out the first time a verse is asked for, not at start-up.
const glossedVerses = new Map<number, GlossedVerse>();

function glossed(halfLine: string, halfGlosses: readonly string[] | undefined): readonly WordGloss[] {
  return Object.freeze(
    arabicWords(halfLine).map((arabic, i) => Object.freeze({ arabic, gloss: halfGlosses?.[i] ?? '' })),
  );
}

/**
 * The words of verse `n` (1–57), each half-line's in reading order (right to
 * left as written), with their glosses. Empty for a number outside the poem.
 */
export function glossedWords(n: number): readonly [first: readonly WordGloss[], second: readonly WordGloss[]] {
  if (!isVerseNumber(n)) return noWords;
  let words = glossedVerses.get(n);
  if (!words) {
    const verse = verses[n - 1];
    if (!verse) return noWords;
    const [first, second] = glosses[n - 1] ?? [];
    words = Object.freeze([glossed(verse.first, first), glossed(verse.second, second)] as const);
    glossedVerses.set(n, words);
  }
  return words;
}
