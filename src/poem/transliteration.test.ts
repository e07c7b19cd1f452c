/*
 * Pins the Latin reading of the Arabic text in two ways: tables of expected readings for single
 * rules, and sweeps over the whole poem. `transliterate` is run on the tables and works from the
 * rules, while `latinLines` and `latinOf` serve words generated ahead of time, and `latinWords`
 * takes generated words for the poem's own half-lines and the rules for other text. The last block
 * holds the two sources equal, so a change to a rule or to the poem's text has to be followed by
 * regenerating the data. The cached results are frozen, so the tests can share them in any order.
 */
import { describe, expect, it } from 'vitest';
import latinDataFile from './latin-data.ts?raw';
import { latinDataSource } from './latin-data-source';
import {
  joinLatinWords,
  latinLines,
  latinOf,
  latinWords,
  properNames,
  readOnMark,
  transliterate,
  transliterationExceptions,
} from './transliteration';
import { verseByNumber, verses } from './verses';

/**
 * Runs verse by verse, the first half-line and then the second, which gives 57 × 2 = 114 strings.
 * These are the Arabic originals; the `lines` constant in the next block holds their Latin.
 */
const halfLines = verses.flatMap((v) => [v.first, v.second]);

// Half-lines of the poem, read by hand; a few phrases from outside it where
// the poem has no case of the rule (marked "not in the poem").
const readings: readonly [rule: string, arabic: string, latin: string][] = [
  ['long vowels, the ya and waw of length with a sukun', 'لُوْطٌ وَإِسْمَاعِيْلُ إِسْحَاقٌ كَذَا', 'Lûṭun wa Ismâ‘îlu Isḥâqun kadzâ'],
  ['superscript alef and alif maqsura are a long â', 'عِيْسَى وَطٰهٰ خَاتِمٌ دَعْ غَيَّا', '‘Îsâ wa Ṭâhâ khâtimun da‘ ghayyâ'],
  ['diphthongs ai and au; sy', 'لَا أَكْلَ لَا شُرْبَ وَلَا نَوْمَ لَهُمْ', 'lâ akla lâ syurba wa lâ nauma lahum'],
  ['ts and dz', 'ثَلَاثَةٌ مِنَ الذُّكُوْرِ تُفْهَمُ', 'tsalâtsatun minadz-dzukûri tufhamû'],
  ['kh and gh', 'تَارِيْخُهَا لِيْ حَيُّ غُرٍّ جُمَّلِ', 'târîkhuhâ lî ḥayyu ghurrin jummalî'],
  ['dotted ḥ and ẓ', 'نَاظِمُ تِلْكَ أَحْمَدُ الْمَرْزُوْقِيْ', 'nâẓimu tilka Aḥmadul-Marzûqî'],
  ['dotted ṭ, ḍ and ṣ', 'مُخَالِفٌ لِلْخَلْقِ بِالْإِطْلَاقِ', 'mukhâlifun lil-khalqi bil-iṭlâqî'],
  ['dotted ḍ', 'وَجَائِزٌ فِيْ حَقِّهِمْ مِنْ عَرَضِ', "wa jâ'izun fî ḥaqqihim min ‘araḍî"],
  ["' for a hamza inside a word, none at its start", 'لِلْمُؤْمِنِيْنَ أُمَّهَاتٌ مَرْضِيَهْ', "lil-mu'minîna ummahâtun marḍiyah"],
  ['‘ for ain, at the start of a word too', 'عَلَيْهِمُ الصَّلَاةُ وَالسَّلَامُ', '‘alaihimuṣ-ṣalâtu was-salâmû'],
  ['shadda doubles', 'عَلَى النَّبِيِّ خَيْرِ مَنْ قَدْ وَحَّدَا', '‘alan-nabiyyi khairi man qad waḥḥadâ'],
  ['shadda doubles at a pause', 'وَقَائِمٌ غَنِيْ وَوَاحِدٌ وَحَيّْ', "wa qâ'imun ghanî wa wâḥidun wa ḥayy"],
  ['the article assimilated before sun letters', 'ثُمَّ الصَّلَاةُ وَالسَّلَامُ سَرْمَدَا', 'tsummaṣ-ṣalâtu was-salâmu sarmadâ'],
  [
    'li- with the article drops its alif, before a sun letter too',
    'مَنْ يَنْتَمِيْ لِلصَّادِقِ الْمَصْدُوْقِ',
    'man yantamî liṣ-ṣâdiqil-maṣdûqî',
  ],
  [
    'alif wasla silent inside the line, written as a plain alif',
    'أَبْدَأُ بِاسْمِ اللّٰهِ وَالرَّحْمٰنِ',
    "abda'u bismillâhi war-raḥmânî",
  ],
  [
    'alif wasla of a verb, and ha with a sukun at the pause',
    'وَبَعْدُ فَاعْلَمْ بِوُجُوْبِ الْمَعْرِفَهْ',
    'wa ba‘du fa‘lam biwujûbil-ma‘rifah',
  ],
  ['alif wasla sounded at the start of the half-line', 'اَلْآخِرِ الْبَاقِيْ بِلَا تَحَوُّلِ', 'al-âkhiril-bâqî bilâ taḥawwulî'],
  [
    'read on across words: a long vowel shortened before alif wasla',
    'مِنْ وَاجِبٍ فِي الدِّيْنِ بِالتَّمَامِ',
    'min wâjibin fid-dîni bit-tamâmî',
  ],
  [
    'read on across words: alif and alif maqsura shortened',
    'حَتَّى رَأَى النَّبِيُّ رَبًّا كَلَّمَا',
    "ḥattâ ra'an-nabiyyu rabban kallamâ",
  ],
  ['read on across words into a verb', 'وَفَرْضِ خَمْسَةٍ بِلَا امْتِرَاءِ', "wa farḍi khamsatin bilamtirâ'î"],
  ['a tanwin read on into alif wasla takes an i', 'حَيَاةٌ الْعِلْمُ كَلَامٌ اسْتَمَرّْ', 'ḥayâtunil-‘ilmu kalâmunistamarr'],
  ['a written helping vowel', 'وَنَفْعَ كُلِّ مَنْ بِهَا قَدِ اشْتَغَلْ', 'wa naf‘a kulli man bihâ qadisytaghal'],
  ['the plural waw and its silent alif, read on', 'وَاجِبَةٌ وَفَاضَلُوا الْمَلَائِكَهْ', "wâjibatun wa fâḍalul-malâ'ikah"],
  ['the relative pronoun read on, without a hyphen', 'وَالْمَلَكُ الَّذِيْ بِلَا أَبٍ وَأُمّْ', 'wal-malakulladzî bilâ abin wa umm'],
  ['ta marbuta: t inside the line, h at the pause', 'عَائِشَةٌ وَحَفْصَةٌ وَسَوْدَةُ', "‘Â'isyatun wa Ḥafṣatun wa Saudah"],
  ['ta marbuta with tanwin at the pause (not in the poem)', 'لِلْعَالَمِيْنَ رَحْمَةً', 'lil-‘âlamîna raḥmah'],
  ['tanwin an at the pause is â (not in the poem)', 'حَمْدًا كَثِيْرًا', 'ḥamdan katsîrâ'],
  [
    'tanwin un at the pause is dropped, said inside the line (not in the poem)',
    'جَاءَ زَيْدٌ وَعَمْرٌو وَزَيْدٌ',
    "jâ'a zaidun wa ‘amrun wa zaid",
  ],
  ['tanwin in at the pause is dropped (not in the poem)', 'فِيْ كِتَابٍ', 'fî kitâb'],
  [
    'the rhyme vowel lengthened, written short; the pronoun between vowels too',
    'وَجَائِزٌ بِفَضْلِهِ وَعَدْلِهِ',
    "wa jâ'izun bifaḍlihî wa ‘adlihî",
  ],
  ['the name of God read on from fa', 'فَاللّٰهُ مَوْجُوْدٌ قَدِيْمٌ بَاقِيْ', 'fallâhu maujûdun qadîmun bâqî'],
  ['the name of God after li', 'مِنْ وَاجِبٍ لِلّٰهِ عِشْرِيْنَ صِفَهْ', 'min wâjibin lillâhi ‘isyrîna ṣifah'],
  ['the name of God read on from a word', 'أَبُوْهُ عَبْدُ اللّٰهِ عَبْدُ الْمُطَّلِبْ', 'abûhu ‘Abdullâhi ‘Abdul-Muṭṭalib'],
  ['the name of God starting the line (not in the poem)', 'اللّٰهُ رَبُّنَا', 'Allâhu rabbunâ'],
  [
    'wa and fa written apart before a vowelled letter; the pronouns lengthened',
    'وَآلِهِ وَصَحْبِهِ وَمَنْ تَبِعْ',
    'wa âlihî wa ṣaḥbihî wa man tabi‘',
  ],
  ['wa read on into alif wasla', 'وَابْنَاهُمَا السِّبْطَانِ فَضْلُهُمْ جَلِيّْ', 'wabnâhumas-sibṭâni faḍluhum jaliyy'],
  ['wa and fa of the word itself stay joined', 'هُمْ سِتَّةٌ فَخُذْ بِهِمْ وَلِيْجَهْ', 'hum sittatun fa khudz bihim walîjah'],
  ['wa of the word itself, and the article after a word', 'وَفَاتُهُ بِطَيْبَةَ الْمَدِيْنَهْ', 'wafâtuhû bi Ṭaibatal-Madînah'],
  ['an exception: Dâwûd written with one waw', 'ذُو الْكِفْلِ دَاوُدُ سُلَيْمَانُ اتَّبَعْ', 'Dzul-Kifli Dâwûdu Sulaimânuttaba‘'],
  [
    'alef wasla sign, tatweel, fatha on the name of God, a bare ya of length (not in the poem)',
    'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ',
    'bismillâhir-raḥmânir-raḥîmî',
  ],
  ['spaces around and between words (not in the poem)', '  حَمْدًا   كَثِيْرًا ', 'ḥamdan katsîrâ'],
];

