import { createStore, oncePerStore, versionedField, type Store } from '../../shared/state/store';
import { isVerseNumber } from '../../poem/verses';

/** The verse at the top of the screen when the reader was last left; null for the top of the poem. */
export interface ReadingPositionValue {
  readonly verse: number | null;
}

/** Stored as `{"v":1,"verse":30}`; a number outside the poem reads as the top. */
export const readingPositionField = versionedField<number | null>(
  'position',
  1,
  (record) => (isVerseNumber(record.verse) ? record.verse : null),
  (verse) => ({ verse }),
);

/** The reading position; the reader keeps it through the store itself, so it has no mutators of its own. */
export interface ReadingPosition {
  readonly store: Store<ReadingPositionValue>;
}

export function createReadingPosition(obtainStore: Parameters<typeof createStore>[1]): ReadingPosition {
  const store = createStore<ReadingPositionValue>(
    {
      name: 'position',
      initial: { verse: null },
      fields: { verse: readingPositionField },
      normalise: (value) => (value.verse === null || isVerseNumber(value.verse) ? value : undefined),
    },
    obtainStore,
  );
  return { store };
}

/** The app's one reading position over a key-value store. */
export const readingPositionFor = oncePerStore((kv) => createReadingPosition(() => kv));
