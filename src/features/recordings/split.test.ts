import { describe, expect, it } from 'vitest';
import { makeRecitation, type RecitationShape } from '../../test/recitation-audio';
import { loudness, loudnessInSlices, splitRecitation } from './split';

const within = (found: readonly number[], expected: readonly number[], ms: number) => {
  expect(found).toHaveLength(expected.length);
  found.forEach((start, i) =>
    expect(Math.abs(start - expected[i]!), `start ${i}: ${start} for ${expected[i]}`).toBeLessThanOrEqual(ms),
  );
};

describe('splitting a recitation at its pauses', () => {
  const cases: Array<{ name: string; shape: RecitationShape; halfLines: number }> = [
    {
      name: 'four half-lines with pauses of 0.3–1.2 s',
      shape: { bursts: [1800, 2100, 1700, 2000], pauses: [300, 1200, 600] },
      halfLines: 4,
    },
    {
      name: 'two half-lines, one short pause',
      shape: { bursts: [2500, 2200], pauses: [300] },
      halfLines: 2,
    },
    {
      name: 'a noisy room',
      shape: { bursts: [1600, 1900, 1500, 1800], pauses: [500, 900, 400], noise: 0.05 },
      halfLines: 4,
    },
    {
      name: 'six half-lines, the shortest pause taken before a breath inside a line',
      shape: { bursts: [1500, 1500, 1400, 1600, 1500, 1500], pauses: [350, 800, 400, 1100, 300] },
      halfLines: 6,
    },
  ];
  it.each(cases)('finds each start of $name within 40 ms', ({ shape, halfLines }) => {
    const audio = makeRecitation(shape);
    const split = splitRecitation(loudness(audio), halfLines);
    within(split.starts, audio.starts, 40);
    expect(split.found).toBe(halfLines - 1);
  });

  it('takes only the longest pauses when there are more than half-lines: the rest are inside a half-line', () => {
    // Three bursts, but one bait of two half-lines: the 1 s pause splits it, the 200 ms one is a breath.
    const audio = makeRecitation({ bursts: [1200, 800, 2000], pauses: [200, 1000] });
    const split = splitRecitation(loudness(audio), 2);
    within(split.starts, [audio.starts[0]!, audio.starts[2]!], 40);
  });

  it('splits a range of one bait in two', () => {
    const audio = makeRecitation({ bursts: [2000, 2000], pauses: [700] });
    within(splitRecitation(loudness(audio), 2).starts, audio.starts, 40);
  });

  it('guesses the starts it cannot hear when the recording is shorter than the range, keeping them in order', () => {
    // Four bait asked for, one and a half recited.
    const audio = makeRecitation({ bursts: [1500, 1500, 1500], pauses: [600, 600] });
    const split = splitRecitation(loudness(audio), 8);
    expect(split.starts).toHaveLength(8);
    expect(split.found).toBe(2);
    for (let i = 1; i < 8; i++) expect(split.starts[i]!).toBeGreaterThan(split.starts[i - 1]!);
    expect(split.starts.at(-1)!).toBeLessThan(audio.durationMs);
    within(split.starts.slice(0, 1), audio.starts.slice(0, 1), 40);
    for (const start of audio.starts) expect(split.starts.some((s) => Math.abs(s - start) <= 40)).toBe(true);
  });

  it('spreads the starts over a silent recording rather than failing', () => {
    const audio = makeRecitation({ bursts: [], pauses: [], leadMs: 3000, tailMs: 0 });
    const split = splitRecitation(loudness(audio), 4);
    expect(split.found).toBe(0);
    expect(split.starts).toEqual([0, 750, 1500, 2250]);
  });

  it('puts the bait where the taps say, moved to the pause nearest each tap', () => {
    // Two bait; the pause inside bait 1 (900 ms) is longer than the one between the bait (400 ms).
    const audio = makeRecitation({ bursts: [1500, 1500, 1500, 1500], pauses: [900, 400, 300] });
    const untapped = splitRecitation(loudness(audio), 4);
    const tapped = splitRecitation(loudness(audio), 4, [audio.starts[2]! + 250]);
    within(tapped.starts, audio.starts, 40);
    // Without the tap the 900 ms pause and both others are chosen all the same: four lines, three pauses.
    within(untapped.starts, audio.starts, 40);
  });

  it('lets a tap win over a longer pause', () => {
    // Two bait: bait 1 is one long line with a long pause inside; the learner tapped at the short pause.
    const audio = makeRecitation({ bursts: [1000, 1000, 1000, 1000, 1000], pauses: [1200, 300, 300, 300] });
    const tap = audio.starts[3]! - 100;
    const split = splitRecitation(loudness(audio), 4, [tap]);
    // Bait 2 starts at the fourth burst; bait 1's half-lines at the first and at the end of the long pause.
    expect(Math.abs(split.starts[2]! - audio.starts[3]!)).toBeLessThanOrEqual(40);
    expect(Math.abs(split.starts[1]! - audio.starts[1]!)).toBeLessThanOrEqual(40);
  });

  it('measures the same in slices as at once', async () => {
    const audio = makeRecitation({ bursts: [3000, 3000], pauses: [500] });
    const sliced = await loudnessInSlices(audio, () => Promise.resolve(), 0);
    expect(Array.from(sliced)).toEqual(Array.from(loudness(audio)));
  });
});
