import type { KeyValueStore } from '../../platform';
import { createStore, jsonField, oncePerStore, type Store } from './store';

/** Whether the reader shows the gloss under each Arabic word ("Makna per kata"). */
export interface GlossSettingValue {
  readonly shown: boolean;
}

/** Stored as `true` / `false` under `makna`, like the reader's other preferences. */
export const glossSettingField = jsonField('makna', (value): value is boolean => typeof value === 'boolean');

/** The "Makna per kata" preference, kept in the platform store beside the reader's settings. */
export interface GlossSetting {
  readonly store: Store<GlossSettingValue>;
  /** Shows the glosses when they are hidden and hides them when they are shown. */
  toggle(): void;
}

export function createGlossSetting(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): GlossSetting {
  const store = createStore<GlossSettingValue>(
    { name: 'makna', initial: { shown: false }, fields: { shown: glossSettingField } },
    obtainStore,
  );
  return {
    store,
    // The value the reader saw flipped, not a flip replayed over a value still
    // loading: a choice made on the default screen stays what it was.
    toggle: () => void store.set({ shown: !store.getSnapshot().shown }),
  };
}

/** The app's one "Makna per kata" preference over a key-value store. */
export const glossSettingFor = oncePerStore((kv) => createGlossSetting(() => kv));
