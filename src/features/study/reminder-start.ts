import type { Platform } from '../../platform';
import { deviceClock } from './clock';
import { reminderSettingFor } from './reminder-setting';
import { syncReminders } from './reminder-sync';
import { studyStoreFor } from './study-store';

/**
 * At start-up: sets the next days' reminders again from the stored progress
 * (the days ahead have moved on since they were last set). Never rejects.
 */
export async function refreshReminders({ store, reminders }: Pick<Platform, 'store' | 'reminders'>): Promise<void> {
  const setting = reminderSettingFor(store).store;
  const study = studyStoreFor(store).store;
  await Promise.all([setting.whenLoaded(), study.whenLoaded()]);
  await syncReminders(reminders, study.getSnapshot().progress, setting.getSnapshot().setting, deviceClock());
}
