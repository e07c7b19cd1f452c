import { useCallback } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import type { Clock } from './clock';
import { reminderSettingFor } from './reminder-setting';
import { syncReminders } from './reminder-sync';
import type { StudyStore } from './study-store';

/** Sets the reminders again from the progress as it stands: after a grade, a mark or a change of the setting. */
export function useReminderSync(study: StudyStore, now: Clock): () => void {
  const { store, reminders } = usePlatform();
  return useCallback(() => {
    const setting = reminderSettingFor(store).store.getSnapshot().setting;
    void syncReminders(reminders, study.store.getSnapshot().progress, setting, now());
  }, [store, reminders, study, now]);
}
