import type { Reminders } from '../../platform';
import { logFailure } from '../../shared/lib/log';
import type { StudyProgress } from './progress';
import type { ReminderSetting } from './reminder-setting';
import { reminderSchedule, reminderText } from './reminder-schedule';

/** The ids of the reminders, one per day ahead. */
const firstId = 2400;

const queues = new WeakMap<Reminders, Promise<void>>();

/**
 * Sets the next days' reminders from `progress` as it stands at `now`, or
 * clears them when the setting is off. One round at a time per device, so a
 * round started after a grade never lands before an older one. Never
 * rejects: a refusal is logged and the next round tries again.
 */
export function syncReminders(
  reminders: Reminders,
  progress: StudyProgress,
  setting: ReminderSetting,
  now: Date,
): Promise<void> {
  if (!reminders.supported) return Promise.resolve();
  const planned = setting.on ? reminderSchedule(progress, now, setting.time) : [];
  const requests = planned.map((r, i) => ({ id: firstId + i, at: r.at, ...reminderText(r.count) }));
  const round = (queues.get(reminders) ?? Promise.resolve())
    .then(() => reminders.replaceAll(requests))
    .catch((error: unknown) => logFailure('study', 'could not set the reminders', error));
  queues.set(reminders, round);
  return round;
}
