import type { KeyValueStore } from '../../platform';
import { createStore, jsonField, type Store } from './store';

/** Whether the reader shows what a switch of its own stands for. */
export interface ReaderSwitchValue {
  readonly shown: boolean;
}

/** A reader preference that is on or off, kept under its own key beside the three reader settings. */
export interface ReaderSwitch {
  readonly store: Store<ReaderSwitchValue>;
  /** Shows what it stands for when it is hidden and hides it when it is shown. */
  toggle(): void;
}

/** Stored as `true` / `false` under `key`, like the reader's other preferences. */
export const switchField = (key: string) => jsonField(key, (value): value is boolean => typeof value === 'boolean');

/** A switch stored under `key`, off until chosen; its log lines start with the key. */
export function createReaderSwitch(
  key: string,
  obtainStore: () => KeyValueStore | Promise<KeyValueStore>,
): ReaderSwitch {
  const store = createStore<ReaderSwitchValue>(
    { name: key, initial: { shown: false }, fields: { shown: switchField(key) } },
    obtainStore,
  );
  return {
    store,
    // The value the reader saw flipped, not a flip replayed over a value still
    // loading: a choice made on the default screen stays what it was.
    toggle: () => void store.set({ shown: !store.getSnapshot().shown }),
  };
}
