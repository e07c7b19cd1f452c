/**
 * The learner's progress: one card per bait graded at least once, the
 * mistakes made in setoran rehearsals, the daily number of new bait, the
 * day's counts and the review history. Kept as versioned JSON (version 2;
 * a version-1 record is read and its history starts on the day it is read);
 * every update returns a new record.
 */
import { type Card, State } from 'ts-fsrs';
import { isVerseNumber } from '../../poem/verses';
import { dayKey, isValidDate } from './calendar';
import {
  type ReviewGrade,
  type ReviewHistory,
  type SetoranMark,
  decodeHistory,
  emptyHistory,
  encodeHistory,
  hafalCount,
  withReview,
} from './history';
import { type StudyRating, gradeCard, isSoundCard } from './scheduling';

/** The day's counts, for the local day `day` ("YYYY-MM-DD"). */
export interface DayCounts {
  readonly day: string;
  /** New bait graded for the first time in practice that day. */
  readonly newStarted: number;
}

/** Everything the study feature keeps about one learner. */
export interface StudyProgress {
  readonly version: 2;
  /** The card of each bait graded at least once, by bait number (1–57). */
  readonly cards: Readonly<Record<number, Card>>;
  /** How many times each bait was marked "Salah" in a setoran rehearsal. */
  readonly mistakes: Readonly<Record<number, number>>;
  /** How many new bait a practice session brings in per day, 1–10. */
  readonly dailyNew: number;
  /** The counts of the last day something was counted; undefined before that. */
  readonly today: DayCounts | undefined;
  /** What was graded when (see `history.ts`). */
  readonly history: ReviewHistory;
}

/** The version of the stored record. */
export const studyRecordVersion = 2;

/** The daily number of new bait a fresh record starts with. */
export const defaultDailyNew = 3;
/** The bounds of the daily number of new bait. */
export const dailyNewRange = { min: 1, max: 10 } as const;

/** The day a record without a history starts one on, when nothing else says. */
const epochDay = '2026-01-01';

/** A record with nothing learnt yet; its history starts on `since`. */
export function emptyStudyProgress(since = epochDay): StudyProgress {
  return {
    version: 2,
    cards: {},
    mistakes: {},
    dailyNew: defaultDailyNew,
    today: undefined,
    history: emptyHistory(since),
  };
}

/** "Atur ulang hafalan": every card, mistake, count and the history cleared; the daily number kept. */
export function resetStudyProgress(progress: StudyProgress, now?: Date): StudyProgress {
  const since = now && isValidDate(now) ? dayKey(now) : progress.history.since;
  return { ...emptyStudyProgress(since), dailyNew: progress.dailyNew };
}

/** The record with `grade` on `bait` at `now` written into its history. */
function withHistory(
  before: StudyProgress,
  after: StudyProgress,
  bait: number,
  grade: ReviewGrade,
  now: Date,
  practice: boolean,
): StudyProgress {
  const wasNew = isNewBait(before, bait);
  const firstGraded = wasNew && !isNewBait(after, bait);
  const day = dayKey(now);
  const firstSeen =
    firstGraded && after.history.firstSeen[bait] === undefined
      ? { ...after.history.firstSeen, [bait]: day }
      : after.history.firstSeen;
  const hafal = hafalCount(after.cards, { ...after.history, firstSeen });
  return {
    ...after,
    history: withReview(after.history, { day, bait, grade }, { wasNew, hafal, practice, firstGraded }),
  };
}

/** The record with a new daily number, rounded and brought into 1–10. */
export function withDailyNew(progress: StudyProgress, n: number): StudyProgress {
  if (!Number.isFinite(n)) return progress;
  const dailyNew = Math.min(dailyNewRange.max, Math.max(dailyNewRange.min, Math.round(n)));
  return dailyNew === progress.dailyNew ? progress : { ...progress, dailyNew };
}

/** How many new bait practice has started on `now`'s local day. */
export function newStartedToday(progress: StudyProgress, now: Date): number {
  return progress.today !== undefined && isValidDate(now) && progress.today.day === dayKey(now)
    ? progress.today.newStarted
    : 0;
}

/** Whether the bait has never been graded. */
export function isNewBait(progress: StudyProgress, bait: number): boolean {
  const card = progress.cards[bait];
  return card === undefined || card.state === State.New;
}

