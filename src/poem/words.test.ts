/*
 * Holds three views of the poem against each other: the words split out of each half-line, the
 * glosses, and the Latin reading. They are matched by position alone, so most checks compare
 * counts or order rather than looking a word up. The half-lines are flattened once, when the
 * module loads, and feed both the parameterised cases and the loops. Verse numbers start at 1,
 * while a half-line is index 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { glosses } from './glosses';
import { ornamentMark, verses } from './verses';
import { latinWords } from './transliteration';
import { arabicWords, glossedWords } from './words';

/**
 * Drops the vowel signs, the doubling mark and the small raised alif, so a search works on bare
 * letters. اللّٰهِ becomes الله and لِلّٰهِ becomes لله, and both contain لله.
 */
const withoutMarks = (word: string) => word.replace(/[\u064B-\u0652\u0670]/gu, '');

// Every half-line of the poem with where it stands, for messages that name it.
const halfLines = verses.flatMap(({ number: n, first, second }) =>
  ([0, 1] as const).map((half) => ({ label: `bait ${n}.${half + 1}`, n, half, text: half === 0 ? first : second })),
);

describe('arabicWords', () => {
  // The first cell of each row only titles the case. An empty half-line is a case of its own
  // because splitting an empty string yields one empty string, which has to be filtered out to
  // leave no words.
  it.each([
    ['bait 1, first half-line', 'أَبْدَأُ بِاسْمِ اللّٰهِ وَالرَّحْمٰنِ', ['أَبْدَأُ', 'بِاسْمِ', 'اللّٰهِ', 'وَالرَّحْمٰنِ']],
    ['attached wa, bi and the article stay one word', 'وَبِالرَّحِيْمِ دَائِمِ الْإِحْسَانِ', ['وَبِالرَّحِيْمِ', 'دَائِمِ', 'الْإِحْسَانِ']],
    ['fa and li attached, the article after li', 'فَالْحَمْدُ لِلّٰهِ', ['فَالْحَمْدُ', 'لِلّٰهِ']],
    ['a name of two words stays two words', 'ذُو الْكِفْلِ دَاوُدُ', ['ذُو', 'الْكِفْلِ', 'دَاوُدُ']],
    ['the closing ornament is not a word', `عَلَى النَّبِيِّ${ornamentMark}`, ['عَلَى', 'النَّبِيِّ']],
    ['stray spaces make no empty words', '  لَا أَكْلَ   لَا ', ['لَا', 'أَكْلَ', 'لَا']],
    ['an empty half-line has no words', '', []],
  ])('%s', (_case, halfLine, expected) => {
    expect(arabicWords(halfLine)).toEqual(expected);
  });
});

