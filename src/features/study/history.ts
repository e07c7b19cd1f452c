/**
 * The review history kept in the progress record: what was graded on which
 * day, so the chart, the streak, the weak bait and the "hafal" rule come from
 * what happened rather than from guesses.
 *
 * Its size is bounded:
 * - every grade and setoran mark of the last `reviewDays` days, one entry
 *   (day, bait, grade) each, at most `maxReviews` of them;
 * - a total per day (murajaah, new bait started, bait hafal at the day's last
 *   grade) for the last `maxDayTotals` days with any activity;
 * - the first day each bait was graded (at most 57 entries).
 * A record from before the history starts it on the day it was first read.
 */
import { type Card, State } from 'ts-fsrs';
import { verseCount } from '../../poem/verses';
import { dayKey, daysBetween, isDayKey, shiftDay } from './calendar';
import type { StudyRating } from './scheduling';

/** How one bait went in a setoran rehearsal. */
export type SetoranMark = 'fluent' | 'wrong';

/** A grade in practice or a mark in a setoran. */
export type ReviewGrade = StudyRating | SetoranMark;

export const reviewGrades: readonly ReviewGrade[] = ['again', 'hard', 'good', 'easy', 'fluent', 'wrong'];

/** One grade given: the day (device-local), the bait and the grade. */
export interface ReviewEntry {
  readonly day: string;
  readonly bait: number;
  readonly grade: ReviewGrade;
}

/** What one day came to. */
export interface DayTotal {
  readonly day: string;
  /** Grades and marks on bait already started (murajaah). */
  readonly murajaah: number;
  /** New bait graded for the first time. */
  readonly learnt: number;
  /** Bait hafal after the day's last grade. */
  readonly hafal: number;
}

export interface ReviewHistory {
  /** The first day the history covers. */
  readonly since: string;
  /** The day each bait was first graded, since `since`. */
  readonly firstSeen: Readonly<Record<number, string>>;
  /** The grades of the last `reviewDays` days, in the order given. */
  readonly reviews: readonly ReviewEntry[];
  /** A total per day with activity, oldest first. */
  readonly days: readonly DayTotal[];
}

export const reviewDays = 90;
export const maxReviews = 10_000;
export const maxDayTotals = 1_000;

/** The interval from which a bait in review counts as hafal. */
export const hafalDays = 7;

export function emptyHistory(since: string): ReviewHistory {
  return { since, firstSeen: {}, reviews: [], days: [] };
}

/**
 * Whether a bait has held ("hafal"): in review (so not lapsed since it last
 * entered review), with an interval of `hafalDays` days or more, and
 * recalled on a later day than the one it was first graded on. A bait whose
 * first day is not known was learnt before the history began; its card
 * alone decides.
 */
export function isHafalCard(card: Card | undefined, firstSeen: string | undefined): boolean {
  if (card?.state !== State.Review || card.scheduled_days < hafalDays) return false;
  if (firstSeen === undefined || card.last_review === undefined) return true;
  return dayKey(card.last_review) > firstSeen;
}

/** How many bait are hafal. */
export function hafalCount(cards: Readonly<Record<number, Card>>, history: ReviewHistory): number {
  let n = 0;
  for (let bait = 1; bait <= verseCount; bait += 1) if (isHafalCard(cards[bait], history.firstSeen[bait])) n += 1;
  return n;
}

/**
 * The history with one more grade: `wasNew` when the bait had never been
 * graded, `firstGraded` when this grade gave it its card (a practice grade,
 * or a setoran "Salah", on a new bait), `hafal` the number of bait hafal
 * after it. Entries older than
 * `reviewDays` days before this one, and day totals beyond `maxDayTotals`,
 * are let go.
 */