/**
 * The record after grading `bait` at `now` in practice; a bait graded for
 * the first time counts as a new bait started today. The same record comes
 * back unchanged for a number outside 1–57 or a `now` that is no real moment.
 */
export function grade(progress: StudyProgress, bait: number, rating: StudyRating, now: Date): StudyProgress {
  const graded = withGrade(progress, bait, rating, now);
  if (graded === progress) return progress;
  const next = withHistory(progress, graded, bait, rating, now, true);
  if (!isNewBait(progress, bait)) return next;
  return { ...next, today: { day: dayKey(now), newStarted: newStartedToday(progress, now) + 1 } };
}

/**
 * The record after a setoran mark on `bait` at `now`: a "Salah" is a lapse
 * on its card (graded as "Lupa") and one more mistake; a "Lancar" leaves
 * the schedule as it is. Both go into the history; neither counts as a new
 * bait started today.
 */
export function markSetoran(progress: StudyProgress, bait: number, mark: SetoranMark, now: Date): StudyProgress {
  if (!isVerseNumber(bait) || !isValidDate(now)) return progress;
  const marked = mark === 'wrong' ? withMistake(withGrade(progress, bait, 'again', now), bait) : progress;
  return withHistory(progress, marked, bait, mark, now, false);
}

/** The record with `bait`'s card graded, and nothing else counted. */
export function withGrade(progress: StudyProgress, bait: number, rating: StudyRating, now: Date): StudyProgress {
  if (!isVerseNumber(bait)) return progress;
  const card = gradeCard(progress.cards[bait], rating, now);
  return card ? { ...progress, cards: { ...progress.cards, [bait]: card } } : progress;
}

/** The record with one more setoran mistake on `bait`. */
export function withMistake(progress: StudyProgress, bait: number): StudyProgress {
  if (!isVerseNumber(bait)) return progress;
  return { ...progress, mistakes: { ...progress.mistakes, [bait]: (progress.mistakes[bait] ?? 0) + 1 } };
}

// ---- Stored form ----

/** A record read back from its stored text, and what had to be left out of it. */
export interface DecodedStudyProgress {
  readonly progress: StudyProgress;
  /** One line per entry dropped as invalid (a card, a mistake count, the daily number, the day's counts). */
  readonly dropped: readonly string[];
}

type StateName = 'new' | 'learning' | 'review' | 'relearning';
const nameOfState: Readonly<Record<State, StateName>> = {
  [State.New]: 'new',
  [State.Learning]: 'learning',
  [State.Review]: 'review',
  [State.Relearning]: 'relearning',
};
const stateOfName: Readonly<Record<StateName, State>> = {
  new: State.New,
  learning: State.Learning,
  review: State.Review,
  relearning: State.Relearning,
};

interface StoredCard {
  due: string;
  lastReview?: string;
  state: StateName;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
}

