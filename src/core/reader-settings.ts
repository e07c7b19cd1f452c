import type { KeyValueStore } from '../platform';
import { createStore, jsonField, type Store } from './store';

/** The smallest and largest Arabic text sizes the reader can choose. */
export const arabicTextSizeRange = { min: 20, max: 40 } as const;

/** The stored keys; their names are kept as they are so existing installs keep their choices. */
export const settingsKeys = {
  nightMode: 'temaku',
  showTranslation: 'tampil',
  arabicTextSize: 'sizeArab',
} as const;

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
 * The reader's three preferences, kept in the platform store and announced to
 * listeners on every change. Mutators update memory at once and write all
 * three keys in the background; a store that fails is logged and the app goes
 * on from memory.
 */
export class ReaderSettings {
  private readonly store: Store<SettingsSnapshot>;

  /** Starts loading the stored values at once; until they arrive the defaults stand. */
  constructor(obtainStore: () => KeyValueStore | Promise<KeyValueStore>) {
    this.store = createStore<SettingsSnapshot>(
      {
        name: 'settings',
        owner: 'ReaderSettings',
        initial: settingsDefaults,
        fields: settingsFields,
        normalise: normaliseSettings,
      },
      obtainStore,
    );
  }

  get nightMode(): boolean {
    return this.snapshot.nightMode;
  }
  get showTranslation(): boolean {
    return this.snapshot.showTranslation;
  }
  get arabicTextSize(): number {
    return this.snapshot.arabicTextSize;
  }

  /** The values as of the last notification; its identity changes with every notification. */
  get snapshot(): SettingsSnapshot {
    return this.store.getSnapshot();
  }

  /** Resolves once the first load has finished, successfully or not. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Registers a listener, called after every change in registration order; returns its removal. */
  addListener(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Reads the stored values; a missing key keeps its default, an unreadable one is kept aside and skipped. */
  load(): Promise<void> {
    return this.store.load();
  }

  /** Writes all three values as they are now; writes started later carry the newer values. */
  save(): Promise<void> {
    return this.store.save();
  }

  toggleNightMode(): void {
    this.store.set({ nightMode: !this.nightMode });
  }

  toggleTranslation(): void {
    this.store.set({ showTranslation: !this.showTranslation });
  }

  /** Sets the Arabic size, brought into 20–40; a size that is not a finite number is refused. */
  setArabicTextSize(size: number): void {
    if (!Number.isFinite(size)) return;
    this.store.set({ arabicTextSize: size });
  }
}
