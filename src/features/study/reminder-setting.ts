/**
 * "Pengingat murajaah": whether the daily reminder is on and at what time,
 * under `pengingat` as `{"v":1,"on":false,"time":"19:00"}`. Kept apart from
 * the progress record (and from the scheduler) so the start-up can read it
 * without the study code.
 */
import { createStore, oncePerStore, versionedField, type Store, type StoredField } from '../../shared/state/store';
import type { KeyValueStore } from '../../platform';

export interface ReminderSetting {
  readonly on: boolean;
  /** "HH:MM", 24-hour, device-local. */
  readonly time: string;
}

export const defaultReminderSetting: ReminderSetting = { on: false, time: '19:00' };

/** Whether `text` is a time of day as the time field gives it ("07:30"). */
export function isTimeOfDay(text: unknown): text is string {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export const reminderSettingField: StoredField<ReminderSetting> = versionedField(
  'pengingat',
  1,
  (record) =>
    typeof record.on === 'boolean' && isTimeOfDay(record.time) ? { on: record.on, time: record.time } : undefined,
  (setting) => ({ on: setting.on, time: setting.time }),
);

export const reminderSettingFields = { setting: reminderSettingField } as const;

export interface ReminderSettingStore {
  readonly store: Store<{ readonly setting: ReminderSetting }>;
  set(change: Partial<ReminderSetting>): void;
}

export function createReminderSetting(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): ReminderSettingStore {
  const store = createStore(
    {
      name: 'reminder',
      initial: { setting: defaultReminderSetting },
      fields: reminderSettingFields,
      normalise: (value) => (isTimeOfDay(value.setting.time) ? value : undefined),
    },
    obtainStore,
  );
  return { store, set: (change) => void store.set(({ setting }) => ({ setting: { ...setting, ...change } })) };
}

/** The app's one reminder setting over a key-value store. */
export const reminderSettingFor = oncePerStore((kv) => createReminderSetting(() => kv));
