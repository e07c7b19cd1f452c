/**
 * The rules that turn a vowelled half-line into Latin letters, in the
 * Indonesian convention taught in pesantren: long vowels â î û, sy kh dz ts
 * gh, dotted ḥ ṣ ḍ ṭ ẓ, ‘ for ain and ' for a hamza inside a word. Each
 * half-line is read as one unit of recitation: a word that begins with alif
 * wasla is read on from the word before it (dâ'imil-iḥsânî), a pronoun between
 * two vowelled letters is lengthened as the metre lengthens it (âlihî wa), and
 * the end of the half-line is read at a pause, its rhyme vowel lengthened.
 * Names start with a capital. The app reads the generated latin-data.ts; these
 * rules run in its generator and tests. docs/transliteration.md states the
 * choices.
 */
/** A word or a whole half-line the rules read wrongly, with its reading. */
export interface TransliterationException {
  readonly arabic: string;
  readonly latin: string;
  readonly reason: string;
}

/** What no rule gets right: the reading is used as it stands. */
export const transliterationExceptions: readonly TransliterationException[] = Object.freeze([
  {
    arabic: 'دَاوُدُ',
    latin: 'Dâwûdu',
    reason: 'The name is written with one waw by custom; it is read Dâwûd, with a long û the metre needs.',
  },
  {
    arabic: 'دَاوُدَ',
    latin: 'Dâwûda',
    reason: 'The same name in another case: written with one waw, read Dâwûd.',
  },
]);

/**
 * Words whose first و or ف belongs to the word itself, though it looks like
 * the conjunction wa or fa, which is written apart ("wa ṣaḥbihi"). Written
 * without marks.
 */
const rootInitialWaFa = new Set(['وجب', 'وفاة', 'وفاته', 'وليجه', 'فرض', 'فطانه']);

/**
 * The names in the poem, written as they stand in it: God's, prophets',
 * angels', people's, places' and books'. The name starts after a split wa or fa
 * and after the article; a | marks where it starts after bi, li or ka, which
 * are then written apart (bi Makkata). A word that is a name in one verse
 * and not in another (riḍwânu, ‘aqîdatun) is listed in the form that is one.
 */
export const properNames: readonly string[] = Object.freeze([
  // Prophets, and the epithets that stand for them.
  'آدَمٌ',
  'إِدْرِيْسُ',
  'نُوْحٌ',
  'هُوْدُ',
  'صَالِحْ',
  'وَإِبْرَاهِيْمُ',
  'إِبْرَاهِيْمُ',
  'إِبْرَاهِيْمَ',
  'لُوْطٌ',
  'وَإِسْمَاعِيْلُ',
  'إِسْحَاقٌ',
  'يَعْقُوْبُ',
  'يُوْسُفُ',
  'وَأَيُّوْبُ',
  'شُعَيْبُ',
  'هَارُوْنُ',
  'وَمُوْسَى',
  'مُوْسَى',
  'وَالْيَسَعْ',
  'ذُو',
  'الْكِفْلِ',
  'سُلَيْمَانُ',
  'إِلْيَاسُ',
  'يُوْنُسْ',
  'زَكَرِيَّا',
  'يَحْيَى',
  'عِيْسَى',
  'وَطٰهٰ',
  'مُحَمَّدٌ',
  'الْخَلِيْلِ',
  'وَالْكَلِيْمِ',
  'الْمُصْطَفَى',
  // Angels.
  'جِبْرِيْلُ',
  'مِيْكَالُ',
  'إِسْرَافِيْلُ',
  'عِزْرَائِيْلُ',
  'مُنْكَرْ',
  'نَكِيْرٌ',
  'وَرَقِيْبٌ',
  'عَتِيْدٌ',
  'مَالِكٌ',
  'وَرِضْوَانُ',
  // Books.
  'تَوْرَاةُ',
  'زَبُوْرُ',
  'وَإِنْجِيْلُ',
  'وَفُرْقَانُ',
  'عَقِيْدَةَ',
  'الْعَوَامِ',
  // People.
  'عَبْدُ',
  'وَعَبْدُ',
  'الْمُطَّلِبْ',
  'وَهَاشِمٌ',
  'مَنَافٍ',
  'آمِنَةُ',
  'الزُّهْرِيَّهْ',
  'حَلِيْمَةُ',
  'السَّعْدِيَّهْ',
  'قَاسِمْ',
  'الطَّيِّبُ',
  'وَطَاهِرٌ',
  'مَارِيَةُ',
  'الْقِبْطِيَّهْ',
  'خَدِيْجَهْ',
  'فَاطِمَةُ',
  'الزَّهْرَاءُ',
  'عَلِيّْ',
  'فَزَيْنَبٌ',
  'وَزَيْنَبٌ',
  'رُقَيَّهْ',
  'وَأُمُّ',
  'كُلْثُوْمٍ',
  'عَائِشَةٌ',
  'وَحَفْصَةٌ',
  'وَسَوْدَةُ',
  'صَفِيَّةٌ',
  'مَيْمُوْنَةٌ',
  'وَرَمْلَةُ',
  'هِنْدٌ',
  'جُوَيْرِيَهْ',
  'حَمْزَةُ',
  'وَعَبَّاسٌ',
  'صِدِّيْقٌ',
  'أَحْمَدُ',
  'الْمَرْزُوْقِيْ',
  // Places.
  'بِ|مَكَّةَ',
  'مَكَّةٍ',
  'بِ|طَيْبَةَ',
  'الْمَدِيْنَهْ',
  'لِ|قُدْسٍ',
]);

