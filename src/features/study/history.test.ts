/*
 * Tests what the study history records and what is worked out from it: when a bait counts as
 * hafal, the day totals, the streak, the chart, the weak bait and the milestones. Records are
 * built either by grading through the progress functions or by hand where a case needs exact
 * values. Each call's result is passed on to the next, so the order of the calls is the order of
 * the practice. Moments and days are fixed, mostly around 31 December 2026, so nothing depends on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised, plusDays, plusMinutes, t0 } from '../../test/study-fixtures';
import { dayKey } from './calendar';
import {
  chartDays,
  currentStreak,
  emptyHistory,
  hafalDays,
  maxReviews,
  milestoneReached,
  milestoneText,
  reviewDays,
  weakBait,
  withReview,
} from './history';
import { baitState, studyOverview } from './overview';
import { type StudyProgress, emptyStudyProgress, grade, markSetoran } from './progress';

/** Bait 1 in review with an interval of `days`, first graded `firstSeen` (unknown when undefined). */
function inReview(days: number, firstSeen: string | undefined): StudyProgress {
  // The last grade is on 30 December, the day before `t0`, so the due date is that day plus the
  // interval: 7 days gives `t0` plus 6. The intervals tried here therefore leave the bait not yet
  // due at `t0`, and its state shows only whether it is hafal.
  const p = memorised([1], plusDays(t0, -1));
  const card = { ...p.cards[1]!, scheduled_days: days, due: plusDays(t0, days - 1) };
  return {
    ...p,
    cards: { 1: card },
    history: { ...p.history, firstSeen: firstSeen ? { 1: firstSeen } : {} },
  };
}

describe('"hafal" across the seven-day threshold', () => {
  // Two conditions must hold together: an interval of at least `hafalDays`, and a last grade on a
  // later day than the first. An unknown first day counts as earlier. In the last row 8 days is
  // long enough, but the bait was first seen on 30 December, the day of its last grade.
  it.each([
    ['in review at 6 days, learnt on an earlier day', 6, '2026-12-01', 'learning'],
    ['in review at 7 days, learnt on an earlier day', hafalDays, '2026-12-01', 'memorised'],
    ['in review at 30 days, learnt before the history began', 30, undefined, 'memorised'],
    ['in review at 8 days, learnt the same day it was last graded', 8, '2026-12-30', 'learning'],
  ] as const)('a bait %s is %s', (_case, days, firstSeen, state) => {
    expect(baitState(inReview(days, firstSeen), 1, t0)).toBe(state);
  });

  it('is not reached in one sitting, even with "Mudah", and is after eight days of murajaah', () => {
    // All the grades fall within 21 minutes of one day, so none of the three bait can have held
    // overnight, whatever the grade.
    let p = afterGrades([
      [1, 'good', t0],
      [2, 'easy', t0],
      [3, 'again', t0],
      [1, 'good', plusMinutes(t0, 10)],
      [3, 'good', plusMinutes(t0, 11)],
      [3, 'good', plusMinutes(t0, 21)],
    ]);
    expect(studyOverview(p, plusMinutes(t0, 30))).toMatchObject({ memorised: 0, memorisedRun: 0 });
    // Each day, every bait due is recited "Lancar".
    for (let day = 1; day <= 8; day += 1) {
      const at = plusDays(t0, day);
      // Only a bait that is due is graded, so each follows its own schedule and some days pass
      // without a grade for it.
      for (const bait of [1, 2, 3]) if (baitState(p, bait, at) === 'due') p = grade(p, bait, 'good', at);
    }
    expect(studyOverview(p, plusDays(t0, 8))).toMatchObject({ memorised: 3, memorisedRun: 3 });
  });

  it('is lost with a lapse in a setoran', () => {
    // The interval was 30 days, well over the threshold, so it is the wrong mark alone that takes
    // "hafal" away. The mark also counts as a mistake, apart from the lapse on the card.
    const p = markSetoran(inReview(30, undefined), 1, 'wrong', t0);
    expect(baitState(p, 1, plusMinutes(t0, 1))).toBe('learning');
    expect(p.mistakes[1]).toBe(1);
  });
});

