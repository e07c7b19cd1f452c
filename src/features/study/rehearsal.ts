/**
 * The setoran rehearsal: a range of bait recited in order, each marked
 * "Lancar" or "Salah", and the report for the teacher. A "Salah" is a lapse
 * on the bait's card (graded as "Lupa") and one more mistake on it; a
 * "Lancar" leaves the schedule as it is. Neither counts as a new bait
 * started today.
 */
import { type BaitRange, checkBaitRange, baitRangeText } from '../../poem/bait-range';
import { verseCount } from '../../poem/verses';
import { formatIndonesianDate, isValidDate } from './calendar';
import type { SetoranMark } from './history';
import { memorisedRun } from './overview';
import { type StudyProgress, markSetoran } from './progress';

export { type BaitRange, type RangeCheck, rangeMessages } from '../../poem/bait-range';

/** How one bait went in the rehearsal. */
export type RehearsalMark = SetoranMark;

/** The marks in the order their buttons appear, and each as its button names it. */
export const rehearsalMarks: readonly RehearsalMark[] = ['fluent', 'wrong'];
export const markLabels: Readonly<Record<RehearsalMark, string>> = { fluent: 'Lancar', wrong: 'Salah' };

/** Where a rehearsal stands: `marks[i]` belongs to bait `from + i`. */
export interface Rehearsal extends BaitRange {
  readonly marks: readonly RehearsalMark[];
}

/** The range offered first: 1 to the memorised run, or 1–5 while nothing is memorised. */
export function defaultRehearsalRange(progress: StudyProgress): BaitRange {
  const run = memorisedRun(progress);
  return { from: 1, to: run > 0 ? run : Math.min(5, verseCount) };
}

/** The setoran's fields follow the one rule for a range of bait. */
export const checkRehearsalRange = checkBaitRange;

/** A rehearsal of `range` with nothing marked yet. */
export function startRehearsal(range: BaitRange): Rehearsal {
  return { from: range.from, to: range.to, marks: [] };
}

/** The bait to recite now; undefined once every bait of the range is marked. */
export function rehearsalCurrent(rehearsal: Rehearsal): number | undefined {
  const bait = rehearsal.from + rehearsal.marks.length;
  return bait <= rehearsal.to ? bait : undefined;
}

/**
 * Marks the current bait at `now`: the rehearsal moved on and the record
 * (to save at once) with a "Salah" applied.
 */
export function markCurrent(
  rehearsal: Rehearsal,
  progress: StudyProgress,
  mark: RehearsalMark,
  now: Date,
): { readonly rehearsal: Rehearsal; readonly progress: StudyProgress } {
  const bait = rehearsalCurrent(rehearsal);
  if (bait === undefined) return { rehearsal, progress };
  return {
    rehearsal: { ...rehearsal, marks: [...rehearsal.marks, mark] },
    progress: markSetoran(progress, bait, mark, now),
  };
}

/** How a rehearsal went, over the bait marked so far. */
export interface RehearsalResult {
  /** The bait marked, from the start of the range. */
  readonly range: BaitRange | undefined;
  readonly fluent: number;
  readonly total: number;
  /** The bait marked "Salah", in order. */
  readonly toRepeat: readonly number[];
}

/** The result of the bait marked so far. */
export function rehearsalResult(rehearsal: Rehearsal): RehearsalResult {
  const { from, marks } = rehearsal;
  const toRepeat = marks.flatMap((m, i) => (m === 'wrong' ? [from + i] : []));
  return {
    range: marks.length > 0 ? { from, to: from + marks.length - 1 } : undefined,
    fluent: marks.length - toRepeat.length,
    total: marks.length,
    toRepeat,
  };
}

function listText(numbers: readonly number[]): string {
  if (numbers.length <= 2) return numbers.join(' dan ');
  return `${numbers.slice(0, -1).join(', ')}, dan ${numbers[numbers.length - 1]}`;
}

/** Who sends a report: the name, and the class or teacher when given. */
export interface ReportSender {
  readonly name: string;
  readonly group: string;
}

/**
 * The short report for the teacher, for example:
 *
 *     Laporan setoran hafalan
 *     Nama: Ahmad (Kelas 2 / Ustadz Hasan)
 *     Kamis, 31 Desember 2026
 *     Bait 1–3: 2 dari 3 bait lancar
 *     Perlu diulang: bait 2
 *     Hafal sampai bait 3
 *     — Pelitara
 *
 * It covers the bait marked so far; with all fluent the line after the
 * result is "Semua lancar". `run` is the memorised run as it stands.
 */
export function rehearsalReport(rehearsal: Rehearsal, now: Date, sender?: ReportSender, run?: number): string {
  const { range, fluent, total, toRepeat } = rehearsalResult(rehearsal);
  const body = range
    ? [
        `${baitRangeText(range)}: ${fluent} dari ${total} bait lancar`,
        toRepeat.length > 0 ? `Perlu diulang: bait ${listText(toRepeat)}` : 'Semua lancar',
      ]
    : [`${baitRangeText(rehearsal)}: belum disetorkan`];
  const name = sender?.name.trim();
  const group = sender?.group.trim();
  const who = name ? [group ? `Nama: ${name} (${group})` : `Nama: ${name}`] : [];
  const date = isValidDate(now) ? [formatIndonesianDate(now)] : [];
  const overall = run === undefined ? [] : [run > 0 ? `Hafal sampai bait ${run}` : 'Belum ada bait hafal'];
  return ['Laporan setoran hafalan', ...who, ...date, ...body, ...overall, '— Pelitara'].join('\n');
}
