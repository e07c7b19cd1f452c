/**
 * Fixed moments and small records for the study tests. Times are local and
 * at midday, so the local day and the scheduler's UTC day agree in any
 * time zone within eleven hours of UTC.
 */
import type { StudyRating } from '../features/study/scheduling';
import { type StudyProgress, emptyStudyProgress, grade } from '../features/study/progress';

/** The local moment `y-mo-d h:mi` (months from 1). */
export function local(y: number, mo: number, d: number, h = 12, mi = 0): Date {
  return new Date(y, mo - 1, d, h, mi);
}

/** Thursday 31 December 2026, midday: the tests' "now". */
export const t0 = local(2026, 12, 31);

/** `date` moved on by `minutes` (back for a negative number). */
export function plusMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/** `date` moved on by `days` whole days of 24 hours. */
export function plusDays(date: Date, days: number): Date {
  return plusMinutes(date, days * 1440);
}

/** `progress` after each grade in turn. */
export function afterGrades(
  grades: readonly (readonly [bait: number, rating: StudyRating, at: Date])[],
  progress: StudyProgress = emptyStudyProgress(),
): StudyProgress {
  return grades.reduce((p, [bait, rating, at]) => grade(p, bait, rating, at), progress);
}

/**
 * Each of `baits` graded "Mudah" at `at`: memorised, due again eight days
 * later, and held (learnt before the history began, so no first day of
 * theirs is known).
 */
export function memorised(baits: readonly number[], at: Date = t0, progress?: StudyProgress): StudyProgress {
  const p = afterGrades(
    baits.map((b) => [b, 'easy', at] as const),
    progress,
  );
  const firstSeen = Object.fromEntries(Object.entries(p.history.firstSeen).filter(([b]) => !baits.includes(Number(b))));
  return { ...p, history: { ...p.history, firstSeen } };
}