describe('transliterate', () => {
  // Vitest fills `%s` with the first entry of the row, so the rule's description becomes the
  // test's name and the body has no use for it. Two rows may share the same Arabic, as several
  // here do, because each names a different rule seen in that line.
  it.each(readings)('%s', (_rule, arabic, latin) => {
    expect(transliterate(arabic)).toBe(latin);
  });
});

describe('the poem in Latin letters', () => {
  // Worked out while the tests are being collected, before any `it` runs, so an error thrown by
  // `latinLines` stops the file from loading rather than failing one test.
  const lines = latinLines().flatMap((v) => [v.first, v.second]);

  it('gives every one of the 114 half-lines a Latin line with no Arabic left in it', () => {
    expect(lines).toHaveLength(114);
    for (const line of lines) {
      expect(line.trim(), line).not.toBe('');
      // The ranges are the Arabic block, its Supplement and Extended-A, and both blocks of
      // presentation forms. A letter or mark that the rules pass through unread lands in one of
      // them. The second argument to `expect` puts the offending line into the failure message.
      expect(line, line).not.toMatch(/[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/);
    }
  });

  it('uses only the letters of the convention, with single spaces and hyphens inside words', () => {
    for (const line of lines) {
      // The pattern wants one or more words parted by exactly one space, so a leading, trailing or
      // doubled space fails. The character class leaves out `readOnMark`, which means a join that
      // failed to drop the mark is caught here as well.
      expect(line, line).toMatch(/^[a-zA-ZâîûÂÎÛḥṣḍṭẓḤṢḌṬẒ‘'-]+( [a-zA-ZâîûÂÎÛḥṣḍṭẓḤṢḌṬẒ‘'-]+)*$/);
      // The pattern above accepts a hyphen anywhere, so this one rejects it at the start or end of
      // a word and when doubled. A Latin word ending in '-' must be joined to the next without a
      // space: "bihir-" and "rasûlû" give "bihir-rasûlû", whereas "bihir- rasûlû" would fail.
      expect(line, line).not.toMatch(/(^|[ -])-|-($| )/);
    }
  });

  it('is computed once and shared', () => {
    const verse = verseByNumber(37)!;
    // `toBe` compares identity, not content: the second call has to return the very array the
    // first one built. Building a new, equal array on each call would fail.
    expect(latinLines()).toBe(latinLines());
    // Verse numbers count from 1 and the array from 0, so verse 37 sits at index 36. Identity
    // matters here too, since `latinOf` must hand out the shared entry for an unchanged verse and
    // not an equal copy.
    expect(latinOf(verse)).toBe(latinLines()[36]);
    expect(latinOf(verse).first).toBe('atâhu Ibrâhîmu min surriyyah');
  });

  it('reads a verse that is not the poem’s own from its text', () => {
    // The spread keeps number 6 but replaces the text, so `latinOf` finds the poem's verse 6 by
    // number and then sees that the half-lines differ. If it went by the number alone it would
    // return the stored "fallâhu maujûdun qadîmun bâqî" for a text that no longer says so.
    const changed = { ...verseByNumber(6)!, first: 'فَاللّٰهُ رَبُّنَا' };
    expect(latinOf(changed).first).toBe('fallâhu rabbunâ');
  });

  it('keeps no exception that the poem does not use', () => {
    // Holds each half-line both whole and split into words, so an exception may be keyed on a
    // single word or on a complete half-line. One keyed on two words out of a longer line would
    // not be found.
    const words = new Set(verses.flatMap((v) => [v.first, v.second]).flatMap((l) => [l, ...l.split(' ')]));
    for (const { arabic, reason } of transliterationExceptions) {
      expect(words.has(arabic), arabic).toBe(true);
      expect(reason).not.toBe('');
    }
  });
});