describe('the history', () => {
  const entry = (day: string, bait = 1) => ({ day, bait, grade: 'good' as const });
  // The first parameter has a default although a required one follows it, so a fresh history is
  // asked for by passing `undefined`.
  const add = (h = emptyHistory('2026-01-01'), day: string, wasNew = false, hafal = 0) =>
    withReview(h, entry(day), { wasNew, hafal, practice: true });

  it('counts new bait and murajaah per day, with the bait hafal after the day', () => {
    const p = afterGrades([
      [1, 'good', t0],
      [1, 'good', plusMinutes(t0, 10)],
      [2, 'again', plusMinutes(t0, 11)],
    ]);
    // Three grades make two bait learnt, the first grades of 1 and 2, and one murajaah, the second
    // grade of 1. A first grade counts as learnt even when it is "again".
    expect(p.history.days).toEqual([{ day: '2026-12-31', murajaah: 1, learnt: 2, hafal: 0 }]);
    expect(p.history.firstSeen).toEqual({ 1: '2026-12-31', 2: '2026-12-31' });
    expect(p.history.reviews.map((r) => [r.bait, r.grade])).toEqual([
      [1, 'good'],
      [1, 'good'],
      [2, 'again'],
    ]);
  });

  it(`keeps single grades for ${reviewDays} days and day totals beyond`, () => {
    // 1 April is the 90th day from 2 January, the 91st from 1 January.
    let h = add(undefined, '2026-01-01');
    h = add(h, '2026-01-02');
    h = add(h, '2026-04-01');
    // The single grade of 1 January is dropped when the one of 1 April is added, while its day
    // total stays.
    expect(h.reviews.map((r) => r.day)).toEqual(['2026-01-02', '2026-04-01']);
    expect(h.days.map((d) => d.day)).toEqual(['2026-01-01', '2026-01-02', '2026-04-01']);
  });

  it('holds no more than its bound of single grades', () => {
    let h = emptyHistory('2026-12-31');
    // Five more than the bound, all on one day, so it is the number and not the age that drops the
    // oldest grades.
    for (let i = 0; i < maxReviews + 5; i += 1) h = add(h, '2026-12-31');
    expect(h.reviews).toHaveLength(maxReviews);
    // The total still counts the grades that are no longer held singly.
    expect(h.days).toEqual([{ day: '2026-12-31', murajaah: maxReviews + 5, learnt: 0, hafal: 0 }]);
  });

  it('keeps the day totals in order after a clock set back', () => {
    // The second entry is for an earlier day and has to go in before the first. The third must
    // then find the existing total for the 31st and add to it, not open a second one.
    let h = add(undefined, '2026-12-31');
    h = add(h, '2026-12-30');
    h = add(h, '2026-12-31');
    expect(h.days.map((d) => [d.day, d.murajaah])).toEqual([
      ['2026-12-30', 1],
      ['2026-12-31', 2],
    ]);
  });

  it('counts a setoran mark as murajaah and not as a bait started', () => {
    // Bait 4 has no card yet. A fluent mark leaves it so, with no first day, and still counts as
    // one murajaah for the day.
    const p = markSetoran(emptyStudyProgress(), 4, 'fluent', t0);
    expect(p.history.days).toEqual([{ day: '2026-12-31', murajaah: 1, learnt: 0, hafal: 0 }]);
    expect(p.history.firstSeen).toEqual({});
    expect(p.cards[4]).toBeUndefined();
    // A "Salah" gives a new bait its card: its first day is known from then on.
    expect(markSetoran(p, 4, 'wrong', t0).history.firstSeen).toEqual({ 4: '2026-12-31' });
  });
});