const consonants: Readonly<Record<string, string>> = {
  ء: "'",
  أ: "'",
  إ: "'",
  ؤ: "'",
  ئ: "'",
  آ: "'",
  ا: "'",
  ب: 'b',
  ت: 't',
  ة: 't',
  ث: 'ts',
  ج: 'j',
  ح: 'ḥ',
  خ: 'kh',
  د: 'd',
  ذ: 'dz',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'sy',
  ص: 'ṣ',
  ض: 'ḍ',
  ط: 'ṭ',
  ظ: 'ẓ',
  ع: '‘',
  غ: 'gh',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  و: 'w',
  ي: 'y',
  ى: 'y',
};
const sunLetters = new Set('تثدذرزسشصضطظلن');
const prefixLetters = new Set('وفبلك');
const longOf = { a: 'â', i: 'î', u: 'û' } as const;

type Vowel = 'a' | 'i' | 'u';

interface Letter {
  readonly ch: string;
  vowel?: Vowel;
  /** Superscript alef, or the madda of آ: the vowel is a long â. */
  long: boolean;
  tanwin: boolean;
  sukun: boolean;
  shadda: boolean;
}

/**
 * What a letter does in the word: a consonant with its vowel; alif wasla; the
 * article's lam; a letter that only lengthens the vowel before it (or makes a
 * diphthong with it); a letter not said at all.
 */
type Role = 'letter' | 'wasla' | 'article' | 'length' | 'silent';

interface Word {
  readonly text: string;
  readonly letters: readonly Letter[];
  readonly roles: readonly Role[];
}

interface Place {
  readonly lineStart: boolean;
  readonly lineEnd: boolean;
  /** The next word begins with alif wasla, so this one runs on into it. */
  readonly beforeWasla: boolean;
  /** The next word begins with a vowelled letter (so not with alif wasla). */
  readonly beforeVowelled: boolean;
}

const vowelMarks: Readonly<Record<string, readonly [Vowel, boolean]>> = {
  '\u064B': ['a', true],
  '\u064C': ['u', true],
  '\u064D': ['i', true],
  '\u064E': ['a', false],
  '\u064F': ['u', false],
  '\u0650': ['i', false],
};

const newLetter = (ch: string): Letter => ({ ch, long: false, tanwin: false, sukun: false, shadda: false });

function parseLetters(word: string): Letter[] {
  const letters: Letter[] = [];
  for (const ch of word) {
    const last = letters[letters.length - 1];
    const mark = vowelMarks[ch];
    if (mark) {
      if (last) [last.vowel, last.tanwin] = mark;
    } else if (ch === '\u0651') {
      if (last) last.shadda = true;
    } else if (ch === '\u0652') {
      if (last) last.sukun = true;
    } else if (ch === '\u0670') {
      if (last) [last.vowel, last.long] = ['a', true];
    } else if (ch === '\u0671') {
      letters.push(newLetter('ا'));
    } else if (ch >= '\u0621' && ch <= '\u064A' && ch !== '\u0640') {
      const letter = newLetter(ch);
      if (ch === 'إ') letter.vowel = 'i';
      if (ch === 'آ') [letter.vowel, letter.long] = ['a', true];
      letters.push(letter);
    }
    // Tatweel and the Quranic annotation marks carry no sound.
  }
  return letters;
}

const isBare = (l: Letter | undefined): boolean => !!l && !l.vowel && !l.shadda;

