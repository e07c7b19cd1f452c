/**
 * What the overview shows of each bait, and the counts above the grid.
 *
 * The state of a bait at `now`, one per cell:
 * - `new`: never graded (no card, or a card still in the scheduler's New state).
 * - `due`: graded, and due at `now`:
 *   - a card in Learning or Relearning (minute steps) once its due moment has come;
 *   - a card in Review whose due moment falls on `now`'s local day or earlier, so
 *     a day's reviews can all be done in one sitting whatever the hour;
 *   - any graded card whose last review is later than `now` (the clock was set
 *     back, or came back from a jump forward): reviewing is the safe side.
 * - `memorised` ("hafal"): it has held, and is not due: in Review with an
 *   interval of 7 days or more, recalled on a later day than it was first
 *   graded (see `isHafalCard`). A lapse ("Lupa" in practice, "Salah" in a
 *   setoran) moves a Review card to Relearning, so a card in Review has not
 *   lapsed since it last entered it.
 * - `learning` ("sedang dihafal"): graded, not hafal, not due.
 *
 * A hafal bait that has come due is still hafal: it counts in the number
 * hafal and in the memorised run (a review coming due is not forgetting it;
 * only a lapse is), while its cell shows `due`.
 */
import { type Card, State } from 'ts-fsrs';
import { verseCount } from '../../poem/verses';
import { isValidDate, startOfNextDay } from './calendar';
import { isHafalCard } from './history';
import type { StudyProgress } from './progress';

/** The state a bait's cell shows. */
export type BaitState = 'new' | 'learning' | 'memorised' | 'due';

/** Each state in words, as the cells' accessible names and the legend say it. */
export const baitStateWords: Readonly<Record<BaitState, string>> = {
  new: 'baru',
  learning: 'sedang dihafal',
  memorised: 'hafal',
  due: 'perlu diulang',
};

function isGraded(card: Card | undefined): card is Card {
  return card !== undefined && card.state !== State.New;
}

/** Whether `bait` is memorised ("hafal", due or not; see the module comment). */
export function isMemorised(progress: StudyProgress, bait: number): boolean {
  return isHafalCard(progress.cards[bait], progress.history.firstSeen[bait]);
}

/** Whether a graded card is due at `now` (see the module comment); false for a card never graded. */
export function isDue(card: Card | undefined, now: Date): boolean {
  if (!isGraded(card)) return false;
  // A moment that is no real time cannot be compared: the safe side is to review.
  if (!isValidDate(now)) return true;
  if (card.last_review !== undefined && now < card.last_review) return true;
  return card.state === State.Review ? card.due < startOfNextDay(now) : card.due <= now;
}

/** The state of `bait`'s cell at `now`. */
export function baitState(progress: StudyProgress, bait: number, now: Date): BaitState {
  const card = progress.cards[bait];
  if (!isGraded(card)) return 'new';
  if (isDue(card, now)) return 'due';
  return isMemorised(progress, bait) ? 'memorised' : 'learning';
}

/** The largest N such that bait 1 to N are all memorised; 0 when bait 1 is not. */
export function memorisedRun(progress: StudyProgress): number {
  let n = 0;
  while (n < verseCount && isMemorised(progress, n + 1)) n += 1;
  return n;
}

/** What the overview shows above and in its grid. */
export interface StudyOverview {
  /** `states[i]` is the state of bait i + 1. */
  readonly states: readonly BaitState[];
  /** "Hafal sampai bait N". */
  readonly memorisedRun: number;
  /** Bait memorised, due or not, of `total`. */
  readonly memorised: number;
  /** Bait due today. */
  readonly due: number;
  readonly total: number;
}

/** The overview of `progress` at `now`. */
export function studyOverview(progress: StudyProgress, now: Date): StudyOverview {
  const states: BaitState[] = [];
  let memorised = 0;
  for (let bait = 1; bait <= verseCount; bait += 1) {
    states.push(baitState(progress, bait, now));
    if (isMemorised(progress, bait)) memorised += 1;
  }
  return {
    states,
    memorisedRun: memorisedRun(progress),
    memorised,
    due: states.filter((s) => s === 'due').length,
    total: verseCount,
  };
}