export function withReview(
  history: ReviewHistory,
  entry: ReviewEntry,
  {
    wasNew,
    hafal,
    practice,
    firstGraded = wasNew && practice,
  }: { wasNew: boolean; hafal: number; practice: boolean; firstGraded?: boolean },
): ReviewHistory {
  const cutoff = shiftDay(entry.day, -(reviewDays - 1));
  const reviews = [...history.reviews.filter((r) => r.day >= cutoff), entry].slice(-maxReviews);
  const last = history.days[history.days.length - 1];
  const learnt = wasNew && practice ? 1 : 0;
  const murajaah = wasNew && practice ? 0 : 1;
  const days =
    last?.day === entry.day
      ? [
          ...history.days.slice(0, -1),
          { day: entry.day, murajaah: last.murajaah + murajaah, learnt: last.learnt + learnt, hafal },
        ]
      : [...history.days, { day: entry.day, murajaah, learnt, hafal }];
  const firstSeen =
    firstGraded && history.firstSeen[entry.bait] === undefined
      ? { ...history.firstSeen, [entry.bait]: entry.day }
      : history.firstSeen;
  // A clock set back writes an earlier day after a later one: the totals stay in day order.
  const ordered = last !== undefined && entry.day < last.day ? [...days].sort((a, b) => cmp(a.day, b.day)) : days;
  // An empty history starts with its first grade.
  const since = history.reviews.length === 0 && history.days.length === 0 ? entry.day : history.since;
  return { since, firstSeen, reviews, days: mergeDays(ordered).slice(-maxDayTotals) };
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Totals of the same day (after a clock set back) as one. */
function mergeDays(days: readonly DayTotal[]): DayTotal[] {
  const out: DayTotal[] = [];
  for (const d of days) {
    const last = out[out.length - 1];
    if (last?.day === d.day) {
      out[out.length - 1] = {
        day: d.day,
        murajaah: last.murajaah + d.murajaah,
        learnt: last.learnt + d.learnt,
        hafal: d.hafal,
      };
    } else out.push(d);
  }
  return out;
}

// ---- What the screens show ----

/** Whether anything was practised on the day. */
const practised = (d: DayTotal) => d.murajaah + d.learnt > 0;

/**
 * The days in a row with practice, up to today: counted back from today, or
 * from yesterday while today has no practice yet (the run is not broken
 * before the day is over). `today` is the day key in the learner's zone.
 */
export function currentStreak(history: ReviewHistory, today: string): number {
  const days = new Set(history.days.filter(practised).map((d) => d.day));
  let day = days.has(today) ? today : shiftDay(today, -1);
  let n = 0;
  while (days.has(day)) {
    n += 1;
    day = shiftDay(day, -1);
  }
  return n;
}

/** One day of the chart. */
export interface ChartDay {
  readonly day: string;
  /** Bait hafal at the end of the day (as of the last grade on or before it). */
  readonly hafal: number;
  readonly murajaah: number;
  readonly learnt: number;
}

/** The last `count` days up to `today`, oldest first. */
export function chartDays(history: ReviewHistory, today: string, count = 30): readonly ChartDay[] {
  const first = shiftDay(today, -(count - 1));
  let hafal = 0;
  const byDay = new Map<string, DayTotal>();
  for (const d of history.days) {
    if (d.day < first) hafal = d.hafal;
    else if (d.day <= today) byDay.set(d.day, d);
  }
  const out: ChartDay[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = shiftDay(first, i);
    const total = byDay.get(day);
    if (total) hafal = total.hafal;
    out.push({ day, hafal, murajaah: total?.murajaah ?? 0, learnt: total?.learnt ?? 0 });
  }
  return out;
}

/** The counts at which the learner is congratulated. */
export const milestones: readonly number[] = [10, 20, 30, 40, 50, verseCount];

/** The highest milestone passed going from `before` to `after` bait hafal; undefined when none. */
export function milestoneReached(before: number, after: number): number | undefined {
  return [...milestones].reverse().find((m) => before < m && m <= after);
}

/** The message for a milestone. */
export function milestoneText(milestone: number): string {
  return milestone >= verseCount
    ? `Alhamdulillah, seluruh ${verseCount} bait hafal`
    : `Alhamdulillah, ${milestone} bait hafal`;
}

/** A bait the learner keeps getting wrong. */
export interface WeakBait {
  readonly bait: number;
  /** Times forgotten after it was learnt. */
  readonly lapses: number;
  /** Times marked "Salah" in a setoran. */
  readonly mistakes: number;
}

/**
 * The bait with lapses or setoran mistakes, worst first: the most of both
 * together (a "Salah" on a bait in review is both), then the one that failed
 * most recently, then the bait number. At most `limit`.
 */
export function weakBait(
  cards: Readonly<Record<number, Card>>,
  mistakes: Readonly<Record<number, number>>,
  history: ReviewHistory,
  limit = 10,
): readonly WeakBait[] {
  const lastFailed = new Map<number, string>();
  for (const r of history.reviews) if (r.grade === 'again' || r.grade === 'wrong') lastFailed.set(r.bait, r.day);
  const list: WeakBait[] = [];
  for (let bait = 1; bait <= verseCount; bait += 1) {
    const lapses = cards[bait]?.lapses ?? 0;
    const wrong = mistakes[bait] ?? 0;
    if (lapses + wrong > 0) list.push({ bait, lapses, mistakes: wrong });
  }
  return list
    .sort(
      (a, b) =>
        b.lapses + b.mistakes - (a.lapses + a.mistakes) ||
        cmp(lastFailed.get(b.bait) ?? '', lastFailed.get(a.bait) ?? '') ||
        a.bait - b.bait,
    )
    .slice(0, limit);
}

// ---- Stored form ----

/**
 * Stored as `{"since":"2026-12-31","first":{"3":"2026-12-31"},
 * "reviews":[["2026-12-31",3,"good"]],"days":[["2026-12-31",5,3,2]]}`
 * (a day total is day, murajaah, new bait, hafal).
 */
export function encodeHistory(h: ReviewHistory): Record<string, unknown> {
  return {
    since: h.since,
    first: h.firstSeen,
    reviews: h.reviews.map((r) => [r.day, r.bait, r.grade]),
    days: h.days.map((d) => [d.day, d.murajaah, d.learnt, d.hafal]),
  };
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
const isBait = (n: unknown): n is number => isCount(n) && n >= 1 && n <= verseCount;

/**
 * Reads a stored history; entries that cannot be read are left out, and
 * named in `dropped` once per kind. Undefined when it is not a history at all.
 */
export function decodeHistory(value: unknown, dropped: string[]): ReviewHistory | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (!isDayKey(v.since)) return undefined;
  const firstSeen: Record<number, string> = {};
  let bad = false;
  if (typeof v.first === 'object' && v.first !== null && !Array.isArray(v.first)) {
    for (const [key, day] of Object.entries(v.first)) {
      const bait = Number(key);
      if (isBait(bait) && String(bait) === key && isDayKey(day)) firstSeen[bait] = day;
      else bad = true;
    }
  } else if (v.first !== undefined) bad = true;
  if (bad) dropped.push('history first days');

  const reviews: ReviewEntry[] = [];
  bad = false;
  for (const r of Array.isArray(v.reviews) ? v.reviews : []) {
    if (Array.isArray(r) && isDayKey(r[0]) && isBait(r[1]) && reviewGrades.includes(r[2] as ReviewGrade)) {
      reviews.push({ day: r[0], bait: r[1], grade: r[2] as ReviewGrade });
    } else bad = true;
  }
  if (bad || (v.reviews !== undefined && !Array.isArray(v.reviews))) dropped.push('history reviews');

  const days: DayTotal[] = [];
  bad = false;
  for (const d of Array.isArray(v.days) ? v.days : []) {
    if (Array.isArray(d) && isDayKey(d[0]) && isCount(d[1]) && isCount(d[2]) && isCount(d[3]) && d[3] <= verseCount) {
      days.push({ day: d[0], murajaah: d[1], learnt: d[2], hafal: d[3] });
    } else bad = true;
  }
  if (bad || (v.days !== undefined && !Array.isArray(v.days))) dropped.push('history days');
  const sorted = mergeDays(days.sort((a, b) => cmp(a.day, b.day))).slice(-maxDayTotals);
  return {
    since: v.since,
    firstSeen,
    reviews: reviews.slice(-maxReviews),
    days: sorted,
  };
}

/** Days since the history began, for a "since" line; 0 on its first day. */
export function historyAge(history: ReviewHistory, today: string): number {
  return Math.max(0, daysBetween(history.since, today));
}
