import { describe, expect, it, vi } from 'vitest';
import { searchVerses, snippetAround, type SearchResult } from './search';
import type { Verse } from './verses';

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

  it.each([
    ['３７', 37],
    ['\u200F37', 37],
    ['٥\u200C٧', 57],
    ['\uFEFF 12 ', 12],
  ])('reads the number %j in full-width digits or around invisible marks', (query, verse) => {
    expect(searchVerses(query)[0]).toMatchObject({ verse, field: 'number' });
  });

  it.each([['99'], ['0'], ['xyzzy'], [''], ['3 7'], ['3.7']])('finds nothing for %j', (query) => {
    expect(searchVerses(query)).toEqual([]);
  });

  it('finds nothing for a query without a letter or digit', () => {
    expect(searchVerses('   ')).toEqual([]);
    expect(searchVerses("'-")).toEqual([]);
    expect(searchVerses('\u064E\u0652')).toEqual([]);
    expect(searchVerses('\u200F\u200E\u200B\uFEFF')).toEqual([]);
  });

  // Invisible, and copied along with text: Arabic from a chat often starts with a right-to-left mark.
  it.each([
    ['a right-to-left mark before Arabic', '\u200Fابراهيم', [16, 37, 38]],
    ['a left-to-right mark after Arabic', 'ابراهيم\u200E', [16, 37, 38]],
    ['a zero-width non-joiner inside an Arabic word', 'ابرا\u200Cهيم', [16, 37, 38]],
    ['a zero-width joiner inside an Arabic word', 'إِبْ\u200Dرَاهِيْمَ', [16, 37, 38]],
    ['the Arabic letter mark', '\u061Cالملائكة', [13]],
    ['a right-to-left embedding and its pop', '\u202Bموسي\u202C', [18, 24]],
    ['a right-to-left override', '\u202Eموسي\u202C', [18, 24]],
    ['a right-to-left isolate around Latin', '\u2067ibrahim\u2069', [16, 26, 37, 38]],
    ['a first-strong isolate', '\u2068malaikat\u2069', [13, 21]],
    ['a zero-width space inside a word', 'mala\u200Bikat', [13, 21]],
    ['a byte order mark first', '\uFEFFmalaikat', [13, 21]],
    ['a soft hyphen inside a word', 'ma\u00ADlaikat', [13, 21]],
  ])('looks through %s', (_case, query, expected) => {
    expect(numbers(query)).toEqual(expected);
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
    expect(highlighted(first!)).toEqual(['Ibrâhîm']);
    expect(first!.text.slice(0, first!.spans[0]![0])).toBe('Ṣâliḥ wa ');
  });

  it('takes the first text that matches, Arabic or Latin before the translation', () => {
    const [salih] = searchVerses('shalih');
    expect(salih).toMatchObject({ field: 'latinSecond' });
    expect(highlighted(salih!)).toEqual(['Ṣâliḥ']);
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

describe("searchVerses in the learner's notes", () => {
  const notes = {
    12: 'Kata guru: sifat jaiz bagi para rasul, seperti ngantuk dan lupa.',
    40: 'Ustadz berkata\nDIYAKINI betul — lihat juga إِبْـرَاهِيْمَ',
  };

  it.each([
    ['a word only a note holds', 'ustadz', [40]],
    ['the same word in other case and accents, as the translation is matched', 'diyâkini', [40]],
    ['words across a line break', 'berkata diyakini', [40]],
    ['an Arabic word in a note, without its marks', 'ابراهيم', [16, 37, 38, 40]],
    ['nothing, for a word in no note and no verse', 'zzyzx', []],
  ])('finds %s: %s', (_case, query, expected) => {
    expect(searchVerses(query, notes).map((r) => r.verse)).toEqual(expected);
  });

  it('shows the note, the match marked as it was written', () => {
    const [result] = searchVerses('diyakini', notes);
    expect(result).toMatchObject({ verse: 40, field: 'note' });
    expect(highlighted(result!)).toEqual(['DIYAKINI']);
    const [arabic] = searchVerses('ابراهيم', notes).filter((r) => r.field === 'note');
    expect(highlighted(arabic!)).toEqual(['إِبْـرَاهِيْمَ']);
  });

  it("takes the verse's own text before its note, and the note when only it matches", () => {
    // Bait 12's translation has "jaiz" already; only its note has "ngantuk".
    expect(searchVerses('jaiz', notes).find((r) => r.verse === 12)?.field).not.toBe('note');
    expect(searchVerses('ngantuk', notes)).toMatchObject([{ verse: 12, field: 'note' }]);
  });

  it('finds a note that changed since the last search, and not what it no longer says', () => {
    expect(searchVerses('ngantuk', notes)).toHaveLength(1);
    expect(searchVerses('ngantuk', { ...notes, 12: 'hanya ngopi' })).toEqual([]);
    expect(searchVerses('ngopi', { ...notes, 12: 'hanya ngopi' })).toMatchObject([{ verse: 12, field: 'note' }]);
  });
});

describe('snippetAround', () => {
  const long = `${'awal '.repeat(20)}tengah ${'akhir '.repeat(30)}`.trim();
  const at = long.indexOf('tengah');

  it.each([
    ['a short text whole', 'satu dua tiga', [[5, 8]], 'satu dua tiga', ['dua']],
    [
      'a long text cut at words on both sides, with an ellipsis each side',
      long,
      [[at, at + 6]],
      `…${'awal '.repeat(8)}tengah ${'akhir '.repeat(13).trim()}…`,
      ['tengah'],
    ],
    ['the start kept whole for a match near it', 'dua kata lalu', [[0, 3]], 'dua kata lalu', ['dua']],
    [
      'the matches within, and not those cut off',
      `a ${long} tengah`,
      [
        [2 + at, 2 + at + 6],
        [2 + long.length + 1, 2 + long.length + 7],
      ],
      `…${'awal '.repeat(8)}tengah ${'akhir '.repeat(13).trim()}…`,
      ['tengah'],
    ],
  ] as Array<[string, string, [number, number][], string, string[]]>)('%s', (_case, text, spans, shown, marked) => {
    const snippet = snippetAround(text, spans);
    expect(snippet.text).toBe(shown);
    expect(snippet.spans.map(([a, b]) => snippet.text.slice(a, b))).toEqual(marked);
  });

  it('never cuts a character in two where no space is near', () => {
    // With a reach of 41 both ends would fall between the halves of an emoji.
    const text = `${'😀'.repeat(40)}xy${'😀'.repeat(60)}`;
    const { text: shown, spans } = snippetAround(text, [[80, 81]], 41);
    expect(shown.slice(spans[0]![0], spans[0]![1])).toBe('x');
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});

describe('searchVerses over texts carrying format characters', () => {
  /** The search over the poem with `change` made to its verses. */
  async function searchOver(change: (verse: Verse) => Verse) {
    vi.resetModules();
    vi.doMock('./verses', async (importOriginal) => {
      const real = await importOriginal<typeof import('./verses')>();
      const changed = real.verses.map(change);
      return {
        ...real,
        verses: changed,
        verseByNumber: (n: number) => (real.isVerseNumber(n) ? changed[n - 1] : undefined),
      };
    });
    try {
      return (await import('./search')).searchVerses;
    } finally {
      vi.doUnmock('./verses');
      vi.resetModules();
    }
  }

  const carrying = (verse: Verse): Verse =>
    verse.number === 16
      ? { ...verse, second: '\u200Fصَالِحْ وَإِبْ\u200Cرَاهِيْمُ كُلٌّ مُتَّبَعْ' }
      : verse.number === 13
        ? { ...verse, translation: verse.translation.replace('seluruh malaikat', 'seluruh \uFEFFmala\u200Bikat\u200E') }
        : verse;

  it('finds through them, with or without them in the query, and marks the text as it is stored', async () => {
    const search = await searchOver(carrying);
    for (const query of ['ابراهيم', '\u200Fابرا\u200Dهيم']) {
      const [first] = search(query);
      expect(first).toMatchObject({ verse: 16, field: 'arabicSecond' });
      expect(first!.text.startsWith('\u200F')).toBe(true);
      expect(highlighted(first!)).toEqual(['إِبْ\u200Cرَاهِيْمُ']);
      expect(first!.text.slice(0, first!.spans[0]![0])).toBe('\u200Fصَالِحْ وَ');
    }
    const verse13 = search('seluruh malaikat').find((r) => r.verse === 13)!;
    expect(verse13.field).toBe('translation');
    expect(highlighted(verse13)).toEqual(['seluruh \uFEFFmala\u200Bikat\u200E']);
    // A mark after the word goes with it, as a vowel mark would; the one before it stays out.
    expect(highlighted(search('malaikat').find((r) => r.verse === 13)!)).toEqual(['mala\u200Bikat\u200E', 'malaikat']);
  });
});
