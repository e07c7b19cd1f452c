/*
 * Checks the poem's text as data: how many verses there are, which characters the Arabic may hold,
 * how its marks combine, where the translations break, and that nothing can be altered. The
 * columns are pulled out of `verses` once, and the two Arabic ones are joined so that the
 * character checks cover both half-lines alike.
 */
import { describe, expect, it } from 'vitest';
import { ornamentMark, verses } from './verses';

// The poem as three parallel lists: entry i of each belongs to verse i + 1.
const firstHemistichs = verses.map((v) => v.first);
const secondHemistichs = verses.map((v) => v.second);
const translations = verses.map((v) => v.translation);
const arabicLines = [...firstHemistichs, ...secondHemistichs];

// Letters, vowel marks, superscript alef, alef wasla, tatweel and the space between words.
const arabicText = /^[\u0621-\u063A\u0640-\u0652\u0670\u0671 ]+$/u;
const vowelMarks = /[\u064B-\u0652\u0670]/gu;

describe('the poem', () => {
  it('has 57 verses in each of its three parallel lists', () => {
    expect([firstHemistichs.length, secondHemistichs.length, translations.length]).toEqual([57, 57, 57]);
  });

  it('opens with the invocation of the name of God and ends by naming the poem', () => {
    expect(firstHemistichs[0]).toContain('بِاسْمِ اللّٰهِ');
    expect(firstHemistichs[56]).toMatch(/^سَمَّيْتُهَا عَقِيْدَةَ/);
  });

  it('holds only Arabic letters and marks, with no ornament and no stray spaces', () => {
    for (const line of arabicLines) {
      expect(line).toMatch(arabicText);
      expect(line).not.toContain(ornamentMark.trim());
      expect(line).toBe(line.trim());
      expect(line).not.toMatch(/ {2}/);
    }
  });

  it('is fully vowelled: no letter run goes long without a mark', () => {
    for (const line of arabicLines) {
      const words = line.split(' ');
      for (const word of words) {
        const marks = word.match(vowelMarks)?.length ?? 0;
        // Every word carries marks; a bare word means a line typed without them.
        expect(marks, `${word} in ${line}`).toBeGreaterThan(0);
      }
    }
  });

  it('never stacks two vowels or a vowel over a sukun on one letter', () => {
    const shortVowels = '[\u064B-\u0650\u0652]';
    // A shadda with one vowel is allowed, which is why U+0651 is missing from the vowel class and
    // only optional between two vowels. Fatha, shadda, kasra in a row matches and fails; shadda
    // then kasra does not.
    const twoVowels = new RegExp(`${shortVowels}\u0651?${shortVowels}`, 'u');
    for (const line of arabicLines) expect(line, line).not.toMatch(twoVowels);
  });

  it('splits every translation along its half-lines with one line break, except the 18th verse', () => {
    translations.forEach((text, i) => {
      const breaks = text.split('\n').length - 1;
      expect(breaks, `verse ${i + 1}`).toBe(i === 17 ? 0 : 1);
      for (const part of text.split('\n')) expect(part, `verse ${i + 1}`).toBe(part.trim());
      // Here `part` is the function at the end of the file; the loop variable of the same name
      // hides it only inside the loop above.
      expect(part(text), `verse ${i + 1}`).not.toBe('');
    });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(verses)).toBe(true);
    expect(verses.every((verse) => Object.isFrozen(verse))).toBe(true);
  });
});

function part(text: string): string {
  return text.replace(/\s/g, '');
}