// The pronoun's vowel between two vowelled letters is long, as the metre has
// it; next to a sukun or a long vowel it stays short.
const pronouns: readonly [rule: string, arabic: string, latin: string][] = [
  ['-hi after a long â, before wa: lengthened', 'وَآلِهِ وَصَحْبِهِ وَمَنْ تَبِعْ', 'wa âlihî wa ṣaḥbihî wa man tabi‘'],
  ['-hu before bi', 'مَوْلِدُهُ بِمَكَّةَ الْأَمِيْنَهْ', 'mauliduhû bi Makkatal-amînah'],
  ['-hu before a hamza with a long â', 'وَأُمُّهُ آمِنَةُ الزُّهْرِيَّهْ', 'wa ummuhû Âminatuz-Zuhriyyah'],
  ['-hu after a doubled letter', 'حَمْزَةُ عَمُّهُ وَعَبَّاسٌ كَذَا', 'Ḥamzatu ‘ammuhû wa ‘Abbâsun kadzâ'],
  ['the word bihi', 'وَكُلِّ مَا كَانَ بِهِ مِنَ الْعَجَبْ', 'wa kulli mâ kâna bihî minal-‘ajab'],
  ['hâdzihi, which is no pronoun', 'وَهٰذِهِ عَقِيْدَةٌ مُخْتَصَرَهْ', 'wa hâdzihî ‘aqîdatun mukhtaṣarah'],
  ['-humu before a vowelled letter', 'تَفْصِيْلُ عَشْرٍ مِنْهُمُ جِبْرِيْلُ', 'tafṣîlu ‘asyrin minhumû Jibrîlû'],
  ['-kumu before a vowelled letter (not in the poem)', 'عَلَيْكُمُ رَبِّيْ', '‘alaikumû rabbî'],
  ['-hu before alif wasla: short', 'وَكُلُّ مَا أَتَى بِهِ الرَّسُوْلُ', 'wa kullu mâ atâ bihir-rasûlû'],
  ['-himu before alif wasla: short', 'عَلَيْهِمُ الصَّلَاةُ وَالسَّلَامُ', '‘alaihimuṣ-ṣalâtu was-salâmû'],
  ['-hu after a long û: short', 'أَبُوْهُ عَبْدُ اللّٰهِ عَبْدُ الْمُطَّلِبْ', 'abûhu ‘Abdullâhi ‘Abdul-Muṭṭalib'],
  ['-hu after a long â: short', 'أَتَاهُ إِبْرَاهِيْمُ مِنْ سُرِّيَّهْ', 'atâhu Ibrâhîmu min surriyyah'],
  ['-hi after the diphthong ai: short', 'عَلَيْهِ خَمْسًا بَعْدَ خَمْسِيْنَ فَرَضْ', '‘alaihi khamsan ba‘da khamsîna faraḍ'],
  ['-hu after a sukun: short (not in the poem)', 'مِنْهُ رَحْمَةً', 'minhu raḥmah'],
  ['-hum with a sukun stays as it is', 'عِصْمَتُهُمْ كَسَائِرِ الْمَلَائِكَهْ', "‘iṣmatuhum kasâ'iril-malâ'ikah"],
  ['the name of God after a long â: short', 'وَالْحَمْدُ لِلّٰهِ وَصَلَّى سَلَّمَا', 'wal-ḥamdu lillâhi wa ṣallâ sallamâ'],
];

