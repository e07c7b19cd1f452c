import { logFailure } from '../../shared/lib/log';
import { createStore, oncePerStore, type Store, type StoredField } from '../../shared/state/store';
import type { KeyValueStore } from '../../platform';
import { deviceClock } from './clock';
import { type StudyProgress, decodeStudyProgress, emptyStudyProgress, studyProgressCodec } from './progress';

/** The study store's value: the learner's whole progress, one versioned record. */
export interface StudyValue {
  readonly progress: StudyProgress;
}

/**
 * Stored under `hafalan` as the codec writes it (version 2; version 1 is
 * migrated as it is read, and written back as version 2 with the next change). A record that cannot be read
 * at all (corrupt, or from a newer version) is the store's to keep aside; an
 * entry dropped from a readable one is said here, since the next save leaves
 * it out.
 */
export const studyProgressField: StoredField<StudyProgress> = {
  key: 'hafalan',
  decode(text) {
    // A version-1 record's history starts on the day it is first read.
    const decoded = decodeStudyProgress(text, deviceClock());
    if (decoded && decoded.dropped.length > 0) {
      logFailure('study', `left out of the stored progress as unreadable: ${decoded.dropped.join(', ')}`);
    }
    return decoded?.progress;
  },
  encode: studyProgressCodec.encode,
};

/** The learner's progress, kept in the platform store and saved after every change. */
export interface StudyStore {
  readonly store: Store<StudyValue>;
  /**
   * Applies `change` to the progress as it stands and saves it; made before
   * the stored record has arrived, it is applied again over that record.
   */
  update(change: (progress: StudyProgress) => StudyProgress): void;
  /**
   * A step of a session or a rehearsal: `step` takes the progress as it
   * stands and returns the progress to save with what comes next, which
   * this gives back.
   */
  advance<T>(step: (progress: StudyProgress) => { readonly progress: StudyProgress; readonly next: T }): T;
}

export function createStudyStore(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): StudyStore {
  const store = createStore<StudyValue>(
    { name: 'study', initial: { progress: emptyStudyProgress() }, fields: { progress: studyProgressField } },
    obtainStore,
  );
  const update = (change: (progress: StudyProgress) => StudyProgress) => {
    store.set(({ progress }) => {
      const next = change(progress);
      return next === progress ? {} : { progress: next };
    });
  };
  function advance<T>(step: (progress: StudyProgress) => { readonly progress: StudyProgress; readonly next: T }): T {
    // What comes next is of the first application: an update made before the
    // stored record arrives is applied now, and again over the record later.
    let first: { readonly next: T } | undefined;
    update((progress) => {
      const result = step(progress);
      first ??= result;
      return result.progress;
    });
    return first!.next;
  }
  return { store, update, advance };
}

/** The app's one study store over a key-value store. */
export const studyStoreFor = oncePerStore((kv) => createStudyStore(() => kv));
