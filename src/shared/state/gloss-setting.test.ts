/*
 * Checks the switch kept under `makna`: how stored text becomes `shown` once loading is done, and
 * what toggling writes back. The second test runs it beside the Latin switch over one shared
 * memory store, where a write to the wrong key would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { createGlossSetting } from './gloss-setting';
import { createLatinSetting } from './latin-setting';

describe('the "Makna per kata" setting', () => {
  it.each([
    ['nothing stored', {}, false],
    ['true', { makna: 'true' }, true],
    ['false', { makna: 'false' }, false],
  ] as Array<[string, Record<string, string>, boolean]>)('reads %s', async (_case, stored, shown) => {
    const glosses = createGlossSetting(() => createMemoryStore(stored));
    await glosses.store.whenLoaded();
    expect(glosses.store.getSnapshot().shown).toBe(shown);
  });

  it('stores each toggle under "makna", leaving "Teks Latin" alone', async () => {
    const kv = createMemoryStore({ latin: 'true' });
    const glosses = createGlossSetting(() => kv);
    const latin = createLatinSetting(() => kv);
    await Promise.all([glosses.store.whenLoaded(), latin.store.whenLoaded()]);
    glosses.toggle();
    // Polls, as the write need not be done when `toggle` returns; waiting here gets 'true' stored
    // before the second toggle asks for 'false'.
    await vi.waitFor(() => expect(kv.values.get('makna')).toBe('true'));
    glosses.toggle();
    await vi.waitFor(() =>
      expect(kv.writes).toEqual([
        ['makna', 'true'],
        ['makna', 'false'],
      ]),
    );
    expect(latin.store.getSnapshot().shown).toBe(true);
    expect(kv.values.get('latin')).toBe('true');
  });
});
