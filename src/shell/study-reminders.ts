import { useEffect } from 'react';
import type { Platform } from '../platform';
import { logFailure } from '../shared/lib/log';
import { whenIdle } from '../shared/lib/scheduling';
import { reminderSettingFor } from '../features/study/reminder-setting';

/**
 * "Pengingat murajaah" at the shell's level: once the reader is drawn, the
 * next days' reminders are set again when the learner has them on (the
 * study code comes in only then), and a tap on a reminder calls `onOpened`
 * (the shell opens the Hafalan page), until `reachable` it waits.
 */
export function useStudyReminders(
  platform: Pick<Platform, 'store' | 'reminders'>,
  reachable: boolean,
  onOpened: () => void,
) {
  const { store, reminders } = platform;
  useEffect(() => {
    if (!reachable || !reminders.supported) return;
    return whenIdle(() => {
      const setting = reminderSettingFor(store).store;
      void setting
        .whenLoaded()
        .then(async () => {
          if (!setting.getSnapshot().setting.on) return;
          const { refreshReminders } = await import('../features/study/reminder-start');
          await refreshReminders({ store, reminders });
        })
        .catch((error: unknown) => logFailure('reminders', 'could not set the reminders at start-up', error));
    });
  }, [store, reminders, reachable]);

  useEffect(() => {
    if (!reachable) return;
    return reminders.onOpened(onOpened);
  }, [reminders, reachable, onOpened]);
}
