/*
 * Checks the switch kept under `latin`: reading stored text, writing each toggle, and a toggle
 * made before the store is at hand. The last test changes the separate reader settings over a
 * store that also holds `latin`, to show that their saves pass it by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatedStore as gated, createMemoryStore } from '../../platform/fakes';
import { createLatinSetting } from './latin-setting';
import { createReaderSettings } from './reader-settings';
import { backupKey } from './store';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Muted, and kept as a spy so that the reading test can assert that good or absent values log no
  // warning.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the "Teks Latin" setting', () => {
  it.each([
    ['nothing stored', {}, false],
    ['true', { latin: 'true' }, true],
    ['false', { latin: 'false' }, false],
  ] as Array<[string, Record<string, string>, boolean]>)('reads %s', async (_case, stored, shown) => {
    const kv = createMemoryStore(stored);
    const latin = createLatinSetting(() => kv);
    await latin.store.whenLoaded();
    expect(latin.store.getSnapshot().shown).toBe(shown);
    // Readable values, and an absent one, must not leave a backup entry behind.
    expect(kv.values.get(backupKey('latin'))).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('stores each toggle as true / false under "latin"', async () => {
    const kv = createMemoryStore();
    const latin = createLatinSetting(() => kv);
    await latin.store.whenLoaded();
    latin.toggle();
    expect(latin.store.getSnapshot().shown).toBe(true);
    await vi.waitFor(() => expect(kv.values.get('latin')).toBe('true'));
    latin.toggle();
    await vi.waitFor(() =>
      expect(kv.writes).toEqual([
        ['latin', 'true'],
        ['latin', 'false'],
      ]),
    );
  });

  it('keeps what was chosen on the default screen when the stored value arrives later', async () => {
    // The stored value is 'true' on purpose. The toggle turns the default false into true; were it
    // replayed on the loaded value instead, true would flip to false and undo what the user saw
    // happen.
    const { kv, release, obtain } = gated({ latin: 'true' });
    const latin = createLatinSetting(obtain);
    // Seen off (the default) and switched on: on it stays, whatever was stored.
    latin.toggle();
    release();
    await latin.store.whenLoaded();
    expect(latin.store.getSnapshot().shown).toBe(true);
    await vi.waitFor(() => expect(kv.values.get('latin')).toBe('true'));
  });

  it('is not one of the reader settings: their writes leave it alone', async () => {
    const kv = createMemoryStore({ latin: 'true' });
    const settings = createReaderSettings(() => kv);
    await settings.store.whenLoaded();
    settings.toggleNightMode();
    await settings.store.save();
    // Six writes: the toggle saves all three keys and the explicit `save()` saves them again.
    // Sorting puts the pairs side by side, so the check does not depend on write order.
    expect(kv.writes.map(([key]) => key).sort()).toEqual([
      'sizeArab',
      'sizeArab',
      'tampil',
      'tampil',
      'temaku',
      'temaku',
    ]);
    expect(kv.values.get('latin')).toBe('true');
  });
});
