/*
 * Pins down how study progress is stored, read back and changed by grading. Most cases encode a
 * valid record, spoil one part of its JSON and decode it again, checking that only that part is
 * lost and named in `dropped`. The rest grade baits at fixed moments around `t0`, on 31 December
 * 2026 local time, so that day and year boundaries are exercised. Records of version 1 must be
 * upgraded on reading without losing cards or counts.
 */
import { State } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised, plusMinutes, t0 } from '../../test/study-fixtures';
import {
  type StudyProgress,
  decodeStudyProgress,
  emptyStudyProgress,
  grade,
  newStartedToday,
  resetStudyProgress,
  studyProgressCodec,
  withDailyNew,
} from './progress';
import { studyOverview } from './overview';

const { decode, encode } = studyProgressCodec;

/**
 * Bait 1 is graded twice and ends in review, while bait 2 has a single "again". Bait 40 has
 * mistakes but no card, so the two maps must be kept independently.
 */
const sample: StudyProgress = {
  ...afterGrades([
    [1, 'good', t0],
    [2, 'again', t0],
    [1, 'good', plusMinutes(t0, 10)],
  ]),
  mistakes: { 2: 1, 40: 3 },
  dailyNew: 5,
};

type Loose = Record<string, unknown>;
/** The stored JSON, loosely typed so a test can spoil any part of it. */
interface StoredJson {
  cards: Loose;
  mistakes: Loose;
  today: Loose;
  dailyNew: unknown;
}
/** Spoils the stored JSON; `card2` is bait 2's stored card. */
type Spoil = (json: StoredJson, card2: Loose) => void;

/** The stored form of `sample` with `change` applied to its parsed JSON. */
function storedWith(change: Spoil): string {
  // Encoding anew for each case gives every spoil its own object, so no change leaks into the next
  // case or into `sample`.
  const json = JSON.parse(encode(sample)) as StoredJson;
  change(json, json.cards['2'] as Loose);
  return JSON.stringify(json);
}

