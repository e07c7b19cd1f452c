import { isVerseNumber } from '../../poem/verses';
import type { KeyValueStore } from '../../platform';
import { createStore, oncePerStore, versionedField, type Store } from './store';

/** The verses a learner marked, in poem order. */
export interface VerseMarksValue {
  readonly marked: readonly number[];
}

/** Verse numbers in order, each once; anything that is no verse number is dropped. */
function tidy(numbers: readonly unknown[]): number[] {
  return [...new Set(numbers.filter(isVerseNumber))].sort((a, b) => a - b);
}

/** Stored as `{"v":1,"marked":[12,31]}`. */
export const verseMarksField = versionedField<readonly number[]>(
  'bookmarks',
  1,
  (record) => (Array.isArray(record.marked) ? tidy(record.marked) : undefined),
  (marked) => ({ marked }),
);

/** The marked verses, kept in the platform store; the reader draws them and the bookmarks page lists them. */
export interface VerseMarks {
  readonly store: Store<VerseMarksValue>;
  isMarked(verse: number): boolean;
  /** Marks an unmarked verse and unmarks a marked one. */
  toggle(verse: number): void;
  unmark(verse: number): void;
}

export function createVerseMarks(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): VerseMarks {
  const store = createStore<VerseMarksValue>(
    {
      name: 'bookmarks',
      initial: { marked: [] },
      fields: { marked: verseMarksField },
      normalise: (value) => ({ marked: tidy(value.marked) }),
    },
    obtainStore,
  );
  const isMarked = (verse: number) => store.getSnapshot().marked.includes(verse);
  return {
    store,
    isMarked,
    // Functions of the current marks, so a mark made while the stored ones load is added to them.
    toggle(verse) {
      if (!isVerseNumber(verse)) return;
      store.set(({ marked }) => ({
        marked: marked.includes(verse) ? marked.filter((n) => n !== verse) : [...marked, verse],
      }));
    },
    unmark(verse) {
      store.set(({ marked }) => ({ marked: marked.filter((n) => n !== verse) }));
    },
  };
}

/** The app's one set of marks over a key-value store. */
export const verseMarksFor = oncePerStore((kv) => createVerseMarks(() => kv));
