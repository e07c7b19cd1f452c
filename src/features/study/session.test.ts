/*
 * Follows practice sessions from the day's plan through grading to the closing summary, along with
 * the counts the overview shows. A session and a progress record travel together: each grade takes
 * both and returns both, and the next grade must start from what the last one returned. Moments
 * are set relative to `t0`, because the one- and ten-minute learning steps decide which bait comes
 * next. The overview's counts are checked against the session that the same record would start.
 */
import { State } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised, plusDays, plusMinutes, t0 } from '../../test/study-fixtures';
import { type StudyProgress, emptyStudyProgress, markSetoran, withDailyNew } from './progress';
import type { StudyRating } from './scheduling';
import {
  type PracticeSession,
  cueFor,
  extraNewBait,
  gradeCurrent,
  nextMurajaah,
  planSession,
  sessionSummary,
  startAt,
  startWith,
  studyPlan,
  summaryLine,
} from './session';

/**
 * Bait waiting in `returning` are left out, so the tests look at those separately; an empty
 * session gives a list holding just undefined.
 */
const order = (s: PracticeSession) => [s.current, ...s.upcoming];

/** Runs a session: each grade is given a minute after the one before, from `start`. */
function run(session: PracticeSession, progress = emptyStudyProgress(), ratings: StudyRating[], start = t0) {
  // Starts with the bait shown before any grade, so the list ends up one longer than `ratings`.
  const shown: (number | undefined)[] = [session.current];
  let state = { session, progress };
  ratings.forEach((rating, i) => {
    // The first grade falls on `start` itself, the second a minute later, and so on; the expected
    // orders below rely on this spacing.
    state = gradeCurrent(state.session, state.progress, rating, plusMinutes(start, i));
    shown.push(state.session.current);
  });
  return { ...state, shown };
}

describe("today's plan", () => {
  it('brings the daily number of new bait in poem order on the first day', () => {
    expect(order(planSession(emptyStudyProgress(), t0))).toEqual([1, 2, 3]);
    expect(order(planSession(withDailyNew(emptyStudyProgress(), 5), t0))).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts due bait first, by number however overdue, then the next new bait', () => {
    // Bait 7 memorised earliest, so the most overdue; bait 2 and 4 next; 5 still not due.
    let p = memorised([7], plusDays(t0, -30));
    p = memorised([4, 2], plusDays(t0, -9), p);
    p = memorised([5], plusDays(t0, -2), p);
    // A memorised bait falls due after eight days, so 7 is 22 days overdue and 2 and 4 one day,
    // yet they come in number order. Bait 5 has six days to go; it is neither due nor new, which
    // is why the new bait are 1, 3 and 6.
    expect(order(planSession(p, t0))).toEqual([2, 4, 7, 1, 3, 6]);
  });

  it('counts the new bait already started today against the daily number', () => {
    const p = afterGrades([
      [1, 'easy', plusMinutes(t0, -60)],
      [2, 'easy', plusMinutes(t0, -59)],
    ]);
    expect(order(planSession(p, t0))).toEqual([3]);
    // The next day the count starts afresh and three new bait are offered again, while 1 and 2 are
    // not yet due.
    expect(order(planSession(p, local(2027, 1, 1, 7)))).toEqual([3, 4, 5]);
    // With the daily number lowered below the two already started, no new bait is left.
    expect(planSession(withDailyNew(p, 1), t0).current).toBeUndefined();
  });

  it('takes back bait left in learning, first when their step is up', () => {
    const p = afterGrades([
      [10, 'again', t0],
      [11, 'good', t0],
    ]);
    const soon = planSession(withDailyNew(p, 4), plusMinutes(t0, 5));
    // At five minutes, bait 10's one-minute step is up and it leads, while bait 11's ten minutes
    // are not and it waits in `returning`. Both were started today, so a daily number of 4 leaves
    // room for two new bait.
    expect(order(soon)).toEqual([10, 1, 2]);
    expect(soon.returning.map((r) => r.bait)).toEqual([11]);
  });

  it('is empty when nothing is due and no new bait is left for today', () => {
    const all = Array.from({ length: 57 }, (_, i) => i + 1);
    const session = planSession(memorised(all), plusDays(t0, 1));
    expect(session).toEqual({ current: undefined, upcoming: [], returning: [], graded: [] });
  });
});

