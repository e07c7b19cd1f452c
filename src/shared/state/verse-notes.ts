import { isVerseNumber } from '../../poem/verses';
import type { KeyValueStore } from '../../platform';
import { createStore, oncePerStore, versionedField, type Store, type StoredField } from './store';

/** The longest note a bait takes, in UTF-16 units (as a text field counts them). */
export const noteLimit = 2000;

/** Each bait's note by its number; a bait without a note has no entry. */
export type NotesByVerse = Readonly<Record<number, string>>;

export interface VerseNotesValue {
  readonly notes: NotesByVerse;
}

const hasText = (note: string) => note.trim() !== '';

/** The note within the limit, never ending on half a character. */
function cut(note: string): string {
  if (note.length <= noteLimit) return note;
  const end = /[\uD800-\uDBFF]/.test(note[noteLimit - 1]!) ? noteLimit - 1 : noteLimit;
  return note.slice(0, end);
}

/** The notes as they are kept: bait numbers only, no empty note, none longer than the limit, in bait order. */
function tidy(notes: NotesByVerse): NotesByVerse {
  const tidied: Record<number, string> = {};
  for (const [key, note] of Object.entries(notes)) {
    const verse = Number(key);
    if (!isVerseNumber(verse) || typeof note !== 'string' || !hasText(note)) continue;
    tidied[verse] = cut(note);
  }
  return tidied;
}

/** Whether every entry is one the app could have written: a bait's own number and a string within the limit. */
function wellFormed(notes: Record<string, unknown>): boolean {
  return Object.entries(notes).every(
    ([key, note]) =>
      isVerseNumber(Number(key)) && String(Number(key)) === key && typeof note === 'string' && note.length <= noteLimit,
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const notesField = versionedField<NotesByVerse>(
  'catatan',
  1,
  (record) => (isRecord(record.notes) && wellFormed(record.notes) ? tidy(record.notes as NotesByVerse) : undefined),
  (notes) => ({ notes }),
);

/**
 * Stored as `{"v":1,"notes":{"12":"…"}}`. A record of this version with a
 * bad entry among good ones (not a bait's number, not a string, longer than
 * the limit) is kept whole under the backup key, and its good entries still
 * stand: an entry that is not a string or not a bait's is left out, a note
 * past the limit is cut to it. A corrupt text or another version yields nothing.
 */
export const verseNotesField: StoredField<NotesByVerse> = {
  ...notesField,
  salvage(text: string) {
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.v !== 1 || !isRecord(record.notes)) return undefined;
    return tidy(record.notes as NotesByVerse);
  },
};

/** The learner's notes, kept in the platform store; the reader marks them, the bookmarks page and the search read them. */
export interface VerseNotes {
  readonly store: Store<VerseNotesValue>;
  noteOf(verse: number): string;
  /** Keeps `text` as the bait's note; an empty or blank text removes it. */
  setNote(verse: number, text: string): void;
}

export function createVerseNotes(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): VerseNotes {
  const store = createStore<VerseNotesValue>(
    {
      name: 'notes',
      initial: { notes: {} },
      fields: { notes: verseNotesField },
      normalise: (value) => ({ notes: tidy(value.notes) }),
    },
    obtainStore,
  );
  const noteOf = (verse: number) => store.getSnapshot().notes[verse] ?? '';
  return {
    store,
    noteOf,
    setNote(verse, text) {
      if (!isVerseNumber(verse) || noteOf(verse) === text) return;
      // A function of the notes as they are, so another bait's note written meanwhile (another tab) stays.
      store.set(({ notes }) => ({ notes: { ...notes, [verse]: text } }));
    },
  };
}

/** The app's one set of notes over a key-value store. */
export const notesFor = oncePerStore((kv) => createVerseNotes(() => kv));

const notedCache = new WeakMap<NotesByVerse, readonly number[]>();
let lastNoted: readonly number[] = [];

/**
 * The bait with a note, in order: the same array while that set stays the
 * same, so a subscriber re-renders when a note appears or goes, not at every
 * change of a note's text.
 */
export function notedVerses({ notes }: VerseNotesValue): readonly number[] {
  let noted = notedCache.get(notes);
  if (noted === undefined) {
    const fresh = Object.keys(notes)
      .map(Number)
      .sort((a, b) => a - b);
    noted = fresh.length === lastNoted.length && fresh.every((n, i) => n === lastNoted[i]) ? lastNoted : fresh;
    lastNoted = noted;
    notedCache.set(notes, noted);
  }
  return noted;
}

/** The first line of a note with text on it, for a list that shows one line per bait. */
export function firstLineOf(note: string): string {
  return note.split('\n').find(hasText)?.trim() ?? '';
}