describe('the pronoun lengthened by the metre', () => {
  it.each(pronouns)('%s', (_rule, arabic, latin) => {
    expect(transliterate(arabic)).toBe(latin);
  });
});

// Names start with a capital after wa, fa, bi, li and the article; nothing
// else does, the first word of a half-line included.
const capitals: readonly [rule: string, arabic: string, latin: string][] = [
  ['prophets, after wa', 'صَالِحْ وَإِبْرَاهِيْمُ كُلٌّ مُتَّبَعْ', 'Ṣâliḥ wa Ibrâhîmu kullun muttaba‘'],
  ['a name after the article; ‘ and Dzu', 'ذُو الْكِفْلِ دَاوُدُ سُلَيْمَانُ اتَّبَعْ', 'Dzul-Kifli Dâwûdu Sulaimânuttaba‘'],
  ['wal- before a name', 'شُعَيْبُ هَارُوْنُ وَمُوْسَى وَالْيَسَعْ', 'Syu‘aibu Hârûnu wa Mûsâ wal-Yasa‘'],
  ['angels', 'مُنْكَرْ نَكِيْرٌ وَرَقِيْبٌ وَكَذَا', 'Munkar Nakîrun wa Raqîbun wa kadzâ'],
  ['riḍwânu the angel', 'عَتِيْدٌ مَالِكٌ وَرِضْوَانُ احْتَذَى', '‘Atîdun Mâlikun wa Riḍwânuḥtadzâ'],
  ['riḍwânu, God’s good pleasure, is no name', 'رِضْوَانُ رَبِّيْ لِلْجَمِيْعِ يُذْكَرُ', 'riḍwânu rabbî lil-jamî‘i yudzkarû'],
  ['books', 'زَبُوْرُ دَاوُدَ وَإِنْجِيْلُ عَلَى', 'Zabûru Dâwûda wa Injîlu ‘alâ'],
  ['a place after bi, written apart', 'وَفَاتُهُ بِطَيْبَةَ الْمَدِيْنَهْ', 'wafâtuhû bi Ṭaibatal-Madînah'],
  ['people; the assimilated article', 'فَاطِمَةُ الزَّهْرَاءُ بَعْلُهَا عَلِيّْ', "Fâṭimatuz-Zahrâ'u ba‘luhâ ‘Aliyy"],
  ['a name of two words', 'وَهَاشِمٌ عَبْدُ مَنَافٍ يَنْتَسِبْ', 'wa Hâsyimun ‘Abdu Manâfin yantasib'],
  ['the name of God read into a word keeps no capital', 'فَاللّٰهُ مَوْجُوْدٌ قَدِيْمٌ بَاقِيْ', 'fallâhu maujûdun qadîmun bâqî'],
  ['the title of the poem', 'سَمَّيْتُهَا عَقِيْدَةَ الْعَوَامِ', 'sammaituhâ ‘Aqîdatal-‘Awâmî'],
  ['‘aqîdatun, a creed, is no name', 'وَهٰذِهِ عَقِيْدَةٌ مُخْتَصَرَهْ', 'wa hâdzihî ‘aqîdatun mukhtaṣarah'],
];

