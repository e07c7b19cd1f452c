/**
 * A practice session: which bait comes next, and the cue shown above it.
 *
 * The plan: today's due bait first, by bait number (a nadhom is recited in
 * order, so the learner meets them as they stand in the poem), then new bait
 * in poem order, as many as the daily number leaves after the new bait
 * already started today. Bait still in (re)learning but not due yet join the
 * session as returning bait.
 *
 * Learning steps: a grade that leaves the card in Learning or Relearning
 * ("Lupa" always does; "Sulit" and "Lancar" on a new bait do, "Lancar" once
 * more lets it graduate) puts the bait back in the session, due minutes
 * later. A returning bait whose moment has come goes before the rest of the
 * queue; once the queue is empty, returning bait come at once, earliest due
 * first, without waiting (a bait other than the one just graded when there
 * is one). The session is done when no bait is left to come or return.
 */
import { State } from 'ts-fsrs';
import { type Verse, verseByNumber, verseCount } from '../../poem/verses';
import { daysBetween, dayKey, isValidDate, startOfNextDay } from './calendar';
import { isDue } from './overview';
import { type StudyProgress, grade, isNewBait, newStartedToday } from './progress';
import { type StudyRating, studyRatings } from './scheduling';

/** A bait graded in the session that comes back at `due`. */
export interface ReturningBait {
  readonly bait: number;
  readonly due: Date;
}

/** One grade given in the session. */
export interface SessionGrade {
  readonly bait: number;
  readonly rating: StudyRating;
}

/** Where a practice session stands; every step returns a new one. */
export interface PracticeSession {
  /** The bait to practise now; undefined when the session is done. */
  readonly current: number | undefined;
  /** Bait still to come for the first time, in order. */
  readonly upcoming: readonly number[];
  /** Bait in (re)learning that come back, earliest due first. */
  readonly returning: readonly ReturningBait[];
  /** Every grade given so far, in order. */
  readonly graded: readonly SessionGrade[];
}

function isLearning(progress: StudyProgress, bait: number): boolean {
  const state = progress.cards[bait]?.state;
  return state === State.Learning || state === State.Relearning;
}

function byDue(a: ReturningBait, b: ReturningBait): number {
  return a.due.getTime() - b.due.getTime() || a.bait - b.bait;
}

function withNext(
  upcoming: readonly number[],
  returning: readonly ReturningBait[],
  graded: readonly SessionGrade[],
  now: Date,
  justGraded?: number,
): PracticeSession {
  const take = (i: number): PracticeSession => ({
    current: returning[i]?.bait,
    upcoming,
    returning: returning.filter((_, j) => j !== i),
    graded,
  });
  // `returning` is sorted by due, so a bait whose moment has come is first.
  const first = returning[0];
  if (first !== undefined && first.due <= now) return take(0);
  if (upcoming.length > 0) return { current: upcoming[0], upcoming: upcoming.slice(1), returning, graded };
  if (returning.length === 0) return { current: undefined, upcoming, returning, graded };
  const other = returning.findIndex((r) => r.bait !== justGraded);
  return take(other === -1 ? 0 : other);
}

/** Today's session at `now` (see the module comment). */
export function planSession(progress: StudyProgress, now: Date): PracticeSession {
  const due: number[] = [];
  const fresh: number[] = [];
  const returning: ReturningBait[] = [];
  const newSlots = Math.max(0, progress.dailyNew - newStartedToday(progress, now));
  for (let bait = 1; bait <= verseCount; bait += 1) {
    const card = progress.cards[bait];
    if (isNewBait(progress, bait)) {
      if (fresh.length < newSlots) fresh.push(bait);
    } else if (isDue(card, now)) due.push(bait);
    else if (card !== undefined && isLearning(progress, bait)) returning.push({ bait, due: card.due });
  }
  return withNext([...due, ...fresh], returning.sort(byDue), [], now);
}

/**
 * A session for one bait, as a tap on its cell starts it: that bait alone,
 * and again as its learning steps bring it back. A new bait practised this
 * way counts as started today.
 */
export function startAt(bait: number, now: Date): PracticeSession {
  return startWith([bait], now);
}

/** A session of just `baits`, in that order ("Latih yang lemah"), each again as its learning steps bring it back. */
export function startWith(baits: readonly number[], now: Date): PracticeSession {
  return withNext(
    [...new Set(baits)].filter((b) => verseByNumber(b) !== undefined),
    [],
    [],
    now,
  );
}