/** Only one-letter prefixes (wa, fa, bi, li, ka) come before index k. */
function afterPrefixes(letters: readonly Letter[], k: number): boolean {
  return letters.slice(0, k).every((l) => prefixLetters.has(l.ch) && !!l.vowel && !l.shadda && !l.tanwin && !l.sukun);
}

function isWasla(letters: readonly Letter[], k: number): boolean {
  const alif = letters[k];
  const next = letters[k + 1];
  if (alif?.ch !== 'ا' || alif.tanwin || alif.shadda || alif.sukun || !next || !afterPrefixes(letters, k)) return false;
  if (next.ch === 'ل' && isBare(next)) return true;
  if (next.sukun) return k + 2 < letters.length; // else a long â before a consonant at a pause
  // A doubled consonant: word-initially (اتَّبَعْ, الَّذِيْ) or after wa, fa (وَاتَّقُوا); after
  // bi, li, ka it is a long â (كَافَّةً).
  const first = letters[0];
  return next.shadda && (k === 0 || (k === 1 && first?.vowel === 'a' && (first.ch === 'و' || first.ch === 'ف')));
}

/** The lam of the article: after alif wasla, or after li- (لِلْ), which drops the alif. */
function isArticleLam(letters: readonly Letter[], k: number, waslaBefore: boolean): boolean {
  const lam = letters[k];
  const next = letters[k + 1];
  if (lam?.ch !== 'ل' || !isBare(lam) || !next) return false;
  if (waslaBefore) return true;
  const li = letters[k - 1];
  return li?.ch === 'ل' && li.vowel === 'i' && afterPrefixes(letters, k - 1) && (lam.sukun || next.shadda);
}

/**
 * The doubled lam of the name of God (اللّٰه, لِلّٰه, and اللّٰهُمَّ), after the
 * article or li-. Its vowel is a long â, written or not.
 */
function isNameOfGod(letters: readonly Letter[], k: number): boolean {
  const lam = letters[k];
  const before = letters[k - 1];
  if (lam?.ch !== 'ل' || !lam.shadda || letters[k + 1]?.ch !== 'ه' || before?.ch !== 'ل') return false;
  const rest = letters
    .slice(k + 2)
    .map((l) => l.ch)
    .join('');
  return (rest === '' || rest === 'م') && (isBare(before) || before.vowel === 'i');
}

/** Whether `cur` only lengthens the vowel before it (or makes a diphthong with it). */
function lengthens(prev: Letter, cur: Letter): boolean {
  if (prev.tanwin || !prev.vowel || cur.vowel || cur.shadda) return false;
  if (cur.ch === 'ا' || cur.ch === 'ى') return prev.vowel === 'a' || (cur.ch === 'ى' && prev.vowel === 'i');
  if (cur.ch === 'ي') return prev.vowel === 'i' || (prev.vowel === 'a' && !prev.long);
  if (cur.ch === 'و') return prev.vowel === 'u' || (prev.vowel === 'a' && !prev.long);
  return false;
}

function roleOf(letters: readonly Letter[], k: number, roles: readonly Role[]): Role {
  const l = letters[k];
  const prev = letters[k - 1];
  if (!l) return 'silent';
  if (isWasla(letters, k)) return 'wasla';
  if (isArticleLam(letters, k, roles[k - 1] === 'wasla')) return 'article';
  if (prev && roles[k - 1] === 'letter' && lengthens(prev, l)) return 'length';
  if (prev && (l.ch === 'ا' || l.ch === 'ى') && !l.vowel) return 'silent';
  // The waw that sets ‘Amr (عَمْرٌو) apart in writing.
  if (l.ch === 'و' && prev?.tanwin && k === letters.length - 1 && isBare(l)) return 'silent';
  return 'letter';
}

function parseWord(text: string): Word {
  const letters = parseLetters(text);
  letters.forEach((l, k) => {
    if (isNameOfGod(letters, k)) [l.vowel, l.long] = ['a', true];
  });
  const roles: Role[] = [];
  for (let k = 0; k < letters.length; k++) roles.push(roleOf(letters, k, roles));
  return { text, letters, roles };
}

/** wa and fa are written apart from the word they join ("wa ṣaḥbihi"), unless read on into an alif wasla. */
function splitsConjunction({ letters, roles }: Word): boolean {
  const [first, second] = letters;
  if (!first || !second || (first.ch !== 'و' && first.ch !== 'ف') || first.vowel !== 'a' || first.shadda) return false;
  if (roles[1] !== 'letter' || second.sukun || second.shadda || !second.vowel) return false;
  return !rootInitialWaFa.has(letters.map((l) => l.ch).join(''));
}