describe('capitals for names', () => {
  it.each(capitals)('%s', (_rule, arabic, latin) => {
    expect(transliterate(arabic)).toBe(latin);
  });

  it('lists only words of the poem', () => {
    const words = new Set(halfLines.flatMap((l) => l.split(' ')));
    // An entry may contain a '|' that the poem's text does not have, so it is taken out before the
    // lookup. With a string pattern `replace` removes only the first one. The set holds single
    // written words, so an entry with a space in it would fail.
    for (const name of properNames) expect(words.has(name.replace('|', '')), name).toBe(true);
  });
});

// Each written word's Latin, and the half-line's reading they join into.
const alignments: readonly [rule: string, arabic: string, words: readonly string[]][] = [
  ['wa written apart stays with its word', 'وَآلِهِ وَصَحْبِهِ وَمَنْ تَبِعْ', ['wa âlihî', 'wa ṣaḥbihî', 'wa man', 'tabi‘']],
  [
    'the article read on goes to the word before',
    'وَكُلُّ مَا أَتَى بِهِ الرَّسُوْلُ',
    ['wa kullu', 'mâ', 'atâ', 'bihir-', 'rasûlû'],
  ],
  ['a moon letter, across two words', 'فَالْحَمْدُ لِلّٰهِ الْقَدِيْمِ الْأَوَّلِ', ['fal-ḥamdu', 'lillâhil-', 'qadîmil-', 'awwalî']],
  ['the name of God read on', 'أَبْدَأُ بِاسْمِ اللّٰهِ وَالرَّحْمٰنِ', ["abda'u", `bismil${readOnMark}`, 'lâhi', 'war-raḥmânî']],
  [
    'alif wasla of a verb, with its helping i',
    'حَيَاةٌ الْعِلْمُ كَلَامٌ اسْتَمَرّْ',
    ['ḥayâtunil-', '‘ilmu', `kalâmunis${readOnMark}`, 'tamarr'],
  ],
  [
    'a doubled letter after alif wasla',
    'ذُو الْكِفْلِ دَاوُدُ سُلَيْمَانُ اتَّبَعْ',
    ['Dzul-', 'Kifli', 'Dâwûdu', `Sulaimânut${readOnMark}`, 'taba‘'],
  ],
  [
    'a digraph after alif wasla',
    'وَنَفْعَ كُلِّ مَنْ بِهَا قَدِ اشْتَغَلْ',
    ['wa naf‘a', 'kulli', 'man', 'bihâ', `qadisy${readOnMark}`, 'taghal'],
  ],
  ['alif wasla sounded at the start', 'اَلْآخِرِ الْبَاقِيْ بِلَا تَحَوُّلِ', ['al-âkhiril-', 'bâqî', 'bilâ', 'taḥawwulî']],
  ['a name apart from bi', 'مَوْلِدُهُ بِمَكَّةَ الْأَمِيْنَهْ', ['mauliduhû', 'bi Makkatal-', 'amînah']],
];

