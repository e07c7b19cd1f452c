/**
 * TEMPORARY stand-in for the word layer, with its API: the written words of a
 * half-line and a gloss for each. Replaced by the real module at merge.
 */
import { verseByNumber } from './verses';

export interface WordGloss {
  readonly arabic: string;
  readonly gloss: string;
}

/** A half-line's written words, in reading order. */
export function arabicWords(halfLine: string): readonly string[] {
  return halfLine.trim().split(/\s+/u).filter(Boolean);
}

const standInGlosses: Readonly<Record<string, string>> = { مُحَمَّدٌ: 'Muhammad' };

const glossed = (halfLine: string): readonly WordGloss[] =>
  arabicWords(halfLine).map((arabic, i) => ({ arabic, gloss: standInGlosses[arabic] ?? `makna ${i + 1}` }));

/** Verse n's words with their glosses, half-line by half-line (empty for a number that is no verse). */
export function glossedWords(n: number): readonly [first: readonly WordGloss[], second: readonly WordGloss[]] {
  const verse = verseByNumber(n);
  return verse ? [glossed(verse.first), glossed(verse.second)] : [[], []];
}