describe('the streak', () => {
  /** A history with practice at each of `moments`, days counted at `offset` minutes from UTC. */
  function practisedAt(moments: readonly Date[], offset: number) {
    // Each moment is turned into a day key at the given offset before it is recorded, so the same
    // moments can make one day or two.
    return moments.reduce(
      (h, at) =>
        withReview(h, { day: dayKey(at, offset), bait: 1, grade: 'good' }, { wasNew: false, hafal: 0, practice: true }),
      emptyHistory('2026-01-01'),
    );
  }
  // The month is counted from 0, so 11 is December.
  const utc = (d: number, h: number, mi = 0) => new Date(Date.UTC(2026, 11, d, h, mi));

  // A run may end today or yesterday, so a day not yet practised does not break it: the 28th to
  // the 30th still gives 3 on the 31st. When the last practice was on the 29th the result is 0.
  it.each([
    ['nothing practised', [], utc(31, 5), 420, 0],
    ['today only', [utc(31, 3)], utc(31, 5), 420, 1],
    ['three days to yesterday, today not yet', [utc(28, 3), utc(29, 3), utc(30, 3)], utc(31, 5), 420, 3],
    ['a gap the day before yesterday', [utc(28, 3), utc(30, 3), utc(31, 3)], utc(31, 5), 420, 2],
    ['the last practice two days ago', [utc(28, 3), utc(29, 3)], utc(31, 5), 420, 0],
    // 23:30 and 00:30 in Jakarta (UTC+7): two days there…
    ['late evening and after midnight in Jakarta', [utc(30, 16, 30), utc(30, 17, 30)], utc(30, 18), 420, 2],
    // …and the same two moments in New York (UTC−5) fall on one day.
    ['the same moments in New York', [utc(30, 16, 30), utc(30, 17, 30)], utc(30, 18), -300, 1],
    // 00:30 on two days running at UTC+14, where the UTC date is still the day before.
    [
      'just after midnight and late the next day at UTC+14',
      [utc(30, 10, 30), utc(31, 10, 30)],
      utc(31, 10, 45),
      840,
      2,
    ],
    // In Honolulu (UTC−10) the first moment is still the evening before: a gap breaks the run.
    ['those moments in Honolulu, a day apart and more', [utc(29, 9), utc(31, 9, 30)], utc(31, 9, 45), -600, 1],
  ] as const)('with %s is %d', (_case, moments, now, offset, streak) => {
    // Today's key uses the same offset as the recorded days; with another one the run could seem
    // to end on the wrong day.
    expect(currentStreak(practisedAt(moments, offset), dayKey(now, offset))).toBe(streak);
  });

  it('does not count a day with only the hafal count on it (a record read from before the history)', () => {
    // The day is there, but murajaah and learnt are both 0, and a streak needs practice.
    const h = { ...emptyHistory('2026-12-31'), days: [{ day: '2026-12-31', murajaah: 0, learnt: 0, hafal: 4 }] };
    expect(currentStreak(h, '2026-12-31')).toBe(0);
  });
});

