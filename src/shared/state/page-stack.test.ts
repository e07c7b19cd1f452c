/*
 * Takes a page rise through its two states: work handed over while nothing rises runs at once, and
 * work handed over after `pushing()` waits for `risen()` or is dropped by its cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageRise } from './page-stack';

describe('a page rise', () => {
  it('runs what waits for it at once when no page is rising', () => {
    const rise = createPageRise();
    const work = vi.fn();
    rise.afterRise(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('holds the work of a page being pushed until its rise has been drawn, then runs each once', () => {
    const rise = createPageRise();
    const [first, second] = [vi.fn(), vi.fn()];
    rise.pushing();
    rise.afterRise(first);
    rise.afterRise(second);
    expect(first).not.toHaveBeenCalled();
    rise.risen();
    // The push settling after the frame says so again; nothing runs twice.
    rise.risen();
    // Still one call after two `risen()` calls, because the first empties the waiting set before
    // it runs the work.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    rise.afterRise(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('drops the work of a page gone before its rise', () => {
    const rise = createPageRise();
    const work = vi.fn();
    rise.pushing();
    const cancel = rise.afterRise(work);
    // Takes the work out of the waiting set, so the `risen()` below finds nothing to run.
    cancel();
    rise.risen();
    expect(work).not.toHaveBeenCalled();
  });
});
