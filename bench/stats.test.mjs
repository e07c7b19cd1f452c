/*
 * Checks the summary, ratio, formatting and budget functions on literal values, with attention to
 * how a missing figure passes through them as null or as a printed reason.
 */
import { describe, expect, it } from 'vitest';
import { checkBudgets, formatSummary, percentile, ratio, summarise } from './stats.mjs';

describe('summaries', () => {
  // For [1, 2, 3, 4] at 0.5 the rank is 3 × 0.5 = 1.5, halfway between 2 and 3, hence 2.5. In the
  // last row only 1 and 3 are finite, so the median is 2.
  it.each([
    [[], 0.5, null],
    [[7], 0.95, 7],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[10, 0, 5], 1, 10],
    [[1, Number.NaN, 3, null, undefined], 0.5, 2],
  ])('percentile of %j at %d is %j', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });

  it('summarises finite samples only, and nothing as null', () => {
    expect(summarise([3, Number.NaN, 1, 2])).toEqual({ median: 2, min: 1, max: 3, runs: 3 });
    expect(summarise([null, undefined])).toBeNull();
  });

  it.each([
    [{ median: 30 }, { median: 20 }, 1.5],
    [{ median: 30 }, null, null],
    [null, { median: 20 }, null],
    [{ median: 30 }, { median: 0 }, null],
  ])('ratio of %j to %j is %j', (app, baseline, expected) => {
    expect(ratio(app, baseline)).toBe(expected);
  });

  it('prints a reason in place of a figure that could not be measured', () => {
    expect(formatSummary({ na: 'control not present' }, 'ms')).toBe('n/a (control not present)');
    // The bounds lose their unit inside the brackets, and 12.34 is rounded to one decimal.
    expect(formatSummary({ median: 12.34, min: 10, max: 15, runs: 5 }, 'ms')).toBe('12.3 ms (10.0–15.0)');
  });
});

describe('budgets', () => {
  it('marks each as met, not met or not measured, with the reason', () => {
    const rows = checkBudgets(
      [
        { name: 'under', limit: 10, value: () => 9.9 },
        { name: 'at the limit', limit: 10, value: () => 10 },
        { name: 'over', limit: 10, value: () => 10.1 },
        { name: 'missing', limit: 10, value: () => null, why: () => 'n/a (control not present)' },
      ],
      {},
    );
    // The limit itself counts as met, since the comparison is value <= limit. A reason is filled
    // in only when nothing was measured.
    expect(rows.map((r) => [r.name, r.met, r.why])).toEqual([
      ['under', true, undefined],
      ['at the limit', true, undefined],
      ['over', false, undefined],
      ['missing', null, 'n/a (control not present)'],
    ]);
  });
});
