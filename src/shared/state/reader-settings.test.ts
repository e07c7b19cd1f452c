/*
 * Exercises the reader settings, three values kept under `temaku`, `tampil` and `sizeArab`, over a
 * memory store that records its writes. The tests follow a value from stored text into the
 * snapshot, then a change from the snapshot and its listeners back to the store. Tests that change
 * a setting await `whenLoaded()` first, except the one that does so while the store is still held
 * back. Writes need not be finished when a change returns, so the tests poll for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { createReaderSettings, type ReaderSettings } from './reader-settings';

/**
 * Hands back the store as well, so that a test can inspect `writes` and `values` or turn on
 * `failing`.
 */
function settingsOver(initial: Record<string, string> = {}) {
  const store = createMemoryStore(initial);
  const settings = createReaderSettings(() => store);
  return { store, settings };
}

/**
 * The order is fixed, as the expected arrays rely on it: night mode, translation, size. The
 * defaults read [false, false, 25].
 */
const values = ({ store }: ReaderSettings) => {
  const { nightMode, showTranslation, arabicTextSize } = store.getSnapshot();
  return [nightMode, showTranslation, arabicTextSize];
};

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both spies silence failures that the tests provoke and let them assert what was logged:
  // `logFailure` ends in `console.warn`, `reportError` in `console.error`.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading the stored settings', () => {
  it('starts from the defaults on an empty store and writes nothing', async () => {
    const { store, settings } = settingsOver();
    await settings.store.whenLoaded();
    expect(values(settings)).toEqual([false, false, 25]);
    // Loading alone must not store the defaults.
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['temaku', 'true', [true, false, 25]],
    ['tampil', 'true', [false, true, 25]],
    ['sizeArab', '31.5', [false, false, 31.5]],
  ])('takes %s alone from the store and keeps the other defaults', async (key, text, expected) => {
    const { settings } = settingsOver({ [key]: text });
    await settings.store.whenLoaded();
    expect(values(settings)).toEqual(expected);
  });

  it('keeps the good keys when another one is corrupt', async () => {
    // '7' is valid JSON but not a boolean, so `tampil` falls back to false while its neighbours
    // keep their stored values.
    const { settings } = settingsOver({ temaku: 'true', tampil: '7', sizeArab: '30' });
    await settings.store.whenLoaded();
    expect(values(settings)).toEqual([true, false, 30]);
  });

  // A number out of range goes to the nearer edge, not back to the default 25. '1e999' parses to
  // Infinity and so ends at 40, '-1e999' to -Infinity and ends at 20.
  it.each([
    ['below the range', '12', 20],
    ['above the range', '55.5', 40],
    ['an overflowing number', '1e999', 40],
    ['negative overflow', '-1e999', 20],
    ['the lower edge', '20', 20],
    ['the upper edge', '40', 40],
  ])('brings a size %s into 20–40', async (_case, text, expected) => {
    const { settings } = settingsOver({ sizeArab: text });
    await settings.store.whenLoaded();
    expect(settings.store.getSnapshot().arabicTextSize).toBe(expected);
  });

  it('notifies listeners once when the stored values arrive', async () => {
    const { settings } = settingsOver({ temaku: 'true' });
    const listener = vi.fn();
    // Subscribed before loading has finished, so the count below includes the notification that
    // the load itself sends.
    settings.store.subscribe(listener);
    await settings.store.whenLoaded();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(settings.store.getSnapshot().nightMode).toBe(true);
  });

  it('goes on from the defaults when the store cannot be reached', async () => {
    const settings = createReaderSettings(() => Promise.reject(new Error('no store')));
    // Must resolve even though the store was refused; a rejection here would leave anyone awaiting
    // the load stuck on an error instead of the defaults.
    await settings.store.whenLoaded();
    expect(values(settings)).toEqual([false, false, 25]);
    expect(warn).toHaveBeenCalledWith('settings: could not load the stored settings', expect.any(Error));
  });

  it('keeps a choice made before the stored values arrived', async () => {
    let release!: () => void;
    // Every stored value differs from the outcome of a wrong merge: 'true' and '33' are not the
    // defaults, and `tampil` 'false' contradicts the choice made below.
    const store = createMemoryStore({ temaku: 'true', tampil: 'false', sizeArab: '33' });
    const gate = new Promise<void>((resolve) => (release = resolve));
    const settings = createReaderSettings(async () => {
      await gate;
      return store;
    });
    // Runs while the gate is closed, so it flips the default false to true.
    settings.toggleTranslation();
    release();
    await settings.store.whenLoaded();
    // The save has to carry the merged values. Had it written the defaults for the two untouched
    // settings, the stored 'true' and '33' would be lost.
    await vi.waitFor(() => expect(store.writes).toHaveLength(3));
    expect(values(settings)).toEqual([true, true, 33]);
    expect(store.values.get('temaku')).toBe('true');
    expect(store.values.get('tampil')).toBe('true');
    expect(store.values.get('sizeArab')).toBe('33');
  });
});