describe('a session', () => {
  it('brings a bait graded "Lupa" back after the rest, and ends once every bait has graduated', () => {
    const { progress, session, shown } = run(planSession(emptyStudyProgress(), t0), undefined, [
      'good', // 1 → back in 10 min
      'again', // 2 → back in 1 min
      'easy', // 3 → memorised
      'good', // 2 (its minute is up) → back in 10 min
      'good', // 1 (shown ahead of its time) → memorised
      'good', // 2 → memorised
    ]);
    // Grades fall at minutes 0 to 5. Bait 2, graded "again" at minute 1, is back at minute 2, just
    // as bait 3 leaves. Its "good" at minute 3 sends it to minute 13, behind bait 1 at minute 10,
    // so bait 1 is shown first although neither is up yet.
    expect(shown).toEqual([1, 2, 3, 2, 1, 2, undefined]);
    expect([1, 2, 3].map((b) => progress.cards[b]?.state)).toEqual([State.Review, State.Review, State.Review]);
    // `practised` counts different bait and `grades` counts every press, so three bait give six
    // grades.
    expect(sessionSummary(session)).toEqual({
      practised: 3,
      grades: 6,
      ratings: { again: 1, hard: 0, good: 4, easy: 1 },
    });
  });

  it('brings a returning bait in before the rest of the queue once its step is up', () => {
    const start = planSession(withDailyNew(emptyStudyProgress(), 5), t0);
    let state = gradeCurrent(start, emptyStudyProgress(), 'again', t0);
    expect(state.session.current).toBe(2);
    state = gradeCurrent(state.session, state.progress, 'easy', plusMinutes(t0, 2));
    // Bait 1 was due back at minute 1, so at minute 2 it goes ahead of 3, 4 and 5.
    expect(state.session.current).toBe(1);
    expect(state.session.upcoming).toEqual([3, 4, 5]);
  });

  it('shows another returning bait before the one just graded', () => {
    const { shown } = run(startAt(1, t0), undefined, ['again', 'again']);
    // With no other bait to show, the one just graded comes straight back without waiting out its
    // minute.
    expect(shown).toEqual([1, 1, 1]);
    const two = run(planSession(withDailyNew(emptyStudyProgress(), 2), t0), undefined, ['again', 'again', 'again']);
    expect(two.shown).toEqual([1, 2, 1, 2]);
  });

  it('started on one bait practises that bait alone, counting a new one as started', () => {
    const { progress, shown } = run(startAt(20, t0), undefined, ['good', 'good']);
    expect(shown).toEqual([20, 20, undefined]);
    // Two grades on bait 20 count as one new bait started; only its first grade adds to the day.
    expect(progress.today).toEqual({ day: '2026-12-31', newStarted: 1 });
    expect(startAt(0, t0).current).toBeUndefined();
  });

  it('keeps going with a clock set back mid-session', () => {
    const start = planSession(emptyStudyProgress(), t0);
    const a = gradeCurrent(start, emptyStudyProgress(), 'again', t0);
    const b = gradeCurrent(a.session, a.progress, 'good', plusDays(t0, -3));
    // Seen from three days earlier, bait 1's return still lies ahead, so the queue simply moves on
    // to bait 3.
    expect(b.session.current).toBe(3);
    expect(b.progress.cards[2]?.last_review).toEqual(plusDays(t0, -3));
    // Back at the right time, bait 2's ten minutes are long up; bait 1's minute is not.
    // The day's count went with the day the clock showed, so three new bait are offered again.
    const later = planSession(b.progress, t0);
    expect(order(later)).toEqual([2, 3, 4, 5]);
    expect(later.returning.map((r) => r.bait)).toEqual([1]);
  });

  it('does nothing once it is done', () => {
    const done = planSession(emptyStudyProgress(), t0);
    const finished = { ...done, current: undefined, upcoming: [] };
    const p = emptyStudyProgress();
    // With no current bait, a grade hands back the session and the record unchanged.
    expect(gradeCurrent(finished, p, 'good', t0)).toEqual({ session: finished, progress: p });
  });
});

describe('the cue', () => {
  it.each([
    [1, undefined],
    [2, 1],
    [57, 56],
  ])('for bait %d is bait %s', (bait, cue) => {
    // The cue is the bait before, so the first bait has none.
    expect(cueFor(bait)?.number).toBe(cue);
  });
});

