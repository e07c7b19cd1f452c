/*
 * Checks how a bait's state, the memorised run and the counts follow from graded cards and a
 * moment. Records are built with the fixtures, which grade bait at chosen times, and are then read
 * at other times by passing a different `now`. No clock is mocked, because the functions take the
 * moment as an argument.
 */
import { State } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised, plusDays, plusMinutes, t0 } from '../../test/study-fixtures';
import { baitState, memorisedRun, studyOverview } from './overview';
import { emptyStudyProgress } from './progress';

// The record is built from the inside out: the memorised bait first, then the two single grades on
// top. The rows below share it and only read it.
describe('the state of a bait', () => {
  // Bait 1 memorised at t0 (due 8 January), bait 2 learning (due t0 + 10 min),
  // bait 3 relearning after a lapse on 8 January, bait 4 never graded,
  // bait 5 memorised while the clock had jumped to 2040.
  const p = afterGrades(
    [
      [2, 'good', t0],
      [3, 'again', local(2027, 1, 8)],
    ],
    memorised([5], local(2040, 1, 1), memorised([1, 3])),
  );

  // The rows at 7 days and at 00:01 on 8 January mark the day rule for reviews: the first day ends
  // before the due day starts, while one minute into the due day is enough, whatever the hour the
  // card is due. The rows at 9 and 10 minutes show that a learning step goes by the exact moment
  // instead.
  it.each([
    ['a bait never graded', 4, t0, 'new'],
    ['a memorised bait before its due day', 1, plusDays(t0, 7), 'memorised'],
    ['a memorised bait early on its due day', 1, local(2027, 1, 8, 0, 1), 'due'],
    ['a memorised bait long overdue', 1, local(2027, 6, 1), 'due'],
    ['a learning bait before its step is up', 2, plusMinutes(t0, 9), 'learning'],
    ['a learning bait once its step is up', 2, plusMinutes(t0, 10), 'due'],
    ['a bait relearning after a lapse', 3, local(2027, 1, 8, 12, 5), 'learning'],
    ['a memorised bait with the clock set back', 1, plusMinutes(t0, -1), 'due'],
    ['a learning bait with the clock set back a year', 2, local(2025, 12, 31), 'due'],
    ['a bait memorised while the clock was years ahead, once it is right again', 5, t0, 'due'],
    ['any graded bait at a moment that is none', 1, new Date(Number.NaN), 'due'],
  ] as const)('%s is %s', (_case, bait, at, state) => {
    expect(baitState(p, bait, at)).toBe(state);
  });

  // Back in Review is not enough: the new interval is under the 7 days that hafal asks for, so the
  // cell stays at `learning`.
  it('goes back to review after relearning, counting the lapse, but is not hafal again until it has held', () => {
    const back = afterGrades([[3, 'good', local(2027, 1, 8, 12, 10)]], p);
    expect(back.cards[3]?.state).toBe(State.Review);
    expect(back.cards[3]?.lapses).toBe(1);
    expect(back.cards[3]?.scheduled_days).toBeLessThan(7);
    expect(baitState(back, 3, local(2027, 1, 8, 13))).toBe('learning');
  });
});

describe('the memorised run', () => {
  it.each([
    ['nothing learnt', [], 0],
    ['bait 1 not memorised', [2, 3, 4], 0],
    ['bait 1–3', [1, 2, 3], 3],
    ['a gap at bait 4', [1, 2, 3, 5, 6, 7], 3],
    ['the whole poem', Array.from({ length: 57 }, (_, i) => i + 1), 57],
  ])('with %s is %d', (_case, baits, run) => {
    expect(memorisedRun(memorised(baits))).toBe(run);
  });

  it('is broken by a bait still learning', () => {
    const p = afterGrades([[2, 'good', t0]], memorised([1, 3]));
    // Bait 3 is memorised but lies beyond the break at bait 2, so the run stops at 1.
    expect(memorisedRun(p)).toBe(1);
  });

  it('still counts memorised bait that have come due', () => {
    const p = memorised([1, 2, 3, 4]);
    const dueDay = plusDays(t0, 8);
    // The four cards fall due on this day, so each is counted both as due and as memorised.
    expect(studyOverview(p, dueDay)).toMatchObject({ memorisedRun: 4, memorised: 4, due: 4 });
  });
});

describe('the overview', () => {
  it('counts memorised of 57 and due today, one state per bait', () => {
    const p = afterGrades(
      [
        [5, 'good', t0],
        [6, 'good', plusMinutes(t0, -20)],
      ],
      memorised([1, 2, 3], plusDays(t0, -8)),
    );
    // Bait 1 to 3 were memorised 8 days before and are due again. Bait 6 was graded 20 minutes
    // ago, past its 10-minute step, which makes 4 due. Bait 5, graded just now, is still learning,
    // and the gap at bait 4 holds the run at 3.
    const o = studyOverview(p, t0);
    expect(o.states).toHaveLength(57);
    expect(o.states.slice(0, 7)).toEqual(['due', 'due', 'due', 'new', 'learning', 'due', 'new']);
    expect(o).toMatchObject({ memorisedRun: 3, memorised: 3, due: 4, total: 57 });
  });

  it('shows every bait new on an empty record', () => {
    const o = studyOverview(emptyStudyProgress(), t0);
    // A set of one value shows that no cell differs, without listing the 57.
    expect(new Set(o.states)).toEqual(new Set(['new']));
    expect(o).toMatchObject({ memorisedRun: 0, memorised: 0, due: 0 });
  });
});
