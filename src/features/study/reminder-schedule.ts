/**
 * The reminders to set ahead: one a day at the chosen time for the next
 * `reminderDays` days, each saying how many bait will be due then if none
 * is practised before, and none on a day with nothing due. Worked out again
 * at every start and after every grade, since nothing runs when it fires.
 */
import { verseCount } from '../../poem/verses';
import { isValidDate } from './calendar';
import { isDue } from './overview';
import type { StudyProgress } from './progress';

export const reminderDays = 7;

/** One reminder: when it fires and how many bait are due then. */
export interface PlannedReminder {
  readonly at: Date;
  readonly count: number;
}

/**
 * The reminders from `now`, at `time` ("HH:MM", device-local) on each of the
 * next `reminderDays` days from today; a time already past today is left
 * out. A clock set back counts the bait reviewed "later" as due, as the
 * overview does.
 */
export function reminderSchedule(progress: StudyProgress, now: Date, time: string): readonly PlannedReminder[] {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match || !isValidDate(now)) return [];
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  const out: PlannedReminder[] = [];
  for (let i = 0; i < reminderDays; i += 1) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, hours, minutes);
    if (at <= now) continue;
    let count = 0;
    for (let bait = 1; bait <= verseCount; bait += 1) if (isDue(progress.cards[bait], at)) count += 1;
    if (count > 0) out.push({ at, count });
  }
  return out;
}

/** What a reminder says. */
export function reminderText(count: number): { readonly title: string; readonly body: string } {
  return { title: 'Pengingat murajaah', body: `${count} bait perlu diulang hari ini` };
}