describe("the chart's days", () => {
  it('covers the last 30 days, oldest first, carrying the bait hafal over days without practice', () => {
    const h = {
      ...emptyHistory('2026-10-01'),
      days: [
        { day: '2026-10-20', murajaah: 3, learnt: 1, hafal: 2 },
        { day: '2026-12-05', murajaah: 4, learnt: 0, hafal: 5 },
        { day: '2026-12-31', murajaah: 6, learnt: 2, hafal: 7 },
      ],
    };
    const days = chartDays(h, '2026-12-31');
    expect(days).toHaveLength(30);
    // Thirty days ending on 31 December begin on the 2nd. The 2 bait hafal come from 20 October,
    // which is before the chart's first day but still the latest total known by then.
    expect(days[0]).toEqual({ day: '2026-12-02', hafal: 2, murajaah: 0, learnt: 0 });
    expect(days[3]).toEqual({ day: '2026-12-05', hafal: 5, murajaah: 4, learnt: 0 });
    // The hafal count stays at 5 from the day before, while murajaah and learnt go back to 0: only
    // the first is a running state.
    expect(days[4]).toEqual({ day: '2026-12-06', hafal: 5, murajaah: 0, learnt: 0 });
    expect(days[29]).toEqual({ day: '2026-12-31', hafal: 7, murajaah: 6, learnt: 2 });
  });

  it('crosses a month and a year', () => {
    // The last argument replaces the usual 30 days with 4.
    expect(chartDays(emptyHistory('2027-01-02'), '2027-01-02', 4).map((d) => d.day)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
  });

  it('starts from the bait hafal of a record read from before the history', () => {
    const p = memorised([1, 2, 3]);
    const read = { ...p.history, days: [{ day: '2026-12-31', murajaah: 0, learnt: 0, hafal: 3 }] };
    expect(chartDays(read, '2026-12-31').at(-1)).toEqual({ day: '2026-12-31', hafal: 3, murajaah: 0, learnt: 0 });
  });
});

describe('the weak bait', () => {
  it('come worst first: lapses and setoran mistakes together, then the latest failure, then the number', () => {
    // Learnt twenty days back, so that a later "again" is a lapse and not part of the first
    // learning.
    let p = memorised([1, 2, 3, 4, 5, 6], plusDays(t0, -20));
    p = grade(p, 5, 'again', plusDays(t0, -10)); // 5: one lapse, ten days ago
    p = markSetoran(p, 3, 'wrong', plusDays(t0, -2)); // 3: lapse and mistake
    p = grade(p, 2, 'again', plusDays(t0, -1)); // 2: one lapse, yesterday
    p = markSetoran(p, 6, 'fluent', t0); // a "Lancar" is no weakness
    p = { ...p, mistakes: { ...p.mistakes, 4: 1 } }; // 4: a mistake from before the history
    // Bait 3 leads with one lapse and one mistake, 2 in all. The other three have 1 each: bait 2
    // failed yesterday, bait 5 ten days ago, and bait 4 has no dated failure, so it comes last.
    expect(weakBait(p.cards, p.mistakes, p.history).map((w) => w.bait)).toEqual([3, 2, 5, 4]);
    expect(weakBait(p.cards, p.mistakes, p.history)[0]).toEqual({ bait: 3, lapses: 1, mistakes: 1 });
    expect(weakBait(p.cards, p.mistakes, p.history, 2).map((w) => w.bait)).toEqual([3, 2]);
  });

  it('are none while nothing was forgotten', () => {
    // An "again" on the first meeting is no lapse, as there was nothing yet to forget.
    const p = afterGrades([[1, 'again', t0]]);
    expect(weakBait(p.cards, p.mistakes, p.history)).toEqual([]);
  });
});

describe('the milestones', () => {
  // A milestone is reported when the count passes it. From 8 to 31 both 10 and 30 are passed and
  // only the higher is given; staying at 57 or falling from 12 to 9 gives none.
  it.each([
    [0, 9, undefined],
    [9, 10, 10],
    [10, 11, undefined],
    [8, 31, 30],
    [56, 57, 57],
    [57, 57, undefined],
    [12, 9, undefined],
  ])('from %d to %d bait hafal: %s', (before, after, milestone) => {
    expect(milestoneReached(before, after)).toBe(milestone);
  });

  it('are said as a short message', () => {
    expect(milestoneText(10)).toBe('Alhamdulillah, 10 bait hafal');
    // 57 is the whole poem, so the message adds "seluruh".
    expect(milestoneText(57)).toBe('Alhamdulillah, seluruh 57 bait hafal');
  });
});

// Only the local day matters to the fixtures: keep them in step with the calendar.
it('the fixtures’ day is the calendar’s', () => {
  // One minute past local midnight is the sharpest case: east of Greenwich the UTC date is still
  // the 30th, so a mix of local and UTC days would show here.
  expect(dayKey(local(2026, 12, 31, 0, 1))).toBe('2026-12-31');
});
