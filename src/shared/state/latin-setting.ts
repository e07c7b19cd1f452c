import type { KeyValueStore } from '../../platform';
import { oncePerStore } from './store';
import { createReaderSwitch, switchField, type ReaderSwitch } from './reader-switch';

/** The "Teks Latin" preference: the Latin reading under each half-line. */
export type LatinSetting = ReaderSwitch;

/** Stored as `true` / `false` under `latin`. */
export const latinSettingField = switchField('latin');

export const createLatinSetting = (obtainStore: () => KeyValueStore | Promise<KeyValueStore>): ReaderSwitch =>
  createReaderSwitch('latin', obtainStore);

/** The app's one "Teks Latin" preference over a key-value store. */
export const latinSettingFor = oncePerStore((kv) => createLatinSetting(() => kv));