/** Each name's written word, and the letter its name starts at when a | marks it. */
const nameStartByWord = new Map(
  properNames.map((entry) => {
    const [before, after] = entry.normalize('NFC').split('|');
    return after === undefined ? [before ?? '', undefined] : [before + after, parseLetters(before ?? '').length];
  }),
);

interface Spelled {
  /**
   * What a word read on from the one before it gives to that word: the
   * article (r- of bihir-rasûlû, l- of dînil-ḥaqqi) or the first consonant of
   * the cluster after alif wasla (the l of bismillâhi, the m of bilamtirâ'î).
   */
  readonly lead: string;
  readonly text: string;
  readonly endsInVowel: boolean;
}

/**
 * Whether letter k, the last sounded one, is a pronoun's vowel the metre
 * lengthens: -hu/-hi (and hâdzihi) with a vowelled letter before it, or the
 * -u of -humu/-kumu, when a vowelled letter follows.
 */
function lengthensPronoun({ letters, roles }: Word, k: number, at: Place): boolean {
  const l = letters[k];
  const prev = letters[k - 1];
  if (!l || !prev || !at.beforeVowelled || at.lineEnd || k !== letters.length - 1) return false;
  if (!l.vowel || l.tanwin || l.long || l.sukun || l.shadda || roles[k - 1] !== 'letter') return false;
  const shortVowelled = !!prev.vowel && !prev.long && !prev.tanwin && !prev.sukun;
  if (l.ch === 'ه') return l.vowel !== 'a' && shortVowelled;
  return l.ch === 'م' && l.vowel === 'u' && (prev.ch === 'ه' || prev.ch === 'ك') && shortVowelled;
}

/** Where the name in a word starts: after the article, a split wa or fa, or the letter its entry marks. */
function nameStart(word: Word, at: Place): number | undefined {
  const bare = word.letters.map((l) => l.ch).join('');
  if (bare === 'الله' && at.lineStart) return 0; // the name of God standing alone
  if (!nameStartByWord.has(word.text)) return undefined;
  const marked = nameStartByWord.get(word.text);
  if (marked !== undefined) return marked;
  const article = word.roles.indexOf('article');
  if (article >= 0) return article + 1;
  return splitsConjunction(word) ? 1 : 0;
}

