/**
 * The setoran rehearsal: a range of bait recited in order, each marked
 * "Lancar" or "Salah", and the report for the teacher. A "Salah" is a lapse
 * on the bait's card (graded as "Lupa") and one more mistake on it; a
 * "Lancar" leaves the schedule as it is. Neither counts as a new bait
 * started today.
 */
import { wholeNumberIn } from '../../poem/typed-text';
import { verseCount } from '../../poem/verses';
import { formatIndonesianDate, isValidDate } from './calendar';
import type { SetoranMark } from './history';
import { memorisedRun } from './overview';
import { type StudyProgress, markSetoran } from './progress';

/** A range of bait, `from` ≤ `to`, both 1–57. */
export interface BaitRange {
  readonly from: number;
  readonly to: number;
}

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

/** The messages shown beside the range fields. */
export const rangeMessages = {
  notABait: `Masukkan angka 1–${verseCount}`,
  beforeStart: 'Tidak boleh sebelum “Dari bait”',
} as const;

/** A range as the two fields give it: the range, or a message per field in the wrong. */
export type RangeCheck =
  | { readonly ok: true; readonly range: BaitRange }
  | { readonly ok: false; readonly errors: { readonly from?: string; readonly to?: string } };

function baitFrom(field: string | number): number | undefined {
  const n = wholeNumberIn(String(field));
  return n !== undefined && n >= 1 && n <= verseCount ? n : undefined;
}

/** Checks the "Dari bait" and "Sampai bait" fields: whole numbers 1–57 in any digits the search reads, the start not after the end. */
export function checkRehearsalRange(fromField: string | number, toField: string | number): RangeCheck {
  const from = baitFrom(fromField);
  const to = baitFrom(toField);
  if (from !== undefined && to !== undefined) {
    return to >= from ? { ok: true, range: { from, to } } : { ok: false, errors: { to: rangeMessages.beforeStart } };
  }
  return {
    ok: false,
    errors: {
      ...(from === undefined ? { from: rangeMessages.notABait } : {}),
      ...(to === undefined ? { to: rangeMessages.notABait } : {}),
    },
  };
}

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

function rangeText({ from, to }: BaitRange): string {
  return from === to ? `Bait ${from}` : `Bait ${from}–${to}`;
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
        `${rangeText(range)}: ${fluent} dari ${total} bait lancar`,
        toRepeat.length > 0 ? `Perlu diulang: bait ${listText(toRepeat)}` : 'Semua lancar',
      ]
    : [`${rangeText(rehearsal)}: belum disetorkan`];
  const name = sender?.name.trim();
  const group = sender?.group.trim();
  const who = name ? [group ? `Nama: ${name} (${group})` : `Nama: ${name}`] : [];
  const date = isValidDate(now) ? [formatIndonesianDate(now)] : [];
  const overall = run === undefined ? [] : [run > 0 ? `Hafal sampai bait ${run}` : 'Belum ada bait hafal'];
  return ['Laporan setoran hafalan', ...who, ...date, ...body, ...overall, '— Pelitara'].join('\n');
}
