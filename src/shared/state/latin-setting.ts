import type { KeyValueStore } from '../../platform';
import { createStore, jsonField, oncePerStore, type Store } from './store';

/** Whether the reader shows the Latin reading under each half-line. */
export interface LatinSettingValue {
  readonly shown: boolean;
}

/** Stored as `true` / `false` under `latin`, like the reader's other preferences. */
export const latinSettingField = jsonField('latin', (value): value is boolean => typeof value === 'boolean');

/** The "Teks Latin" preference, kept in the platform store beside the reader's settings. */
export interface LatinSetting {
  readonly store: Store<LatinSettingValue>;
  /** Shows the Latin reading when it is hidden and hides it when it is shown. */
  toggle(): void;
}

export function createLatinSetting(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): LatinSetting {
  const store = createStore<LatinSettingValue>(
    { name: 'latin', initial: { shown: false }, fields: { shown: latinSettingField } },
    obtainStore,
  );
  return {
    store,
    // The value the reader saw flipped, not a flip replayed over a value still
    // loading: a choice made on the default screen stays what it was.
    toggle: () => void store.set({ shown: !store.getSnapshot().shown }),
  };
}

/** The app's one "Teks Latin" preference over a key-value store. */
export const latinSettingFor = oncePerStore((kv) => createLatinSetting(() => kv));
