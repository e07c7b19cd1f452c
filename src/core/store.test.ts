/*
 * Exercises the generic store through `createVerseMarks`, whose `bookmarks` record serves as the
 * sample field, over an in-memory key-value store. A case seeds the fake with stored texts, lets
 * the first load finish, then changes marks or the stored text and checks both the snapshot and
 * what the fake holds. Changes show in memory at once but are saved in the background, so stored
 * texts are mostly polled with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatedStore as gated, createMemoryStore } from '../platform/fakes';
import { backupKey } from './store';
import { createVerseMarks } from './verse-marks';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('reading what is stored', () => {
  // Columns: case name, stored texts, marks expected after loading, and whether the text must be
  // kept aside. A readable record with bad entries is tidied, not refused: 0, 58, 3.5 and "7" drop
  // out and the second 12 is merged, leaving [12, 31].
  it.each([
    ['nothing stored', {}, [], false],
    ['a record of this version', { bookmarks: '{"v":1,"marked":[31,12]}' }, [12, 31], false],
    ['numbers out of the poem, twice or not whole', { bookmarks: '{"v":1,"marked":[0,12,12,58,3.5,"7",31]}' }, [12, 31], false],
    ['text that is no JSON', { bookmarks: '{"v":1,"marked":[12' }, [], true],
    ['a record of a newer version', { bookmarks: '{"v":2,"marked":[12],"colours":{}}' }, [], true],
    ['a record without its version', { bookmarks: '{"marked":[12]}' }, [], true],
    ['a record of another shape', { bookmarks: '{"v":1,"marked":"12"}' }, [], true],
    ['a plain list', { bookmarks: '[12]' }, [], true],
  ] as Array<[string, Record<string, string>, number[], boolean]>)('marks: %s', async (_case, stored, expected, keptAside) => {
    const kv = createMemoryStore(stored);
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    expect(marks.store.getSnapshot().marked).toEqual(expected);
    if (keptAside) {
      // Keeping aside is a copy: loading leaves the original text under its own key.
      expect(kv.values.get(backupKey('bookmarks'))).toBe(stored.bookmarks);
      expect(kv.values.get('bookmarks')).toBe(stored.bookmarks);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toMatch(/^bookmarks: unreadable stored value under "bookmarks"/);
    } else {
      // Loading alone writes nothing, even when the list it read had to be tidied.
      expect(kv.writes).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('leaves an unreadable value where it is when it cannot be kept aside, and never writes over it', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":9}' });
    // With the backup write failing, `readField` marks the key untouchable and every later save
    // skips it.
    kv.failingKeys.add(backupKey('bookmarks'));
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    marks.toggle(12);
    // A write that must not happen cannot be polled for, so a full save is awaited before looking.
    await marks.store.save();
    expect(kv.values.get('bookmarks')).toBe('{"v":9}');
    expect(marks.isMarked(12)).toBe(true);
  });
});

describe('changing a value', () => {
  it('writes a versioned record under its own key', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    marks.toggle(31);
    marks.toggle(12);
    // Marks are stored in ascending order, not in the order toggled. Waiting here lets the first
    // text be seen before the next toggle replaces it.
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}'));
    marks.toggle(31);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12]}'));
  });

  it('keeps a mark made before the stored marks arrived, beside them', async () => {
    const { kv, release, obtain } = gated({ bookmarks: '{"v":1,"marked":[5]}' });
    const marks = createVerseMarks(obtain);
    // The store is still held back, so this toggle is queued and applied again over the loaded
    // [5]. Its save waits for that load too; otherwise [40] alone would replace the stored mark.
    marks.toggle(40);
    expect(marks.isMarked(40)).toBe(true);
    release();
    await marks.store.whenLoaded();
    expect(marks.store.getSnapshot().marked).toEqual([5, 40]);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[5,40]}'));
  });

  it('takes in what another tab wrote, so its own next write keeps it', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    const listener = vi.fn();
    marks.store.subscribe(listener);
    kv.writeFromElsewhere('bookmarks', '{"v":1,"marked":[12]}');
    await vi.waitFor(() => expect(marks.isMarked(12)).toBe(true));
    expect(listener).toHaveBeenCalled();
    // A save writes the whole record, so without the 12 taken in above this would store [31] and
    // lose the other tab's mark.
    marks.toggle(31);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}'));
  });

  it('ignores an unreadable value written by another tab', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":1,"marked":[3]}' });
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    kv.writeFromElsewhere('bookmarks', 'rusak');
    // The backup appearing shows that the changed text has been read and refused; checked earlier,
    // the unchanged marks would prove nothing.
    await vi.waitFor(() => expect(kv.values.get(backupKey('bookmarks'))).toBe('rusak'));
    expect(marks.store.getSnapshot().marked).toEqual([3]);
  });

  it('goes on in memory when the store refuses to write, and says so once per write', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    // Set only after loading, so the one thing that fails is the save started by the toggle.
    kv.failing = true;
    marks.toggle(7);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('bookmarks: could not save the bookmarks', expect.any(Error)));
    expect(marks.isMarked(7)).toBe(true);
  });
});
