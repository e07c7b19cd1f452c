import type { KeyValueStore } from '../../platform';
import { oncePerStore } from './store';
import { createReaderSwitch, switchField, type ReaderSwitch } from './reader-switch';

/** Stored as `true` / `false` under `makna`. */
export const glossSettingField = switchField('makna');

export const createGlossSetting = (obtainStore: () => KeyValueStore | Promise<KeyValueStore>): ReaderSwitch =>
  createReaderSwitch('makna', obtainStore);

/** The app's one "Makna per kata" preference (the gloss under each Arabic word) over a key-value store. */
export const glossSettingFor = oncePerStore((kv) => createGlossSetting(() => kv));