describe('the stored record', () => {
  it('reads back what was written, dates and all', () => {
    expect(decode(encode(sample))).toEqual(sample);
    expect(decode(encode(emptyStudyProgress()))).toEqual(emptyStudyProgress());
  });

  // `toEqual` fails on extra fields too, so adding or renaming a stored field shows up here. The
  // state is stored as a word rather than as the number of the `State` enum.
  it('is versioned JSON with readable card fields', () => {
    const json = JSON.parse(encode(sample));
    expect(json.v).toBe(2);
    expect(json.cards['1']).toEqual({
      due: sample.cards[1]!.due.toISOString(),
      lastReview: sample.cards[1]!.last_review!.toISOString(),
      state: 'review',
      stability: sample.cards[1]!.stability,
      difficulty: sample.cards[1]!.difficulty,
      scheduledDays: 2,
      learningSteps: 0,
      reps: 2,
      lapses: 0,
    });
    // Three grades but two new baits: the second grade of bait 1 does not count.
    expect(json.today).toEqual({ day: '2026-12-31', newStarted: 2 });
  });

  // Refusal gives `undefined` rather than an empty record, so a caller can tell unreadable text
  // from a fresh start.
  it.each([
    ['empty text', ''],
    ['text that is not JSON', '{"v":1,"cards":'],
    ['JSON that is not a record', '[1,2,3]'],
    ['null', 'null'],
    ['a record without a version', '{"cards":{}}'],
    ['a version in words', '{"v":"1","cards":{}}'],
    ['a newer version', '{"v":3,"cards":{},"mistakes":{},"dailyNew":3}'],
    ['an older, unknown version', '{"v":0}'],
    ['cards as a list', '{"v":1,"cards":[]}'],
    ['mistakes as a number', '{"v":1,"cards":{},"mistakes":4}'],
  ])('is refused whole as %s', (_case, text) => {
    expect(decode(text)).toBeUndefined();
  });

  // Absent parts are filled with defaults, whereas the mistyped `cards` and `mistakes` above
  // refuse the whole record. The moment passed to `decode` supplies the day the empty record
  // starts on.
  it('starts empty from a bare record of either version', () => {
    expect(decode('{"v":1}', t0)).toEqual(emptyStudyProgress('2026-12-31'));
    expect(decode('{"v":2}', t0)).toEqual(emptyStudyProgress('2026-12-31'));
  });

  // The rows for 58, 0 and "02" reuse a valid card, so the key alone is at fault. "toString"
  // exists on every plain object, so looking a state up without an own-key check would wrongly
  // find something.
  it.each([
    ['a due date that does not parse', (_, c) => (c.due = '2027-13-45T99:00:00Z'), 'card 2'],
    ['a due date in another form', (_, c) => (c.due = 'Thu Dec 31 2026'), 'card 2'],
    ['a graded card without its last review', (_, c) => delete c.lastReview, 'card 2'],
    ['an unknown state', (_, c) => (c.state = 'forgotten'), 'card 2'],
    ['a state named by an inherited key', (_, c) => (c.state = 'toString'), 'card 2'],
    ['a stability that is not a number', (_, c) => (c.stability = '1.5'), 'card 2'],
    ['a zero stability on a graded card', (_, c) => (c.stability = 0), 'card 2'],
    ['a difficulty beyond 10', (_, c) => (c.difficulty = 11), 'card 2'],
    ['a fractional count of reviews', (_, c) => (c.reps = 1.5), 'card 2'],
    ['a negative lapse count', (_, c) => (c.lapses = -1), 'card 2'],
    ['a card that is not an object', (j) => (j.cards['2'] = 'learning'), 'card 2'],
    ['a bait number past the poem', (j) => (j.cards['58'] = j.cards['2']), 'card 58'],
    ['bait number 0', (j) => (j.cards['0'] = j.cards['2']), 'card 0'],
    ['a bait number written "02"', (j) => (j.cards['02'] = j.cards['2']), 'card 02'],
  ] satisfies [string, Spoil, string][])('drops only the card with %s', (_case, change, dropped) => {
    const read = decodeStudyProgress(storedWith(change), t0);
    expect(read?.dropped).toEqual([dropped]);
    expect(read?.progress.cards[1]).toEqual(sample.cards[1]);
    // Bait 2's mistake count stays even when its card is dropped.
    expect(read?.progress.mistakes).toEqual(sample.mistakes);
    expect(read?.progress.dailyNew).toBe(5);
  });

  // The last column holds what differs from `sample` after reading. A bad daily number falls back
  // to 3 instead of being clamped, and a bad mistake count loses only its own entry.
  it.each([
    ['a daily number of 0', (j) => (j.dailyNew = 0), 'dailyNew', { dailyNew: 3 }],
    ['a daily number of 11', (j) => (j.dailyNew = 11), 'dailyNew', { dailyNew: 3 }],
    ['a fractional daily number', (j) => (j.dailyNew = 2.5), 'dailyNew', { dailyNew: 3 }],
    ['a mistake count in words', (j) => (j.mistakes['40'] = 'tiga'), 'mistakes 40', { mistakes: { 2: 1 } }],
    ['mistakes on bait 99', (j) => (j.mistakes['99'] = 1), 'mistakes 99', { mistakes: sample.mistakes }],
    ['a day that is no day key', (j) => (j.today.day = 'kemarin'), 'today', { today: undefined }],
    ['a negative count for the day', (j) => (j.today.newStarted = -2), 'today', { today: undefined }],
  ] satisfies [string, Spoil, string, Partial<StudyProgress>][])(
    'drops %s and keeps the rest',
    (_case, change, dropped, expected) => {
      const read = decodeStudyProgress(storedWith(change), t0);
      expect(read?.dropped).toEqual([dropped]);
      expect(read?.progress).toEqual({ ...sample, ...expected });
    },
  );
});

