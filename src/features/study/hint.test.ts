/*
 * Checks `firstLetters` first on single words and spacings, then on both half-lines of the poem's
 * verses, where only the shape of the result is tested.
 */
import { describe, expect, it } from 'vitest';
import { verses } from '../../poem/verses';
import { firstLetters } from './hint';

const t = 'ـ';

describe('the first-letter hint', () => {
  it.each([
    ['a letter with its vowel', 'ثُمَّ', `ثُ${t}`],
    ['a letter with shadda and vowel', 'صَّلَاةُ', `صَّ${t.repeat(3)}`],
    ['a letter with sukun', 'مُخْتَصَرَهْ', `مُ${t.repeat(5)}`],
    ['a bare first letter', 'الرَّحْمٰنِ', `ا${t.repeat(5)}`],
    ['a one-letter word', 'وَ', 'وَ'],
    ['a line of words', 'أَبْدَأُ بِاسْمِ اللّٰهِ', `أَ${t.repeat(3)} بِ${t.repeat(3)} ا${t.repeat(3)}`],
    ['spacing as it was', ' فِيْ  حَقِّهِمْ ', ` فِ${t}  حَ${t.repeat(3)} `],
    ['an empty line', '', ''],
  ])('keeps %s', (_case, line, hint) => {
    expect(firstLetters(line)).toBe(hint);
  });

  it('keeps one mark-bearing first letter per word of every half-line, and nothing else but tatweel', () => {
    for (const { first, second } of verses) {
      for (const line of [first, second]) {
        const words = line.split(' ');
        // Splitting both texts at single spaces pairs each hint with its word by index, which
        // holds only if spacing is kept.
        const hinted = firstLetters(line).split(' ');
        expect(hinted).toHaveLength(words.length);
        hinted.forEach((h, i) => {
          const word = words[i] ?? '';
          // Without the trailing tatweel, what remains must begin the word and be one character
          // once its marks are removed.
          const head = h.replace(/ـ+$/u, '');
          expect(word.startsWith(head), `${h} for ${word}`).toBe(true);
          expect(head.replace(/\p{M}/gu, ''), word).toHaveLength(1);
        });
      }
    }
  });
});