describe('latinWords', () => {
  it.each(alignments)('%s', (_rule, arabic, words) => {
    expect(latinWords(arabic)).toEqual(words);
    // Joins the table's own words rather than the result of `latinWords`, which checks that the
    // expected split agrees with the rules' reading. For example, `bismil` with `readOnMark`
    // followed by "lâhi" must come out as "bismillâhi", with the mark gone and no space left.
    expect(joinLatinWords(words)).toBe(transliterate(arabic));
  });

  it('gives every written word of the 114 half-lines its Latin, joining into the reading', () => {
    for (const line of halfLines) {
      const words = latinWords(line);
      // The count follows the written Arabic words, not the Latin ones. The line that reads "wa
      // âlihî wa ṣaḥbihî wa man tabi‘" has seven Latin words but four written ones, so it needs
      // four entries, each "wa" staying with the word it is attached to.
      expect(words, line).toHaveLength(line.split(' ').length);
      for (const word of words) expect(word.trim(), line).not.toBe('');
      // For these lines `latinWords` returns the generated data while `transliterate` applies the
      // rules afresh, so stale data shows up here with the line it belongs to.
      expect(joinLatinWords(words), line).toBe(transliterate(line));
    }
  });

  it('reads a half-line that is not the poem’s own by the rules', () => {
    // This text is not a key in the map of the poem's half-lines, so `latinWords` falls back to
    // spelling it by the rules. The particle and the name of God are one written word, hence the
    // single entry "fallâhu".
    expect(latinWords('فَاللّٰهُ رَبُّنَا')).toEqual(['fallâhu', 'rabbunâ']);
  });
});

describe('the generated Latin', () => {
  it('is what the rules give today (else run node scripts/poem/make-latin-data.mjs)', () => {
    // The `?raw` import gives the data file's text as a string instead of running it, so the
    // comparison is character by character. A hand edit to that file, even one of spacing, fails
    // until the file is generated again.
    expect(latinDataFile).toBe(latinDataSource());
  });

  it('is what latinOf reads', () => {
    verses.forEach((v, i) => {
      // Each `v` is the poem's own verse, so `latinOf` takes its stored entry, while the expected
      // object is computed from the rules. `toEqual` is needed because the two are different
      // objects with the same content.
      expect(latinOf(v), String(v.number)).toEqual({ first: transliterate(v.first), second: transliterate(v.second) });
      expect(latinLines()[i]).toBe(latinOf(v));
    });
  });
});