describe('changing the settings', () => {
  it.each([
    ['toggleNightMode', (s: ReaderSettings) => s.toggleNightMode(), ['true', 'false', '25']],
    ['toggleTranslation', (s: ReaderSettings) => s.toggleTranslation(), ['false', 'true', '25']],
    ['setArabicTextSize', (s: ReaderSettings) => s.setArabicTextSize(27.6), ['false', 'false', '27.6']],
  ])('%s writes all three keys in order, each as JSON text', async (_name, mutate, expected) => {
    const { store, settings } = settingsOver();
    await settings.store.whenLoaded();
    mutate(settings);
    // A change to one setting saves the whole set, so each change adds three writes; the tests
    // below count on this.
    await vi.waitFor(() => expect(store.writes).toHaveLength(3));
    expect(store.writes.map(([key]) => key)).toEqual(['temaku', 'tampil', 'sizeArab']);
    expect(store.writes.map(([, value]) => value)).toEqual(expected);
  });

  it('changes memory and notifies before the write finishes', async () => {
    const { settings } = settingsOver();
    await settings.store.whenLoaded();
    const seen: boolean[] = [];
    settings.store.subscribe(() => seen.push(settings.store.getSnapshot().nightMode));
    settings.toggleNightMode();
    // Nothing is awaited between the toggle and this check, so the listener must run inside the
    // toggle, with the snapshot already holding the new value.
    expect(seen).toEqual([true]);
  });

  it('returns to the start after two translation toggles and stores that', async () => {
    const { store, settings } = settingsOver();
    await settings.store.whenLoaded();
    settings.toggleTranslation();
    settings.toggleTranslation();
    // Two toggles at three keys each. Waiting for all six makes sure that `tampil` is read after
    // its last write.
    await vi.waitFor(() => expect(store.writes).toHaveLength(6));
    expect(settings.store.getSnapshot().showTranslation).toBe(false);
    expect(store.values.get('tampil')).toBe('false');
  });

  it('keeps the new value in memory when the store refuses the write', async () => {
    const { store, settings } = settingsOver();
    await settings.store.whenLoaded();
    // Turned on after loading, so that only the save can fail.
    store.failing = true;
    settings.setArabicTextSize(33);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('settings: could not save the settings', expect.any(Error)),
    );
    expect(settings.store.getSnapshot().arabicTextSize).toBe(33);
  });

  it('survives a restart: a new object over the same store reads the choices back', async () => {
    const { store, settings } = settingsOver();
    await settings.store.whenLoaded();
    settings.toggleNightMode();
    settings.toggleTranslation();
    settings.setArabicTextSize(37.25);
    // Three changes at three keys each. Reopening before the ninth write could read back an older
    // value.
    await vi.waitFor(() => expect(store.writes).toHaveLength(9));
    const reopened = createReaderSettings(() => store);
    await reopened.store.whenLoaded();
    expect(values(reopened)).toEqual([true, true, 37.25]);
  });
});

describe('listeners', () => {
  it('run in registration order and a throwing one does not stop the rest', async () => {
    const { settings } = settingsOver();
    await settings.store.whenLoaded();
    const order: string[] = [];
    settings.store.subscribe(() => order.push('first'));
    // Placed between two working listeners, so that an error ending the dispatch would leave
    // 'third' out of `order`.
    settings.store.subscribe(() => {
      throw new Error('broken listener');
    });
    settings.store.subscribe(() => order.push('third'));
    settings.toggleNightMode();
    expect(order).toEqual(['first', 'third']);
    // The error is logged and does not escape from `toggleNightMode()`, which would otherwise
    // throw in the caller that made the change.
    expect(error).toHaveBeenCalledWith(
      'Exception caught while dispatching notifications for ReaderSettings',
      expect.objectContaining({ message: 'broken listener' }),
    );
  });

  it('stop being called once removed', async () => {
    const { settings } = settingsOver();
    await settings.store.whenLoaded();
    const listener = vi.fn();
    const remove = settings.store.subscribe(listener);
    remove();
    settings.toggleNightMode();
    expect(listener).not.toHaveBeenCalled();
  });
});
