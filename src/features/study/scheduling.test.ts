/*
 * Pins down the FSRS scheduling of a single bait: the state and due time after each grade, the
 * labels on the grade buttons, and the behaviour under a wrong clock. Cards are made by grading
 * through `gradeCard` from a fixed moment, not written by hand, so they are ones the scheduler
 * itself produces. The exact intervals depend on the scheduler's parameters, and changing those
 * moves the expected numbers here.
 */
import { State, createEmptyCard } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { local, plusDays, plusMinutes, t0 } from '../../test/study-fixtures';
import { type StudyRating, formatInterval, gradeCard, isSoundCard, previewIntervals } from './scheduling';

const minutes = (card: { due: Date }, from: Date) => (card.due.getTime() - from.getTime()) / 60_000;

describe("a new bait's first grade", () => {
  it.each([
    ['again', State.Learning, 1],
    ['hard', State.Learning, 6],
    ['good', State.Learning, 10],
    ['easy', State.Review, 8 * 1440],
  ] as const)('%s puts it in %s, due %d minutes later', (rating, state, after) => {
    const card = gradeCard(undefined, rating, t0);
    expect(card?.state).toBe(state);
    // If grading returned undefined, the `&&` passes that undefined on and the comparison fails,
    // instead of `minutes` throwing.
    expect(card && minutes(card, t0)).toBe(after);
    expect(card?.last_review).toEqual(t0);
    expect(card?.reps).toBe(1);
  });
});

describe('the interval each grade would give', () => {
  // Two "good" grades ten minutes apart take a new bait through both learning steps, which makes
  // it a memorised card.
  const hafal = (card = gradeCard(undefined, 'good', t0), at = plusMinutes(t0, 10)) => gradeCard(card, 'good', at);
  const review = hafal();

  it.each([
    ['a new bait', undefined, t0, { again: '1 menit', hard: '6 menit', good: '10 menit', easy: '8 hari' }],
    [
      'a bait at its second learning step',
      gradeCard(undefined, 'good', t0),
      plusMinutes(t0, 10),
      { again: '1 menit', hard: '6 menit', good: '2 hari', easy: '4 hari' },
    ],
    [
      'a memorised bait on its due day',
      review,
      review?.due ?? t0,
      { again: '10 menit', hard: '8 hari', good: '11 hari', easy: '19 hari' },
    ],
  ])('for %s', (_case, card, at, labels) => {
    expect(previewIntervals(card, at)).toEqual(labels);
  });

  it('matches what grading then does', () => {
    // Five days after `t0` this card is about three days overdue, so the labels are also compared
    // away from the due day.
    const card = review;
    const at = plusDays(t0, 5);
    const labels = previewIntervals(card, at);
    for (const rating of ['again', 'hard', 'good', 'easy'] as StudyRating[]) {
      const next = gradeCard(card, rating, at);
      expect(next && formatInterval(next.due.getTime() - at.getTime())).toBe(labels[rating]);
    }
  });
});

describe('the short interval labels', () => {
  const min = 60_000;
  const day = 1440 * min;
  it.each([
    [0, '1 menit'],
    [-5 * min, '1 menit'],
    [1 * min, '1 menit'],
    [59 * min, '59 menit'],
    [59.6 * min, '1 jam'],
    [90 * min, '2 jam'],
    [23 * 60 * min, '23 jam'],
    [23.6 * 60 * min, '1 hari'],
    [4 * day, '4 hari'],
    [29 * day, '29 hari'],
    [29.6 * day, '1 bulan'],
    [46 * day, '2 bulan'],
    [340 * day, '11 bulan'],
    [350 * day, '1 tahun'],
    [498 * day, '1 tahun'],
    [36_500 * day, '100 tahun'],
  ])('%d ms reads %s', (ms, label) => {
    // Each unit is rounded before it is tested against its limit: 59.6 minutes become 60 and so "1
    // jam", and 350 days become 12 months and so "1 tahun". Zero and negative spans are raised to
    // one minute.
    expect(formatInterval(ms)).toBe(label);
  });
});

describe('a clock that is wrong', () => {
  const card = gradeCard(gradeCard(undefined, 'good', t0), 'good', plusMinutes(t0, 10));

  it.each([
    ['set back a week', plusDays(t0, -7)],
    ['set back to earlier the same day', local(2026, 12, 31, 0, 5)],
    ['set back years', local(2001, 1, 1)],
    ['jumped forward decades', local(2070, 6, 1)],
  ])('%s still grades to a sound card from that moment', (_case, at) => {
    for (const rating of ['again', 'hard', 'good', 'easy'] as StudyRating[]) {
      const next = gradeCard(card, rating, at);
      expect(next && isSoundCard(next), rating).toBe(true);
      // The review must carry the moment the clock shows now, even when the card's earlier review
      // lies after it.
      expect(next?.last_review).toEqual(at);
      expect(next!.due.getTime()).toBeGreaterThan(at.getTime());
    }
  });

  it('that is no moment at all grades nothing and labels nothing', () => {
    const nowhere = new Date(Number.NaN);
    expect(gradeCard(card, 'good', nowhere)).toBeUndefined();
    expect(previewIntervals(card, nowhere)).toEqual({ again: '', hard: '', good: '', easy: '' });
  });

  it('at the end of time refuses a due date past it', () => {
    // One day before the largest moment a Date can hold; "easy" on a new bait adds eight days, so
    // the due date would be no valid date.
    const last = new Date(8.64e15 - 1440 * 60_000);
    expect(gradeCard(createEmptyCard(last), 'easy', last)).toBeUndefined();
  });
});
