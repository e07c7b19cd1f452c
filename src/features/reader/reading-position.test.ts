/*
 * Checks which reading positions survive loading from the store and which the setter accepts. Each
 * case seeds its own memory store with text under `position` and waits for loading before taking a
 * snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { createReadingPosition } from './reading-position';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the console quiet while recording calls, so the load cases can prove that an
  // out-of-range verse becomes null without a warning.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the reading position', () => {
  it.each([
    ['a verse of the poem', '{"v":1,"verse":30}', 30],
    ['a verse past the end', '{"v":1,"verse":58}', null],
    ['verse zero', '{"v":1,"verse":0}', null],
    ['the top', '{"v":1,"verse":null}', null],
  ])('position: %s', async (_case, text, expected) => {
    const kv = createMemoryStore({ position: text });
    const { store: position } = createReadingPosition(() => kv);
    await position.whenLoaded();
    expect(position.getSnapshot().verse).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a verse past the end', 58],
    ['a fraction', 2.5],
    ['not a number', Number.NaN],
  ])('refuses %s at the setter and keeps the value it had', async (_case, verse) => {
    const kv = createMemoryStore({ position: '{"v":1,"verse":30}' });
    const { store: position } = createReadingPosition(() => kv);
    await position.whenLoaded();
    expect(position.set({ verse })).toBe(false);
    expect(position.getSnapshot().verse).toBe(30);
    // A refused value must not reach the store either, so the saved verse 30 stays.
    expect(kv.writes).toEqual([]);
  });
});
