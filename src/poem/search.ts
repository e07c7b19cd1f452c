/**
 * Finds verses by any word a reader remembers: in the Arabic (typed with or
 * without vowel marks, in any spelling of alef, ya, ta marbuta and hamza), in
 * the Latin reading (with or without accents, dots and apostrophes), in the
 * translation, in the learner's own notes, or by the verse's number. Each text is folded once, on the
 * first search, keeping where every folded character came from, so a match
 * can be highlighted in the text as it is shown.
 */
import { latinOf } from './transliteration';
import { asciiDigit, formatCharacter, wholeNumberIn } from './typed-text';
import { verseByNumber, verses, type Verse } from './verses';

/** The texts of a verse a query is looked for in, in the order they are tried. */
export type SearchField = 'arabicFirst' | 'arabicSecond' | 'latinFirst' | 'latinSecond' | 'translation' | 'note';

/** The learner's note on each verse that has one, by the verse's number. */
export type NotesToSearch = Readonly<Record<number, string>>;

/** A stretch of a text: UTF-16 offsets, from `start` up to but not including `end`. */
export type Span = readonly [start: number, end: number];

/** One verse a search found. */
export interface SearchResult {
  readonly verse: number;
  /** The first of the verse's texts the query was found in; 'number' when the query is the verse's number. */
  readonly field: SearchField | 'number';
  /** That text as it is shown (the first half-line for a number match, the stretch around the first match for a note). */
  readonly text: string;
  /** Every match of the query in `text`, in order; none for a number match. */
  readonly spans: readonly Span[];
}

/** A text folded for matching; character j of `text` came from `original.slice(from[j], to[j])`. */
interface Folded {
  readonly original: string;
  readonly text: string;
  readonly from: readonly number[];
  readonly to: readonly number[];
}

type Fold = (ch: string) => string;