function storedCard(card: Card): StoredCard {
  return {
    due: card.due.toISOString(),
    ...(card.last_review ? { lastReview: card.last_review.toISOString() } : {}),
    state: nameOfState[card.state],
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
  };
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only ISO text as this codec writes it: `Date` would take many other forms.
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function dateFrom(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !isoDate.test(value)) return undefined;
  const date = new Date(value);
  return isValidDate(date) ? date : undefined;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

function cardFrom(value: unknown): Card | undefined {
  if (!isObject(value)) return undefined;
  const due = dateFrom(value.due);
  const lastReview = value.lastReview === undefined ? undefined : dateFrom(value.lastReview);
  const state =
    typeof value.state === 'string' && Object.prototype.hasOwnProperty.call(stateOfName, value.state)
      ? stateOfName[value.state as StateName]
      : undefined;
  if (due === undefined || state === undefined || (value.lastReview !== undefined && lastReview === undefined)) {
    return undefined;
  }
  const card: Card = {
    due,
    last_review: lastReview,
    state,
    stability: num(value.stability),
    difficulty: num(value.difficulty),
    scheduled_days: num(value.scheduledDays),
    learning_steps: num(value.learningSteps),
    reps: num(value.reps),
    lapses: num(value.lapses),
    // Not kept: the scheduler works it out from the last review.
    elapsed_days: 0,
  };
  return isSoundCard(card) ? card : undefined;
}

/** The bait number a stored key names, written as this codec writes it ("7", not "07"). */
function baitOfKey(key: string): number | undefined {
  const n = Number(key);
  return isVerseNumber(n) && String(n) === key ? n : undefined;
}

function byBait<T>(value: unknown, what: string, read: (v: unknown) => T | undefined, dropped: string[]) {
  const out: Record<number, T> = {};
  if (!isObject(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    const bait = baitOfKey(key);
    const item = bait === undefined ? undefined : read(entry);
    if (bait === undefined || item === undefined) dropped.push(`${what} ${key}`);
    else out[bait] = item;
  }
  return out;
}

function mistakeCountFrom(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function dayCountsFrom(value: unknown): DayCounts | undefined {
  if (!isObject(value) || typeof value.day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value.day)) return undefined;
  const newStarted = mistakeCountFrom(value.newStarted);
  return newStarted === undefined ? undefined : { day: value.day, newStarted };
}

/**
 * Reads a stored record. Undefined when the text is not JSON, not a record of
 * this shape (`{"v":2,...}` or the older `{"v":1,...}`, with `cards` and `mistakes` objects when
 * present), or written by a newer version: the caller keeps that text aside
 * and starts afresh. Within a readable record, an invalid entry is dropped on
 * its own (that bait starts new, that count from zero, the daily number from
 * its default) and listed in `dropped`.
 */
export function decodeStudyProgress(text: string, now: Date): DecodedStudyProgress | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || (json.v !== 1 && json.v !== studyRecordVersion)) return undefined;
  const { cards, mistakes, dailyNew, today } = json;
  if ((cards !== undefined && !isObject(cards)) || (mistakes !== undefined && !isObject(mistakes))) return undefined;

  const dropped: string[] = [];
  const readCards = byBait(cards, 'card', cardFrom, dropped);
  const progress: StudyProgress = {
    version: 2,
    cards: readCards,
    mistakes: byBait(mistakes, 'mistakes', mistakeCountFrom, dropped),
    dailyNew: defaultDailyNew,
    today: undefined,
    history: historyFrom(json, readCards, now, dropped),
  };
  const validDaily =
    typeof dailyNew === 'number' &&
    Number.isInteger(dailyNew) &&
    dailyNew >= dailyNewRange.min &&
    dailyNew <= dailyNewRange.max;
  if (dailyNew !== undefined && !validDaily) dropped.push('dailyNew');
  const counts = dayCountsFrom(today);
  if (today !== undefined && counts === undefined) dropped.push('today');
  return {
    progress: { ...progress, dailyNew: validDaily ? dailyNew : defaultDailyNew, today: counts },
    dropped,
  };
}

/**
 * A version-2 record's history, or a fresh one from `now`'s day (a
 * version-1 record, or a history that cannot be read), holding the bait
 * hafal on that day so the chart starts from them.
 */
function historyFrom(json: Json, cards: Readonly<Record<number, Card>>, now: Date, dropped: string[]): ReviewHistory {
  if (json.v === studyRecordVersion && json.history !== undefined) {
    const read = decodeHistory(json.history, dropped);
    if (read) return read;
    dropped.push('history');
  }
  const since = isValidDate(now) ? dayKey(now) : epochDay;
  const fresh = emptyHistory(since);
  const hafal = hafalCount(cards, fresh);
  return hafal > 0 ? { ...fresh, days: [{ day: since, murajaah: 0, learnt: 0, hafal }] } : fresh;
}

/** The stored text of a record, and back; a version-1 record read at `now` starts its history that day. */
export const studyProgressCodec = {
  decode(text: string, now: Date = new Date()): StudyProgress | undefined {
    return decodeStudyProgress(text, now)?.progress;
  },
  encode(p: StudyProgress): string {
    const cards: Record<string, StoredCard> = {};
    // Only sound cards ever enter a record; the check keeps encoding from throwing on a date that is none.
    for (const [bait, card] of Object.entries(p.cards)) if (isSoundCard(card)) cards[bait] = storedCard(card);
    return JSON.stringify({
      v: studyRecordVersion,
      cards,
      mistakes: p.mistakes,
      dailyNew: p.dailyNew,
      ...(p.today ? { today: p.today } : {}),
      history: encodeHistory(p.history),
    });
  },
};
