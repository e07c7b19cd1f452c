/*
 * Checks which daily reminders are planned from a study record, and the text they carry. Each case
 * builds a record from fixture grades, passes a fixed moment as now, and compares the planned
 * times and counts. Because the moment is handed in, the expected dates do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised } from '../../test/study-fixtures';
import { emptyStudyProgress } from './progress';
import { reminderSchedule, reminderText } from './reminder-schedule';

const plan = (progress: Parameters<typeof reminderSchedule>[0], now: Date, time = '19:00') =>
  reminderSchedule(progress, now, time).map((r) => [r.at.toString(), r.count]);
const at = (d: number, mo = 1, y = 2027) => local(y, mo, d, 19).toString();

describe('the reminders set ahead', () => {
  // Bait 1–2 memorised on 31 December (due 8 January), bait 3–5 on 2 January (due 10 January).
  const p = memorised([3, 4, 5], local(2027, 1, 2), memorised([1, 2], local(2026, 12, 31)));

  it('cover the next seven days, only those with bait due, counting what will have come due by then', () => {
    // The window runs from 4 to 10 January, and its first four days have nothing due, so they are
    // dropped. Bait 1–2 count again on the 10th because the plan assumes no practice in between: 2
    // + 3 = 5.
    expect(plan(p, local(2027, 1, 4, 8))).toEqual([
      [at(8), 2],
      [at(9), 2],
      [at(10), 5],
    ]);
  });

  it('leave out today once its time is past', () => {
    // At 19:01 today's slot is already behind, yet the window still ends on the 14th, so six
    // reminders remain instead of seven.
    expect(plan(p, local(2027, 1, 8, 19, 1)).map(([when]) => when)).toEqual([
      at(9),
      at(10),
      at(11),
      at(12),
      at(13),
      at(14),
    ]);
    expect(plan(p, local(2027, 1, 8, 18, 59))[0]).toEqual([at(8), 2]);
  });

  it('are none when nothing is due within the week, or nothing was ever graded', () => {
    // A window starting on 31 December ends on 6 January, two days short of the due date.
    expect(plan(memorised([1, 2], local(2026, 12, 31)), local(2026, 12, 31, 20))).toEqual([]);
    expect(plan(emptyStudyProgress(), local(2027, 1, 4))).toEqual([]);
  });

  it('count a bait still in its learning steps on its day', () => {
    const learning = afterGrades([[7, 'good', local(2027, 1, 4, 8)]]);
    expect(plan(learning, local(2027, 1, 4, 8, 1))[0]).toEqual([at(4), 1]);
  });

  it('with a clock set back, count the bait reviewed "later" as due, as the overview does', () => {
    const setBack = local(2026, 12, 20, 8);
    const reminders = reminderSchedule(p, setBack, '19:00');
    expect(reminders).toHaveLength(7);
    expect(reminders[0]).toEqual({ at: local(2026, 12, 20, 19), count: 5 });
  });

  it('are none for a time that is no time of day or a moment that is none', () => {
    expect(plan(p, local(2027, 1, 8), '7pm')).toEqual([]);
    expect(plan(p, new Date(Number.NaN))).toEqual([]);
  });

  it('say how many bait are due', () => {
    expect(reminderText(3)).toEqual({ title: 'Pengingat murajaah', body: '3 bait perlu diulang hari ini' });
  });
});