/** The next `count` new bait in poem order, past today's daily number ("Tambah bait baru"). */
export function extraNewBait(progress: StudyProgress, count = progress.dailyNew): readonly number[] {
  const out: number[] = [];
  for (let bait = 1; bait <= verseCount && out.length < count; bait += 1) if (isNewBait(progress, bait)) out.push(bait);
  return out;
}

/**
 * Today's plan as the overview shows it, from the session "Mulai" starts,
 * so its lines cannot disagree with it or with each other.
 */
export interface StudyPlan {
  /** Bait to repeat today: due ones and ones still in their learning steps today. */
  readonly murajaah: number;
  /** New bait still to start today. */
  readonly fresh: number;
  /** Whether nothing is left for today. */
  readonly done: boolean;
  /** New bait "Tambah bait baru" would bring in; 0 once every bait has been started. */
  readonly extraNew: number;
}

/** The plan at `now`. */
export function studyPlan(progress: StudyProgress, now: Date): StudyPlan {
  const session = planSession(progress, now);
  const end = isValidDate(now) ? startOfNextDay(now) : undefined;
  const queued = [session.current, ...session.upcoming].filter((b): b is number => b !== undefined);
  // A learning bait due after today (a clock that jumped) is not today's; a due one always is.
  const later = session.returning.filter((r) => end === undefined || r.due < end);
  const fresh = queued.filter((b) => isNewBait(progress, b)).length;
  const murajaah = new Set([...queued.filter((b) => !isNewBait(progress, b)), ...later.map((r) => r.bait)]).size;
  return {
    murajaah,
    fresh,
    done: murajaah + fresh === 0,
    extraNew: extraNewBait(progress).length,
  };
}

/**
 * Grades the session's current bait at `now`: the new record (to save at
 * once) and the session moved on to what comes next.
 */
export function gradeCurrent(
  session: PracticeSession,
  progress: StudyProgress,
  rating: StudyRating,
  now: Date,
): { readonly progress: StudyProgress; readonly session: PracticeSession } {
  const bait = session.current;
  if (bait === undefined) return { progress, session };
  const next = grade(progress, bait, rating, now);
  const card = next.cards[bait];
  // An ungradeable moment leaves the record as it was; the bait is not brought back.
  const back = next !== progress && card !== undefined && isLearning(next, bait);
  const returning = back ? [...session.returning, { bait, due: card.due }].sort(byDue) : session.returning;
  const graded = next === progress ? session.graded : [...session.graded, { bait, rating }];
  return { progress: next, session: withNext(session.upcoming, returning, graded, now, bait) };
}

/** What the end of a session sums up. */
export interface SessionSummary {
  /** Distinct bait practised. */
  readonly practised: number;
  /** Grades given in all (a bait in its learning steps is graded more than once). */
  readonly grades: number;
  /** How many times each grade was given. */
  readonly ratings: Readonly<Record<StudyRating, number>>;
}

/** The summary of a session's grades. */
export function sessionSummary(session: PracticeSession): SessionSummary {
  const ratings = Object.fromEntries(studyRatings.map((r) => [r, 0])) as Record<StudyRating, number>;
  for (const { rating } of session.graded) ratings[rating] += 1;
  return { practised: new Set(session.graded.map((g) => g.bait)).size, grades: session.graded.length, ratings };
}

/**
 * When the next murajaah falls, from `now`: "hari ini", "besok", "lusa",
 * "dalam N hari"; undefined when no bait has been graded.
 */
export function nextMurajaah(progress: StudyProgress, now: Date): string | undefined {
  if (!isValidDate(now)) return undefined;
  let first: Date | undefined;
  for (let bait = 1; bait <= verseCount; bait += 1) {
    const card = progress.cards[bait];
    if (card === undefined || card.state === State.New) continue;
    if (isDue(card, now)) return 'hari ini';
    if (first === undefined || card.due < first) first = card.due;
  }
  if (first === undefined) return undefined;
  const days = daysBetween(dayKey(now), dayKey(first));
  if (days <= 0) return 'hari ini';
  if (days === 1) return 'besok';
  if (days === 2) return 'lusa';
  return `dalam ${days} hari`;
}

/** The summary line: "3 bait dilatih, 6 kali dinilai · murajaah berikutnya: besok". */
export function summaryLine(summary: SessionSummary, next: string | undefined): string {
  const line = `${summary.practised} bait dilatih, ${summary.grades} kali dinilai`;
  return next ? `${line} · murajaah berikutnya: ${next}` : line;
}

/** The cue shown faded above a bait: the bait before it; none for bait 1. */
export function cueFor(bait: number): Verse | undefined {
  return bait > 1 ? verseByNumber(bait - 1) : undefined;
}
