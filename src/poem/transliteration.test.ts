import { describe, expect, it } from 'vitest';
import { latinLines, latinOf, transliterate, transliterationExceptions } from './transliteration';
import { verseByNumber, verses } from './verses';

// Half-lines of the poem, read by hand; a few phrases from outside it where
// the poem has no case of the rule (marked "not in the poem").
const readings: readonly [rule: string, arabic: string, latin: string][] = [
  ['long vowels, the ya and waw of length with a sukun', 'لُوْطٌ وَإِسْمَاعِيْلُ إِسْحَاقٌ كَذَا', 'lûṭun wa ismâ‘îlu isḥâqun kadzâ'],
  ['superscript alef and alif maqsura are a long â', 'عِيْسَى وَطٰهٰ خَاتِمٌ دَعْ غَيَّا', '‘îsâ wa ṭâhâ khâtimun da‘ ghayyâ'],
  ['diphthongs ai and au; sy', 'لَا أَكْلَ لَا شُرْبَ وَلَا نَوْمَ لَهُمْ', 'lâ akla lâ syurba wa lâ nauma lahum'],
  ['ts and dz', 'ثَلَاثَةٌ مِنَ الذُّكُوْرِ تُفْهَمُ', 'tsalâtsatun minadz-dzukûri tufhamû'],
  ['kh and gh', 'تَارِيْخُهَا لِيْ حَيُّ غُرٍّ جُمَّلِ', 'târîkhuhâ lî ḥayyu ghurrin jummalî'],
  ['dotted ḥ and ẓ', 'نَاظِمُ تِلْكَ أَحْمَدُ الْمَرْزُوْقِيْ', 'nâẓimu tilka aḥmadul-marzûqî'],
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
  ['ta marbuta: t inside the line, h at the pause', 'عَائِشَةٌ وَحَفْصَةٌ وَسَوْدَةُ', "‘â'isyatun wa ḥafṣatun wa saudah"],
  ['ta marbuta with tanwin at the pause (not in the poem)', 'لِلْعَالَمِيْنَ رَحْمَةً', 'lil-‘âlamîna raḥmah'],
  ['tanwin an at the pause is â (not in the poem)', 'حَمْدًا كَثِيْرًا', 'ḥamdan katsîrâ'],
  [
    'tanwin un at the pause is dropped, said inside the line (not in the poem)',
    'جَاءَ زَيْدٌ وَعَمْرٌو وَزَيْدٌ',
    "jâ'a zaidun wa ‘amrun wa zaid",
  ],
  ['tanwin in at the pause is dropped (not in the poem)', 'فِيْ كِتَابٍ', 'fî kitâb'],
  ['the rhyme vowel lengthened, written short', 'وَجَائِزٌ بِفَضْلِهِ وَعَدْلِهِ', "wa jâ'izun bifaḍlihi wa ‘adlihî"],
  ['the name of God read on from fa', 'فَاللّٰهُ مَوْجُوْدٌ قَدِيْمٌ بَاقِيْ', 'fallâhu maujûdun qadîmun bâqî'],
  ['the name of God after li', 'مِنْ وَاجِبٍ لِلّٰهِ عِشْرِيْنَ صِفَهْ', 'min wâjibin lillâhi ‘isyrîna ṣifah'],
  ['the name of God read on from a word', 'أَبُوْهُ عَبْدُ اللّٰهِ عَبْدُ الْمُطَّلِبْ', 'abûhu ‘abdullâhi ‘abdul-muṭṭalib'],
  ['the name of God starting the line (not in the poem)', 'اللّٰهُ رَبُّنَا', 'allâhu rabbunâ'],
  ['wa and fa written apart before a vowelled letter', 'وَآلِهِ وَصَحْبِهِ وَمَنْ تَبِعْ', 'wa âlihi wa ṣaḥbihi wa man tabi‘'],
  ['wa read on into alif wasla', 'وَابْنَاهُمَا السِّبْطَانِ فَضْلُهُمْ جَلِيّْ', 'wabnâhumas-sibṭâni faḍluhum jaliyy'],
  ['wa and fa of the word itself stay joined', 'هُمْ سِتَّةٌ فَخُذْ بِهِمْ وَلِيْجَهْ', 'hum sittatun fa khudz bihim walîjah'],
  ['wa of the word itself, and the article after a word', 'وَفَاتُهُ بِطَيْبَةَ الْمَدِيْنَهْ', 'wafâtuhu biṭaibatal-madînah'],
  ['an exception: Dâwûd written with one waw', 'ذُو الْكِفْلِ دَاوُدُ سُلَيْمَانُ اتَّبَعْ', 'dzul-kifli dâwûdu sulaimânuttaba‘'],
  [
    'alef wasla sign, tatweel, fatha on the name of God, a bare ya of length (not in the poem)',
    'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ',
    'bismillâhir-raḥmânir-raḥîmî',
  ],
  ['spaces around and between words (not in the poem)', '  حَمْدًا   كَثِيْرًا ', 'ḥamdan katsîrâ'],
];

describe('transliterate', () => {
  it.each(readings)('%s', (_rule, arabic, latin) => {
    expect(transliterate(arabic)).toBe(latin);
  });
});

describe('the poem in Latin letters', () => {
  const lines = latinLines().flatMap((v) => [v.first, v.second]);

  it('gives every one of the 114 half-lines a Latin line with no Arabic left in it', () => {
    expect(lines).toHaveLength(114);
    for (const line of lines) {
      expect(line.trim(), line).not.toBe('');
      expect(line, line).not.toMatch(/[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/);
    }
  });

  it('uses only the letters of the convention, with single spaces and hyphens inside words', () => {
    for (const line of lines) {
      expect(line, line).toMatch(/^[a-zâîûḥṣḍṭẓ‘'-]+( [a-zâîûḥṣḍṭẓ‘'-]+)*$/);
      expect(line, line).not.toMatch(/(^|[ -])-|-($| )/);
    }
  });

  it('is computed once and shared', () => {
    const verse = verseByNumber(37)!;
    expect(latinLines()).toBe(latinLines());
    expect(latinOf(verse)).toBe(latinLines()[36]);
    expect(latinOf(verse).first).toBe('atâhu ibrâhîmu min surriyyah');
  });

  it('reads a verse that is not the poem’s own from its text', () => {
    const changed = { ...verseByNumber(6)!, first: 'فَاللّٰهُ رَبُّنَا' };
    expect(latinOf(changed).first).toBe('fallâhu rabbunâ');
  });

  it('keeps no exception that the poem does not use', () => {
    const words = new Set(verses.flatMap((v) => [v.first, v.second]).flatMap((l) => [l, ...l.split(' ')]));
    for (const { arabic, reason } of transliterationExceptions) {
      expect(words.has(arabic), arabic).toBe(true);
      expect(reason).not.toBe('');
    }
  });
});
