import { describe, expect, it } from 'vitest';
import { searchVerses, type SearchResult } from './search';

const numbers = (query: string) => searchVerses(query).map((r) => r.verse);
const highlighted = (r: SearchResult) => r.spans.map(([start, end]) => r.text.slice(start, end));
const withoutMarks = (text: string) =>
  text
    .replace(/[\u064B-\u0652\u0670]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

describe('searchVerses', () => {
  // Verse 26's translation names Ibrahim as al-Khalil; its Arabic does not.
  it.each([
    ['a prophet’s name in Arabic without marks', 'ابراهيم', [16, 37, 38]],
    ['the same name with its marks and a tatweel', 'إِبْـرَاهِيْمَ', [16, 37, 38]],
    ['the name in Latin letters', 'ibrahim', [16, 26, 37, 38]],
    ['the name with the accents of the Latin reading', 'Ibrâhîm', [16, 26, 37, 38]],
    ['an Indonesian word of the translation', 'malaikat', [13, 21]],
    ['the translation in capitals', 'MALAIKAT', [13, 21]],
    ['ta marbuta for the ha and hamza on its seat', 'الملائكة', [13]],
    ['ya for alif maqsura', 'موسي', [18, 24]],
    ['ya for hamza on its seat', 'عزراييل', [22]],
    ['waw for hamza on its seat', 'مومنين', [44]],
    ['a hamza alone where the verse has none, and a plain alef', 'الاسراء', [46, 49]],
    ['Latin without dots or accents', 'rahman', [1]],
    ['Latin with the hamza typed', "da'im", [1]],
    ['Latin with the hyphen of the article', 'war-rahman', [1]],
    ['sh for ṣ, as Indonesian spelling writes it', 'shalih', [16]],
    ['a straight apostrophe for the translation’s curly one', "bid'ah", [4]],
  ])('finds %s: %s', (_case, query, expected) => {
    expect(numbers(query)).toEqual(expected);
  });

  it.each([
    ['37', [37]],
    ['٣٧', [37]],
    ['۳۷', [37]],
    [' 5 ', [5, 56]],
    // The number first, then the verse whose translation writes it.
    ['57', [57, 56]],
  ])('offers verse %s first for its number', (query, expected) => {
    const results = searchVerses(query);
    expect(results.map((r) => r.verse)).toEqual(expected);
    expect(results[0]).toMatchObject({ field: 'number', spans: [] });
  });

  it.each([['99'], ['0'], ['xyzzy'], ['']])('finds nothing for %j', (query) => {
    expect(searchVerses(query)).toEqual([]);
  });

  it('finds nothing for a query without a letter or digit', () => {
    expect(searchVerses('   ')).toEqual([]);
    expect(searchVerses("'-")).toEqual([]);
    expect(searchVerses('\u064E\u0652')).toEqual([]);
  });

  it('highlights the match in the vowelled Arabic, marks included', () => {
    const results = searchVerses('ابراهيم');
    for (const r of results) {
      expect(r.field).toMatch(/^arabic/);
      expect(highlighted(r).map(withoutMarks)).toEqual(['ابراهيم']);
    }
    expect(highlighted(results[0]!)).toEqual(['إِبْرَاهِيْمُ']);
    expect(results[0]!.text).toBe('صَالِحْ وَإِبْرَاهِيْمُ كُلٌّ مُتَّبَعْ');
  });

  it('highlights the match in the accented Latin', () => {
    const [first] = searchVerses('ibrahim');
    expect(first).toMatchObject({ verse: 16, field: 'latinSecond' });
    expect(highlighted(first!)).toEqual(['ibrâhîm']);
    expect(first!.text.slice(0, first!.spans[0]![0])).toBe('ṣâliḥ wa ');
  });

  it('takes the first text that matches, Arabic or Latin before the translation', () => {
    const [salih] = searchVerses('shalih');
    expect(salih).toMatchObject({ field: 'latinSecond' });
    expect(highlighted(salih!)).toEqual(['ṣâliḥ']);
    const [angels] = searchVerses('الملائكه');
    expect(angels).toMatchObject({ verse: 13, field: 'arabicFirst' });
  });

  it('highlights every match in the field, in the original translation', () => {
    const verse21 = searchVerses('Tidak').find((r) => r.verse === 21)!;
    expect(verse21.field).toBe('translation');
    expect(highlighted(verse21)).toEqual(['tidak', 'tidak', 'tidak', 'tidak', 'tidak']);
    const [malaikat] = searchVerses('malaikat');
    expect(highlighted(malaikat!)).toEqual(['malaikat', 'malaikat']);
  });

  it('reads the line break of a translation as a space', () => {
    expect(numbers('Pengasih, dan Yang')).toEqual([1]);
  });
});
