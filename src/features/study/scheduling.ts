/**
 * Scheduling of one card per bait with FSRS (ts-fsrs): default parameters,
 * a desired retention of 0.9, no fuzz, learning steps 1 and 10 minutes,
 * relearning step 10 minutes. Every function takes the moment as `now` and
 * never reads the clock itself.
 */
import { type Card, type Grade, Rating, S_MAX, State, createEmptyCard, fsrs } from 'ts-fsrs';
import { isValidDate } from './calendar';

/** The four grades a learner gives after reciting a bait, from worst to best. */
export type StudyRating = 'again' | 'hard' | 'good' | 'easy';

/** The grades in the order their buttons appear. */
export const studyRatings: readonly StudyRating[] = ['again', 'hard', 'good', 'easy'];

/** Each grade as its button and the session's end name it. */
export const ratingLabels: Readonly<Record<StudyRating, string>> = {
  again: 'Lupa',
  hard: 'Sulit',
  good: 'Lancar',
  easy: 'Mudah',
};

const gradeOf: Readonly<Record<StudyRating, Grade>> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const scheduler = fsrs({ request_retention: 0.9 });

const minute = 60_000;

/**
 * The card as the scheduler may take it at `now`. A clock that reads earlier
 * than the last review (set back, or back from a jump forward) would make the
 * scheduler throw on a negative elapsed time, so the review is taken as made
 * just now.
 */
function asOf(card: Card, now: Date): Card {
  return card.last_review !== undefined && now < card.last_review ? { ...card, last_review: now } : card;
}

function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
}

/**
 * Whether `card` is one the scheduler can work with: real dates, finite
 * numbers in the scheduler's ranges, and a last review on every graded card.
 */
export function isSoundCard(card: Card): boolean {
  const { due, last_review: last, stability, difficulty, state } = card;
  if (!(due instanceof Date) || !isValidDate(due)) return false;
  if (![card.reps, card.lapses, card.learning_steps, card.scheduled_days].every(isCount)) return false;
  if (!Number.isFinite(stability) || !Number.isFinite(difficulty)) return false;
  if (state === State.New) return stability >= 0 && difficulty >= 0 && (last === undefined || isValidDate(last));
  if (state !== State.Learning && state !== State.Review && state !== State.Relearning) return false;
  return (
    last instanceof Date &&
    isValidDate(last) &&
    stability > 0 &&
    stability <= S_MAX &&
    difficulty >= 1 &&
    difficulty <= 10
  );
}

/**
 * The card after grading it `rating` at `now`; a bait never graded starts
 * from an empty card. Undefined when `now` is not a real moment or the
 * result would not be a sound card: the caller then keeps the old one.
 */
export function gradeCard(card: Card | undefined, rating: StudyRating, now: Date): Card | undefined {
  if (!isValidDate(now)) return undefined;
  try {
    const next = scheduler.next(asOf(card ?? createEmptyCard(now), now), now, gradeOf[rating]).card;
    return isSoundCard(next) ? next : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A span of time written out as the grade buttons show it: "10 menit",
 * "1 jam", "4 hari", "2 bulan", "1 tahun" (never abbreviated: "hr" reads as
 * "jam" to some). Rounded to the nearest whole unit, one minute at least;
 * each unit gives way to the next once it rounds up to it (60 menit is
 * "1 jam", 30 hari is "1 bulan", 12 bulan is "1 tahun").
 */
export function formatInterval(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / minute));
  if (minutes < 60) return `${minutes} menit`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} jam`;
  const days = Math.round(minutes / 1440);
  if (days < 30) return `${days} hari`;
  const months = Math.round(days / 30);
  if (months < 12) return `${months} bulan`;
  return `${Math.max(1, Math.round(days / 365))} tahun`;
}

/**
 * For each grade, when the bait would come back if given that grade at
 * `now`, as `formatInterval` writes it. Empty labels if `now` is not a real
 * moment.
 */
export function previewIntervals(card: Card | undefined, now: Date): Readonly<Record<StudyRating, string>> {
  const entries = studyRatings.map((rating) => {
    const next = gradeCard(card, rating, now);
    return [rating, next ? formatInterval(next.due.getTime() - now.getTime()) : ''] as const;
  });
  return Object.fromEntries(entries) as Record<StudyRating, string>;
}