describe("the overview's plan", () => {
  const all = Array.from({ length: 57 }, (_, i) => i + 1);
  // Bait 1–3 due today, 4 learning (its step up in ten minutes), 5 relearning after a setoran "Salah".
  const mixed = afterGrades(
    [[4, 'good', plusMinutes(t0, -1)]],
    markSetoranOn(memorised([1, 2, 3, 5], plusDays(t0, -8)), 5, plusMinutes(t0, -2)),
  );

  it.each([
    ['a fresh record', emptyStudyProgress(), t0, { murajaah: 0, fresh: 3, done: false, extraNew: 3 }],
    ['due, learning and relearning bait', mixed, t0, { murajaah: 5, fresh: 2, done: false }],
    [
      'only a bait relearning after a setoran mistake',
      markSetoranOn(memorised(all.slice(0, 3)), 2, plusMinutes(t0, 1)),
      plusMinutes(t0, 2),
      { murajaah: 1, fresh: 0, done: false },
    ],
    [
      'every bait memorised, none due',
      memorised(all),
      plusDays(t0, 1),
      { murajaah: 0, fresh: 0, done: true, extraNew: 0 },
    ],
    [
      "today's new bait started and nothing due",
      afterGrades([
        [1, 'easy', t0],
        [2, 'easy', t0],
        [3, 'easy', t0],
      ]),
      plusMinutes(t0, 5),
      { murajaah: 0, fresh: 0, done: true, extraNew: 3 },
    ],
  ] as const)('for %s', (_case, progress, at, expected) => {
    // In the mixed case all of bait 1–5 count as murajaah, including 4 and 5, whose steps are
    // still running. Bait 4 was started today and uses one of the daily three, leaving two new
    // ones; the setoran mistake on bait 5 uses none.
    const plan = studyPlan(progress, at);
    expect(plan).toMatchObject(expected);
    // "Mulai" starts exactly what the plan counts, so a plan not done never leads to an empty session.
    const session = planSession(progress, at);
    expect(session.current === undefined).toBe(plan.done);
    // Returning bait belong to the count, as the plan includes those still waiting for their step.
    // Undefined is removed next because an empty session has no current bait.
    const queued = new Set([session.current, ...session.upcoming, ...session.returning.map((r) => r.bait)]);
    queued.delete(undefined);
    expect(queued.size).toBe(plan.murajaah + plan.fresh);
  });

  it('"Tambah bait baru" brings the next new bait in poem order, past the daily number', () => {
    const p = afterGrades([
      [1, 'easy', t0],
      [2, 'easy', t0],
      [3, 'easy', t0],
      [5, 'good', t0],
    ]);
    // Three more are offered even though four were started today, and bait 5 is skipped because it
    // already has a card.
    expect(extraNewBait(p)).toEqual([4, 6, 7]);
    expect(order(startWith(extraNewBait(p), t0))).toEqual([4, 6, 7]);
  });
});

describe("the session's summary line", () => {
  it.each([
    [{ practised: 3, grades: 6 }, 'besok', '3 bait dilatih, 6 kali dinilai · murajaah berikutnya: besok'],
    [{ practised: 1, grades: 1 }, undefined, '1 bait dilatih, 1 kali dinilai'],
  ])('%o, next %s', (counts, next, line) => {
    // Without a next murajaah the line ends after the counts. The ratings are all zero here
    // because they do not appear in the text.
    expect(summaryLine({ ...counts, ratings: { again: 0, hard: 0, good: 0, easy: 0 } }, next)).toBe(line);
  });

  it.each([
    ['nothing graded', emptyStudyProgress(), t0, undefined],
    ['a bait learning', afterGrades([[1, 'good', t0]]), t0, 'hari ini'],
    [
      'a bait due tomorrow',
      afterGrades([
        [1, 'good', t0],
        [1, 'good', plusMinutes(t0, 10)],
      ]),
      plusMinutes(t0, 11),
      'lusa',
    ],
    ['bait due in eight days', memorised([1, 2]), plusMinutes(t0, 1), 'dalam 8 hari'],
    ['a bait due later today', memorised([1]), local(2027, 1, 7, 23), 'besok'],
  ] as const)('says when the next murajaah falls with %s', (_case, progress, at, when) => {
    // The wording goes by calendar day: bait memorised on 31 December fall due on 8 January, which
    // at 23:00 on 7 January reads "besok".
    expect(nextMurajaah(progress, at)).toBe(when);
  });
});

function markSetoranOn(progress: StudyProgress, bait: number, at: Date): StudyProgress {
  // Applied to a memorised bait, this leaves it relearning, with its card due again ten minutes
  // after `at`. As a function declaration it is hoisted, so the cases above can call it while they
  // are being built.
  return markSetoran(progress, bait, 'wrong', at);
}