const arabicVariants: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  ی: 'ي',
  ئ: 'ي',
  ؤ: 'و',
  ة: 'ه',
  ک: 'ك',
  ء: '',
};
/** Vowel marks, superscript alef, tatweel and the Quranic annotation marks. */
const arabicMarks = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/;
const arabicLetter = /[\u0621-\u064A\u0671-\u06D3]/;
const apostrophes = /['‘’ʼʻ`´]/g;
/** Dropped by the fold but not taken into the highlight of the letter before them. */
const unhighlighted = /['‘’ʼʻ`´-]/;

/**
 * The fold of each character, worked out once: the texts use few distinct
 * characters. Format characters go first (the BOM would be whitespace).
 */
function remembered(foldChar: Fold): Fold {
  const known = new Map<string, string>();
  return (ch) => {
    let folded = known.get(ch);
    if (folded === undefined) {
      folded = formatCharacter.test(ch) ? '' : /\s/.test(ch) ? ' ' : foldChar(ch);
      known.set(ch, folded);
    }
    return folded;
  };
}

const foldArabic = remembered((ch) => (arabicMarks.test(ch) ? '' : (arabicVariants[ch] ?? asciiDigit(ch))));
/** Accents, dots below, apostrophes and case; hyphens too in the Latin reading. */
const foldTranslation = remembered((ch) =>
  asciiDigit(ch).normalize('NFD').replace(/\p{M}/gu, '').replace(apostrophes, '').toLowerCase(),
);
const foldLatin = remembered((ch) => (ch === '-' ? '' : foldTranslation(ch)));

/**
 * Folds `original` character by character (every fold drops format
 * characters and makes whitespace a space). Whitespace runs become one space;
 * a mark (or a hamza, or a format character) dropped by the fold belongs to
 * the character before it, so a match ending on a letter takes in that
 * letter's vowel marks, even past a joiner.
 */
function fold(original: string, foldChar: Fold, latin = false): Folded {
  let text = '';
  const from: number[] = [];
  const to: number[] = [];
  let i = 0;
  for (const ch of original) {
    const end = i + ch.length;
    const folded = foldChar(ch);
    for (const c of folded) {
      const last = text[text.length - 1];
      if (c === ' ' && (last === undefined || last === ' ')) continue;
      // The Latin reading is matched whether ص, ط, ض, ظ are typed s, t, d, z or sh, th, dh, zh.
      if (latin && c === 'h' && last !== undefined && 'stdz'.includes(last)) {
        to[to.length - 1] = end;
        continue;
      }
      text += c;
      from.push(i);
      to.push(end);
    }
    if (folded === '' && !unhighlighted.test(ch) && to.length > 0 && to[to.length - 1] === i) {
      to[to.length - 1] = end;
    }
    i = end;
  }
  if (text.endsWith(' ')) {
    text = text.slice(0, -1);
    from.pop();
    to.pop();
  }
  return { original, text, from, to };
}

interface IndexedVerse {
  readonly number: number;
  readonly arabic: readonly (readonly [SearchField, Folded])[];
  readonly latin: readonly (readonly [SearchField, Folded])[];
  readonly translation: Folded;
}

let index: readonly IndexedVerse[] | undefined;

function buildIndex(): readonly IndexedVerse[] {
  return verses.map((v) => {
    const latin = latinOf(v);
    return {
      number: v.number,
      arabic: [
        ['arabicFirst', fold(v.first, foldArabic)],
        ['arabicSecond', fold(v.second, foldArabic)],
      ],
      latin: [
        ['latinFirst', fold(latin.first, foldLatin, true)],
        ['latinSecond', fold(latin.second, foldLatin, true)],
      ],
      translation: fold(v.translation, foldTranslation),
    };
  });
}

function indexed(): readonly IndexedVerse[] {
  index ??= buildIndex();
  return index;
}

/** Folds the index now (it is otherwise folded by the first search), for example when the search page opens. */
export function prepareSearch(): void {
  indexed();
}

/** Every non-overlapping match of `query` in the folded text, as spans of the original. */
function spansOf(query: string, folded: Folded): Span[] {
  const spans: Span[] = [];
  for (let at = folded.text.indexOf(query); at !== -1; at = folded.text.indexOf(query, at + query.length)) {
    spans.push([folded.from[at] ?? 0, folded.to[at + query.length - 1] ?? folded.original.length]);
  }
  return spans;
}

/** The verse the query numbers, in any digits a keyboard types. */
function verseNumberIn(query: string): Verse | undefined {
  const n = wholeNumberIn(query);
  return n === undefined ? undefined : verseByNumber(n);
}

/** Each note folded both ways, kept while its text stays the same: a keystroke folds only a note that changed. */
const foldedNotes = new Map<number, { readonly note: string; arabic?: Folded; other?: Folded }>();

function foldedNote(verse: number, note: string, arabic: boolean): Folded {
  let folds = foldedNotes.get(verse);
  if (folds?.note !== note) {
    folds = { note };
    foldedNotes.set(verse, folds);
  }
  return arabic ? (folds.arabic ??= fold(note, foldArabic)) : (folds.other ??= fold(note, foldTranslation));
}

/** How many characters of a note a result shows before its first match (after it, twice as many). */
const noteReach = 40;

const isLowSurrogate = (text: string, at: number) => /[\uDC00-\uDFFF]/.test(text[at] ?? '');

/**
 * The stretch of `text` around its first match, from a word's start to a
 * word's end, with "…" where text is left out, and the matches within it.
 */
export function snippetAround(
  text: string,
  spans: readonly Span[],
  reach = noteReach,
): { text: string; spans: Span[] } {
  const [first, last] = spans[0] ?? [0, 0];
  let start = Math.max(0, first - reach);
  let end = Math.min(text.length, last + 2 * reach);
  // A word cut at either end is left out.
  if (start > 0 && /\S/.test(text[start - 1]!)) {
    const space = text.slice(start, first).search(/\s/);
    if (space !== -1) start += space;
  }
  if (end < text.length && /\S/.test(text[end]!)) {
    const space = text.slice(last, end).search(/\s\S*$/);
    if (space !== -1) end = last + space;
  }
  while (start < first && /\s/.test(text[start]!)) start++;
  while (end > last && /\s/.test(text[end - 1]!)) end--;
  if (isLowSurrogate(text, start)) start++;
  if (isLowSurrogate(text, end)) end--;
  const lead = start > 0 ? '…' : '';
  const shift = lead.length - start;
  return {
    text: `${lead}${text.slice(start, end)}${end < text.length ? '…' : ''}`,
    spans: spans.filter(([a, b]) => a >= start && b <= end).map(([a, b]): Span => [a + shift, b + shift]),
  };
}

/**
 * The verses matching `query`, in verse order; a query that is a verse's
 * number puts that verse first. An Arabic query is looked for in the Arabic,
 * any other in the Latin reading and the translation; either then in the
 * verse's note, when its own texts hold no match (the result showing the
 * stretch of the note around it). A query without a letter or digit finds
 * nothing.
 */
export function searchVerses(query: string, notes: NotesToSearch = {}): SearchResult[] {
  if (!/[\p{L}\p{N}]/u.test(query)) return [];
  const results: SearchResult[] = [];
  const numbered = verseNumberIn(query);
  if (numbered) results.push({ verse: numbered.number, field: 'number', text: numbered.first, spans: [] });
  const arabic = arabicLetter.test(query);
  const inArabic = fold(query, foldArabic).text;
  const inLatin = fold(query, foldLatin, true).text;
  const inTranslation = fold(query, foldTranslation).text;
  for (const entry of indexed()) {
    if (entry.number === numbered?.number) continue;
    const tries: (readonly [SearchField, Folded, string])[] = arabic
      ? entry.arabic.map(([field, folded]) => [field, folded, inArabic] as const)
      : [
          ...entry.latin.map(([field, folded]) => [field, folded, inLatin] as const),
          ['translation', entry.translation, inTranslation] as const,
        ];
    const found = tries.some(([field, folded, wanted]) => {
      if (wanted === '') return false;
      const spans = spansOf(wanted, folded);
      if (spans.length > 0) results.push({ verse: entry.number, field, text: folded.original, spans });
      return spans.length > 0;
    });
    const note = notes[entry.number];
    if (found || note === undefined) continue;
    const wanted = arabic ? inArabic : inTranslation;
    const spans = wanted === '' ? [] : spansOf(wanted, foldedNote(entry.number, note, arabic));
    if (spans.length > 0) results.push({ verse: entry.number, field: 'note', ...snippetAround(note, spans) });
  }
  return results;
}