describe('the glosses held to the text', () => {
  it('has a row for every verse and no more', () => {
    // The cases below visit only existing verses, so a surplus row at the end would go unnoticed
    // without this count.
    expect(glosses).toHaveLength(verses.length);
  });

  it.each(halfLines)('$label: one gloss for every word, none without its word', ({ n, half, text }) => {
    // Rows count from 0 and verses from 1, hence n - 1. A gloss left out or added would shift
    // every later one onto the wrong word; the second half of bait 1 has three words and so needs
    // exactly three glosses.
    expect(glosses[n - 1]![half]).toHaveLength(arabicWords(text).length);
  });

  it.each(halfLines)('$label: the words joined by a space give the half-line back', ({ n, half, text }) => {
    const words = glossedWords(n)[half].map((w) => w.arabic);
    // Splitting swallows extra spaces, so this also fails when the text itself has a double,
    // leading or trailing space.
    expect(words.join(' ')).toBe(text);
  });

  it('writes every gloss as a short, trimmed phrase in Latin letters', () => {
    for (const { label, n, half } of halfLines) {
      for (const { arabic, gloss } of glossedWords(n)[half]) {
        // One test loops over the whole poem, so the message has to say which word failed.
        const where = `${label} ${arabic}: “${gloss}”`;
        expect(gloss, where).not.toBe('');
        expect(gloss, where).toBe(gloss.trim());
        expect(gloss, where).not.toMatch(/ {2}/);
        // No Arabic script: a gloss never repeats the word it glosses.
        expect(gloss, where).not.toMatch(/[\u0600-\u06FF]/u);
        expect(gloss, where).not.toMatch(/[.,;:]$/);
        // Splitting on a single space counts words correctly only because double spaces are ruled
        // out above. “dan Yang Maha Pengasih” is exactly four.
        expect(gloss.split(' ').length, where).toBeLessThanOrEqual(4);
      }
    }
  });

  it('glosses every word holding the name of God with "Allah"', () => {
    const named = halfLines.flatMap(({ n, half }) =>
      glossedWords(n)[half].filter((w) => withoutMarks(w.arabic).includes('لله')),
    );
    // With an empty list the loop below would pass without checking anything, so at least six
    // matches are required first.
    expect(named.length).toBeGreaterThan(5);
    for (const { arabic, gloss } of named) expect(gloss, arabic).toContain('Allah');
  });

  it.each([
    [30, 0, 'مُحَمَّدٌ', 'Muhammad'],
    [16, 0, 'إِدْرِيْسُ', 'Nabi Idris'],
    [1, 0, 'بِاسْمِ', 'dengan nama'],
    [1, 1, 'وَبِالرَّحِيْمِ', 'dan Yang Maha Penyayang'],
    [2, 1, 'بِلَا', 'tanpa'],
    [3, 1, 'عَلَى', 'atas'],
    [21, 1, 'وَلَا', 'dan tidak'],
    [3, 0, 'الصَّلَاةُ', 'shalawat'],
  ])('bait %i, half-line %i: %s is glossed “%s”', (n, half, arabic, gloss) => {
    // Compares by content and ignores where in the half-line the word stands.
    expect(glossedWords(n)[half]).toContainEqual({ arabic, gloss });
  });
});

describe('glossedWords', () => {
  it('gives bait 1 in reading order, word by word', () => {
    expect(glossedWords(1)).toEqual([
      [
        { arabic: 'أَبْدَأُ', gloss: 'aku memulai' },
        { arabic: 'بِاسْمِ', gloss: 'dengan nama' },
        { arabic: 'اللّٰهِ', gloss: 'Allah' },
        { arabic: 'وَالرَّحْمٰنِ', gloss: 'dan Yang Maha Pengasih' },
      ],
      [
        { arabic: 'وَبِالرَّحِيْمِ', gloss: 'dan Yang Maha Penyayang' },
        { arabic: 'دَائِمِ', gloss: 'yang senantiasa' },
        { arabic: 'الْإِحْسَانِ', gloss: 'berbuat kebaikan' },
      ],
    ]);
  });

  // 0 and 58 lie just outside the 57 verses; the others are not verse numbers at all.
  it.each([0, 58, -1, 1.5, Number.NaN])('has no words for %s, a number outside the poem', (n) => {
    // The result is a pair even here, so callers can destructure it or index a half without a null
    // check.
    expect(glossedWords(n)).toEqual([[], []]);
  });

  it('hands out words a caller cannot change', () => {
    const [first] = glossedWords(30);
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first[1])).toBe(true);
    expect(glossedWords(30)).toBe(glossedWords(30));
  });
});

describe('the words, their Latin and their glosses', () => {
  // Each verse is paired with its number so that the title can print the number while the test
  // receives both.
  it.each(verses.map((verse) => [verse.number, verse] as const))(
    'bait %i has one Latin reading and one gloss for every written word',
    (n, verse) => {
      const [first, second] = glossedWords(n);
      // Comparing both counts as one pair makes a failure show the two half-lines together.
      expect([first.length, second.length]).toEqual([latinWords(verse.first).length, latinWords(verse.second).length]);
    },
  );
});