describe('grading in practice', () => {
  it('counts a bait graded for the first time as a new bait started today, and only then', () => {
    const p = afterGrades([
      [1, 'good', t0],
      [1, 'good', plusMinutes(t0, 10)],
      [2, 'again', plusMinutes(t0, 11)],
    ]);
    expect(newStartedToday(p, t0)).toBe(2);
    // Nothing is graded after midnight here: the stored count still says 2, but it belongs to
    // another day and so reads as 0.
    expect(newStartedToday(p, local(2027, 1, 1, 0, 1))).toBe(0);
  });

  it('turns the day at local midnight in WIB, seven hours before UTC does', () => {
    // 23:30 and 00:30 in Jakarta: one UTC day, two local ones.
    const lateEvening = new Date(Date.UTC(2026, 11, 31, 16, 30));
    // `Date.UTC` counts months from 0, so 11 is December. 17:30 UTC plus seven hours is 00:30 on 1
    // January.
    const afterMidnight = new Date(Date.UTC(2026, 11, 31, 17, 30));
    const p = afterGrades([[1, 'good', lateEvening]]);
    expect(p.today).toEqual({ day: '2026-12-31', newStarted: 1 });
    expect(newStartedToday(p, afterMidnight)).toBe(0);
    // The new day's count replaces the old one, giving 1 and not 2.
    expect(afterGrades([[2, 'good', afterMidnight]], p).today).toEqual({ day: '2027-01-01', newStarted: 1 });
  });

  it('starts the count afresh on a new local day', () => {
    const p = afterGrades([[3, 'good', local(2027, 1, 1, 9)]], memorised([1, 2]));
    expect(p.today).toEqual({ day: '2027-01-01', newStarted: 1 });
  });

  // `toBe` compares identity: a refused grade returns the very same object, not an equal copy.
  it('leaves the record as it is for a number outside the poem or a moment that is none', () => {
    const p = memorised([1]);
    expect(grade(p, 0, 'good', t0)).toBe(p);
    expect(grade(p, 58, 'good', t0)).toBe(p);
    expect(grade(p, 1, 'good', new Date(Number.NaN))).toBe(p);
  });

  // The deep copy is needed because a second reference would change along with the record. Both
  // paths are covered, a bait that has a card and one that has none.
  it('does not change the record it was given', () => {
    const before = memorised([1]);
    const copy = structuredClone(before);
    grade(before, 1, 'again', t0);
    grade(before, 2, 'good', t0);
    expect(before).toEqual(copy);
  });

  // The grade falls thirty days before `t0`. The card it leaves must still pass the decoder's
  // checks, or it would be dropped on the next read.
  it('survives the round trip after a clock set back', () => {
    const p = afterGrades([[1, 'good', local(2026, 12, 1)]], memorised([1]));
    expect(p.cards[1]?.state).toBe(State.Review);
    expect(decode(encode(p))).toEqual(p);
  });
});

describe('the daily number and the reset', () => {
  // Out-of-range numbers go to the nearest end of 1 to 10, fractions become whole, and `NaN` gives
  // the default 3. Reading a stored 11 gives 3 instead, as tested above.
  it.each([
    [5, 5],
    [0, 1],
    [-3, 1],
    [11, 10],
    [4.4, 4],
    [Number.NaN, 3],
  ])('a daily number of %d is kept as %d', (n, kept) => {
    expect(withDailyNew(emptyStudyProgress(), n).dailyNew).toBe(kept);
  });

  // The expected value is an empty record of the given day, so the history starts again as well.
  it('clears the cards, mistakes and counts but keeps the daily number', () => {
    expect(resetStudyProgress(sample, t0)).toEqual({ ...emptyStudyProgress('2026-12-31'), dailyNew: 5 });
  });
});

