import type { KeyValueStore } from '../platform';
import { logFailure, reportError } from './log';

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

type Field = keyof typeof settingsKeys;

/** The three values at one moment; a new object after every notification. */
export interface SettingsSnapshot {
  readonly nightMode: boolean;
  readonly showTranslation: boolean;
  readonly arabicTextSize: number;
}
type Listener = () => void;

/** A stored text that parses but holds no value of the expected kind. */
export class StoredTypeError extends Error {
  constructor(key: string, text: string) {
    super(`stored value of another type under "${key}": ${text}`);
  }
}

function parseStored(key: string, text: string, kind: 'boolean' | 'number'): boolean | number {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredTypeError(key, text);
  }
  if (typeof value !== kind) throw new StoredTypeError(key, text);
  return value as boolean | number;
}

function clampSize(size: number): number {
  if (Number.isNaN(size)) return settingsDefaults.arabicTextSize;
  return Math.min(arabicTextSizeRange.max, Math.max(arabicTextSizeRange.min, size));
}

/**
 * The reader's three preferences, kept in the platform store and announced to
 * listeners on every change. Mutators update memory at once and write in the
 * background; a store that fails is logged and the app goes on from memory.
 */
export class ReaderSettings {
  private night: boolean = settingsDefaults.nightMode;
  private translation: boolean = settingsDefaults.showTranslation;
  private arabicSize: number = settingsDefaults.arabicTextSize;
  private readonly listeners: Listener[] = [];
  private storeHandle: KeyValueStore | undefined;
  /** Fields the user changed before the stored values arrived; loading leaves them alone. */
  private readonly chosenBeforeLoad = new Set<Field>();
  private loadDone = false;
  private pendingLoad: Promise<void> | undefined;
  private current: SettingsSnapshot = { ...settingsDefaults };

  /** Starts loading the stored values at once; until they arrive the defaults stand. */
  constructor(private readonly obtainStore: () => KeyValueStore | Promise<KeyValueStore>) {
    this.pendingLoad = this.load();
  }

  get nightMode(): boolean {
    return this.night;
  }
  get showTranslation(): boolean {
    return this.translation;
  }
  get arabicTextSize(): number {
    return this.arabicSize;
  }

  /** The values as of the last notification; its identity changes with every notification. */
  get snapshot(): SettingsSnapshot {
    return this.current;
  }

  /** Resolves once the first load has finished, successfully or not. */
  whenLoaded(): Promise<void> {
    return this.pendingLoad ?? Promise.resolve();
  }

  /** Registers a listener, called after every change in registration order; returns its removal. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Reads the stored values; a missing key keeps its default, a corrupt one is logged and skipped. */
  async load(): Promise<void> {
    try {
      const store = await this.store();
      const [night, translation, size] = await Promise.all([
        store.get(settingsKeys.nightMode),
        store.get(settingsKeys.showTranslation),
        store.get(settingsKeys.arabicTextSize),
      ]);
      this.apply('nightMode', night, 'boolean', (v) => (this.night = v as boolean));
      this.apply('showTranslation', translation, 'boolean', (v) => (this.translation = v as boolean));
      this.apply('arabicTextSize', size, 'number', (v) => (this.arabicSize = clampSize(v as number)));
    } catch (error) {
      logFailure('settings', 'could not load the stored settings', error);
    } finally {
      this.loadDone = true;
      this.chosenBeforeLoad.clear();
    }
    this.notify();
  }

  /** Writes all three values as they are now; writes started later carry the newer values. */
  async save(): Promise<void> {
    try {
      // Writing before the first load has read would overwrite the stored choices with defaults.
      if (!this.loadDone) await this.pendingLoad;
      const store = await this.store();
      await Promise.all([
        store.set(settingsKeys.nightMode, JSON.stringify(this.night)),
        store.set(settingsKeys.showTranslation, JSON.stringify(this.translation)),
        store.set(settingsKeys.arabicTextSize, JSON.stringify(this.arabicSize)),
      ]);
    } catch (error) {
      logFailure('settings', 'could not save the settings', error);
    }
  }

  toggleNightMode(): void {
    this.night = !this.night;
    this.changed('nightMode');
  }

  toggleTranslation(): void {
    this.translation = !this.translation;
    this.changed('showTranslation');
  }

  setArabicTextSize(size: number): void {
    this.arabicSize = size;
    this.changed('arabicTextSize');
  }

  private apply(field: Field, text: string | null, kind: 'boolean' | 'number', set: (v: boolean | number) => void) {
    if (text === null || this.chosenBeforeLoad.has(field)) return;
    try {
      set(parseStored(settingsKeys[field], text, kind));
    } catch (error) {
      logFailure('settings', (error as Error).message);
    }
  }

  private changed(field: Field): void {
    if (!this.loadDone) this.chosenBeforeLoad.add(field);
    void this.save();
    this.notify();
  }

  private async store(): Promise<KeyValueStore> {
    this.storeHandle ??= await this.obtainStore();
    return this.storeHandle;
  }

  private notify(): void {
    this.current = { nightMode: this.night, showTranslation: this.translation, arabicTextSize: this.arabicSize };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportError('while dispatching notifications for ReaderSettings', error);
      }
    }
  }
}