/** The text with its first letter from `at` on (past ‘ and ') in capitals. */
function capitalise(text: string, at: number): string {
  const k = text.slice(at).search(/[^‘']/) + at;
  return k < at ? text : text.slice(0, k) + text.charAt(k).toUpperCase() + text.slice(k + 1);
}

function spell(word: Word, at: Place): Spelled {
  const { letters, roles } = word;
  const lastSounded = roles.lastIndexOf('letter');
  const readOn = roles[0] === 'wasla' && !at.lineStart;
  const name = nameStart(word, at);
  let lead = '';
  let text = '';
  let start = 0;
  let capitalAt = -1;
  if (splitsConjunction(word)) {
    text = letters[0]?.ch === 'و' ? 'wa ' : 'fa ';
    start = 1;
  }
  let unwritten = start; // a hamza here begins the word and is not written
  let single = -1; // a sun letter taken into the article: its shadda is the article's
  let endsInVowel = false;
  letters.forEach((l, k) => {
    if (k < start) return;
    if (k === name) {
      // A name after bi, li or ka is written apart from them.
      if (k > start && roles[k - 1] === 'letter' && text !== '') text += ' ';
      capitalAt = text.length;
    }
    const role = roles[k];
    const next = letters[k + 1];
    const leading = readOn && lead === '' && text === '';
    if (role === 'wasla') {
      if (at.lineStart && text === '') text = l.vowel ?? (roles[k + 1] === 'article' ? 'a' : 'i');
      unwritten = k + 1;
    } else if (role === 'article' && next) {
      let article = 'l-';
      if (sunLetters.has(next.ch)) {
        article = (consonants[next.ch] ?? '') + (isNameOfGod(letters, k + 1) ? '' : '-');
        single = k + 1;
      }
      if (leading) lead = article;
      else text += article;
      unwritten = k + 1;
    } else if (role === 'letter') {
      const final = k === lastSounded;
      const consonant = spellConsonant(l, k === unwritten, at.lineEnd && final);
      let vowel = spellVowel(l, roles[k + 1] === 'length' ? next : undefined, final ? at : undefined);
      if (final && lengthensPronoun(word, k, at) && l.vowel) vowel = longOf[l.vowel];
      const doubled = l.shadda && k !== single;
      if (leading && (vowel === '' || doubled)) {
        // The cluster after alif wasla: its first consonant closes the word before.
        lead = consonant;
        text += doubled ? consonant + vowel : '';
      } else {
        text += (doubled ? consonant + consonant : consonant) + vowel;
      }
      endsInVowel = vowel !== '' && !vowel.endsWith('n');
    }
  });
  return { lead, text: capitalAt >= 0 ? capitalise(text, capitalAt) : text, endsInVowel };
}

function spellConsonant(l: Letter, wordInitial: boolean, atPause: boolean): string {
  if (l.ch === 'ة' && (atPause || !l.vowel)) return 'h';
  const c = consonants[l.ch] ?? l.ch;
  return c === "'" && wordInitial ? '' : c;
}

/**
 * The vowel after a letter. `length` is the letter after it when that one only
 * lengthens it; `at` is given for the last sounded letter of a word.
 */
function spellVowel(l: Letter, length: Letter | undefined, at?: Place): string {
  if (!l.vowel || l.sukun) return '';
  if (l.tanwin) {
    if (at?.lineEnd) return l.vowel === 'a' && l.ch !== 'ة' ? 'â' : '';
    return `${l.vowel}n`;
  }
  if (l.vowel === 'a' && length?.ch === 'ي') return 'ai';
  if (l.vowel === 'a' && length?.ch === 'و') return 'au';
  // At the end of the half-line the rhyme vowel is lengthened; before alif wasla a long vowel is shortened.
  if (at?.lineEnd) return l.ch === 'ة' ? '' : longOf[l.vowel];
  if (at?.beforeWasla) return l.vowel;
  return l.long || length ? longOf[l.vowel] : l.vowel;
}

const exceptionByArabic = new Map(transliterationExceptions.map((e) => [e.arabic.normalize('NFC'), e.latin]));

/** Marks the end of a word's Latin that is read on into the next word with no hyphen between (bismil‿ lâhi). */
export const readOnMark = '‿';

/**
 * The words' Latin joined into the half-line's reading: single spaces, except
 * that a word whose Latin ends with '-' joins the next with no space, the
 * hyphen kept (bihir- + rasûlû: bihir-rasûlû), and one ending with ‿ joins it
 * with no space, the mark dropped (bismil‿ + lâhi: bismillâhi).
 */
export function joinLatinWords(words: readonly string[]): string {
  let out = '';
  for (const word of words) {
    if (out === '' || out.endsWith('-')) out += word;
    else if (out.endsWith(readOnMark)) out = out.slice(0, -readOnMark.length) + word;
    else out += ` ${word}`;
  }
  return out;
}

/**
 * One Latin string per written word of the half-line (the half-line split at
 * its spaces), joined by `joinLatinWords` into its reading.
 */
export function spellWords(halfLine: string): string[] {
  const line = halfLine.normalize('NFC').trim().replace(/\s+/g, ' ');
  const whole = exceptionByArabic.get(line);
  if (whole !== undefined) return whole.split(' ');
  const words = line.split(' ').filter(Boolean).map(parseWord);
  const out: string[] = [];
  let endsInVowel = false;
  words.forEach((word, i) => {
    const next = words[i + 1];
    const place = {
      lineStart: i === 0,
      lineEnd: i === words.length - 1,
      beforeWasla: next?.roles[0] === 'wasla',
      beforeVowelled: !!next && next.roles[0] !== 'wasla',
    };
    const exception = exceptionByArabic.get(word.text);
    const spelled =
      exception === undefined
        ? spell(word, place)
        : { lead: '', text: exception, endsInVowel: /[aiuâîû]$/.test(exception) };
    if (i > 0 && word.roles[0] === 'wasla') {
      // A word read on from a consonant takes a helping i (kalâmunis‿ tamarr).
      const lead = (endsInVowel ? '' : 'i') + spelled.lead;
      out[i - 1] += lead.endsWith('-') ? lead : lead + readOnMark;
    }
    out.push(spelled.text);
    endsInVowel = spelled.endsInVowel;
  });
  return out;
}

/** One half-line in Latin letters, read as one unit of recitation. */
export function transliterate(halfLine: string): string {
  return joinLatinWords(spellWords(halfLine));
}
