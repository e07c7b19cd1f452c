import type { KeyValueStore } from '../../platform';
import { createStore, jsonField, oncePerStore, type Store } from './store';

/** The smallest and largest Arabic text sizes the reader can choose. */
export const arabicTextSizeRange = { min: 20, max: 40 } as const;

/** The stored keys; their names are kept as they are so existing installs keep their choices. */
const settingsKeys = {
  nightMode: 'temaku',
  showTranslation: 'tampil',
  arabicTextSize: 'sizeArab',
} as const;

/** What each of the three is before anything is chosen. */
export const settingsDefaults = {
  nightMode: false,
  showTranslation: false,
  arabicTextSize: 25.0,
} as const;

/** The three values at one moment; a new object after every notification. */
export interface SettingsSnapshot {
  readonly nightMode: boolean;
  readonly showTranslation: boolean;
  readonly arabicTextSize: number;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/** How each of the three is stored. */
export const settingsFields = {
  nightMode: jsonField(settingsKeys.nightMode, isBoolean),
  showTranslation: jsonField(settingsKeys.showTranslation, isBoolean),
  arabicTextSize: jsonField(settingsKeys.arabicTextSize, isNumber),
} as const;

/** The one rule for sizes: whatever is read or set lies in 20–40. */
function normaliseSettings(value: SettingsSnapshot): SettingsSnapshot {
  const { min, max } = arabicTextSizeRange;
  const size = Math.min(max, Math.max(min, value.arabicTextSize));
  return size === value.arabicTextSize ? value : { ...value, arabicTextSize: size };
}

/**
 * The reader's three preferences, kept in the platform store. Mutators update
 * memory at once and write all three keys once the page is idle; a store
 * that fails is logged and the app goes on from memory.
 */
export interface ReaderSettings {
  readonly store: Store<SettingsSnapshot>;
  toggleNightMode(): void;
  toggleTranslation(): void;
  /** Sets the Arabic size, brought into 20–40; a size that is not a finite number is refused. */
  setArabicTextSize(size: number): void;
}

/** Starts loading the stored values at once; until they arrive the defaults stand. */
export function createReaderSettings(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): ReaderSettings {
  const store = createStore<SettingsSnapshot>(
    {
      name: 'settings',
      owner: 'ReaderSettings',
      initial: settingsDefaults,
      fields: settingsFields,
      normalise: normaliseSettings,
      // Toggled by the header's taps and stepped by the size slider: the frame first, then the store.
      writeWhenIdle: true,
    },
    obtainStore,
  );
  // Each flips the value the reader saw, as the Latin switch does.
  return {
    store,
    toggleNightMode: () => void store.set({ nightMode: !store.getSnapshot().nightMode }),
    toggleTranslation: () => void store.set({ showTranslation: !store.getSnapshot().showTranslation }),
    setArabicTextSize(size) {
      if (Number.isFinite(size)) store.set({ arabicTextSize: size });
    },
  };
}

/** The app's one set of reader settings over a key-value store. */
export const readerSettingsFor = oncePerStore((kv) => createReaderSettings(() => kv));
