/**
 * The poem in Latin letters, as the app reads it: from latin-data.ts, which
 * the rules in latin-rules.ts generate ahead of time (a test holds the two
 * together), so start-up works nothing out. docs/transliteration.md states
 * the convention.
 */
import { latinData } from './latin-data';
import { joinLatinWords, spellWords, transliterate } from './latin-rules';
import { verses, type Verse } from './verses';

export { joinLatinWords, properNames, readOnMark, transliterate, transliterationExceptions } from './latin-rules';
export type { TransliterationException } from './latin-rules';

/** A verse's two half-lines in Latin letters. */
export interface LatinVerse {
  readonly first: string;
  readonly second: string;
}

let corpusLatin: readonly LatinVerse[] | undefined;

/** The whole poem in Latin letters; entry i belongs to verse i + 1. */
export function latinLines(): readonly LatinVerse[] {
  corpusLatin ??= Object.freeze(
    latinData.map(([first, second]) => Object.freeze({ first: joinLatinWords(first), second: joinLatinWords(second) })),
  );
  return corpusLatin;
}

const ownWords = new Map<string, readonly string[]>();

/** The half-line's own words' Latin, when it is one of the poem's half-lines. */
function poemWords(halfLine: string): readonly string[] | undefined {
  if (ownWords.size === 0) {
    verses.forEach((v, i) => {
      const [first, second] = latinData[i] ?? [];
      if (first) ownWords.set(v.first, Object.freeze(first));
      if (second) ownWords.set(v.second, Object.freeze(second));
    });
  }
  return ownWords.get(halfLine);
}

/**
 * One Latin string per written word of the half-line, the words being the
 * half-line split at its spaces (`halfLine.split(' ')`; an attached particle
 * stays with its word). Joined they give the half-line's reading: by single
 * spaces, except that a word whose Latin ends with '-' joins the next with no
 * space and the hyphen kept, for the article read on as the recitation places
 * it ("bihir-" + "rasûlû" → "bihir-rasûlû"), and a word whose Latin ends with
 * ‿ joins the next with no space and the ‿ dropped, for the rest of alif
 * wasla's joins ("bismil‿" + "lâhi" → "bismillâhi"). `joinLatinWords` does it.
 */
export function latinWords(halfLine: string): readonly string[] {
  return poemWords(halfLine) ?? Object.freeze(spellWords(halfLine));
}

/** A verse's half-lines in Latin letters (the poem's own when it is one of its verses). */
export function latinOf(verse: Verse): LatinVerse {
  const own = verses[verse.number - 1];
  const computed = latinLines()[verse.number - 1];
  if (computed && own?.first === verse.first && own.second === verse.second) return computed;
  return { first: transliterate(verse.first), second: transliterate(verse.second) };
}