describe('a version-1 record', () => {
  // As the previous version wrote it: bait 1 held in review, bait 2 learning, a setoran mistake.
  const v1 = JSON.stringify({
    v: 1,
    cards: JSON.parse(encode(memorised([1], local(2026, 12, 1)))).cards,
    mistakes: { 2: 1 },
    dailyNew: 4,
    today: { day: '2026-12-30', newStarted: 2 },
  });

  // The day's count keeps its own date, 30 December, although the record is read on the 31st.
  // Version 1 held no log of reviews, so `reviews` and `firstSeen` start empty instead of being
  // inferred from the cards.
  it('keeps every card, mistake and count, and starts its history on the day it is read', () => {
    const read = decodeStudyProgress(v1, t0);
    expect(read?.dropped).toEqual([]);
    const p = read!.progress;
    expect(p.version).toBe(2);
    expect(p.cards[1]).toEqual(memorised([1], local(2026, 12, 1)).cards[1]);
    expect(p).toMatchObject({ mistakes: { 2: 1 }, dailyNew: 4, today: { day: '2026-12-30', newStarted: 2 } });
    expect(p.history).toEqual({
      since: '2026-12-31',
      firstSeen: {},
      reviews: [],
      // What is hafal already stands in the history's first day, so the chart starts from it.
      days: [{ day: '2026-12-31', murajaah: 0, learnt: 0, hafal: 1 }],
    });
  });

  it('is written back as version 2 and read the same', () => {
    const p = decode(v1, t0)!;
    expect(JSON.parse(encode(p)).v).toBe(2);
    // The second read happens 40 days later. Equality shows that the history's start is taken from
    // the stored record and not set anew on each read.
    expect(decode(encode(p), plusMinutes(t0, 60 * 24 * 40))).toEqual(p);
  });

  it('keeps what was hafal hafal', () => {
    const p = decode(v1, t0)!;
    expect(studyOverview(p, t0)).toMatchObject({ memorised: 1, memorisedRun: 1 });
  });
});

describe("a version-2 record's history", () => {
  // Replaces the whole stored history and leaves cards, mistakes and counts as `sample` has them.
  const withHistory = (history: unknown) => JSON.stringify({ ...JSON.parse(encode(sample)), history });

  it('reads back what was written', () => {
    expect(decode(encode(sample), t0)?.history).toEqual(sample.history);
  });

  // The history is checked part by part, and one bad entry is reported under the name of its part.
  // Its stored keys differ from those in memory: `first` holds what is read as `firstSeen`.
  it.each([
    ['a review on an unknown grade', { reviews: [['2026-12-31', 1, 'hafal']] }, 'history reviews'],
    ['a review of bait 58', { reviews: [['2026-12-31', 58, 'good']] }, 'history reviews'],
    ['a day total that is no day', { days: [['kemarin', 1, 1, 1]] }, 'history days'],
    ['a day total with more than 57 hafal', { days: [['2026-12-31', 1, 1, 58]] }, 'history days'],
    ['a first day of bait "01"', { first: { '01': '2026-12-31' } }, 'history first days'],
  ])('drops %s alone', (_case, spoil, dropped) => {
    // Spreading `spoil` last replaces one part and keeps the others valid, so exactly one name may
    // appear in `dropped`.
    const stored = { ...(JSON.parse(encode(sample)) as { history: Record<string, unknown> }).history, ...spoil };
    const read = decodeStudyProgress(withHistory(stored), t0);
    expect(read?.dropped).toEqual([dropped]);
    expect(read?.progress.cards).toEqual(sample.cards);
  });

  // Without a valid `since` day the history is dropped as a whole and begins on the day of `t0`,
  // while the cards are untouched.
  it('starts afresh on the day it is read when the history is no history', () => {
    const read = decodeStudyProgress(withHistory({ since: 'dulu' }), t0);
    expect(read?.dropped).toEqual(['history']);
    expect(read?.progress.history.since).toBe('2026-12-31');
    expect(read?.progress.cards).toEqual(sample.cards);
  });
});
