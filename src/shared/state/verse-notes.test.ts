/*
 * Follows a learner's notes from stored text to what the screens show: what a record under
 * `catatan` yields on loading, what `setNote` leaves in the store, and what the list helpers
 * return. Most cases start from `loaded`, which seeds a memory store and waits for the load, so
 * later steps act on known notes. Cases that read the stored text after a change await
 * `store.save()` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { backupKey } from './store';
import { createVerseNotes, firstLineOf, notedVerses, noteLimit } from './verse-notes';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silenced, but counted too: the reading table expects exactly one warning per backed-up text,
  // so each test needs a fresh spy.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const long = 'a'.repeat(noteLimit + 5);

/**
 * Returns the key-value store beside the notes, so a case can compare the raw stored text with the
 * parsed value.
 */
async function loaded(stored: Record<string, string>) {
  const kv = createMemoryStore(stored);
  const notes = createVerseNotes(() => kv);
  await notes.store.whenLoaded();
  return { kv, notes };
}

describe('reading the stored notes', () => {
  // Columns: case, stored text, notes expected, and whether the text must be backed up with a
  // warning. A blank note is dropped without a backup because it is still a string under a valid
  // number; `58` makes the record malformed, so its text is backed up while bait 12 survives.
  it.each([
    ['nothing stored', undefined, {}, false],
    ['a note', '{"v":1,"notes":{"12":"Kata guru: wajib"}}', { 12: 'Kata guru: wajib' }, false],
    ['a blank note, which is no note', '{"v":1,"notes":{"12":"  \\n ","3":"x"}}', { 3: 'x' }, false],
    [
      'a note of exactly the limit',
      `{"v":1,"notes":{"57":"${'b'.repeat(noteLimit)}"}}`,
      { 57: 'b'.repeat(noteLimit) },
      false,
    ],
    ['corrupt text', '{"v":1,"notes":{"12":"Kata', {}, true],
    ['a newer version', '{"v":2,"notes":{"12":{"text":"x","at":"2027"}}}', {}, true],
    ['no version', '{"notes":{"12":"x"}}', {}, true],
    ['notes that are no record', '{"v":1,"notes":["x"]}', {}, true],
    ['a bait out of range beside a good one', '{"v":1,"notes":{"0":"a","58":"b","12":"c"}}', { 12: 'c' }, true],
    ['a bait that is no number', '{"v":1,"notes":{"dua":"a","1.5":"b","12":"c"}}', { 12: 'c' }, true],
    ['a note that is no string', '{"v":1,"notes":{"5":7,"6":null,"7":["a"],"12":"c"}}', { 12: 'c' }, true],
    ['a note past the limit, cut to it', `{"v":1,"notes":{"9":"${long}"}}`, { 9: 'a'.repeat(noteLimit) }, true],
  ] as Array<[string, string | undefined, Record<number, string>, boolean]>)(
    '%s',
    async (_case, text, expected, backedUp) => {
      const { kv, notes } = await loaded(text === undefined ? {} : { catatan: text });
      expect(notes.store.getSnapshot().notes).toEqual(expected);
      expect(kv.values.get(backupKey('catatan'))).toBe(backedUp ? text : undefined);
      expect(warn).toHaveBeenCalledTimes(backedUp ? 1 : 0);
    },
  );

  it('a note written over a partly bad record keeps the good notes, and the whole bad text stays backed up', async () => {
    const text = '{"v":1,"notes":{"3":"tiga","99":"lost?"}}';
    const { kv, notes } = await loaded({ catatan: text });
    notes.setNote(12, 'dua belas');
    await notes.store.save();
    // Bait 99 is out of range, so the salvaged notes hold just 3, and the save replaces the text
    // that still had 99. The backup is then its one remaining copy.
    expect(kv.values.get('catatan')).toBe('{"v":1,"notes":{"3":"tiga","12":"dua belas"}}');
    expect(kv.values.get(backupKey('catatan'))).toBe(text);
  });
});

describe('changing a note', () => {
  it('stores each bait under its number, in bait order, and a cleared note goes', async () => {
    const { kv, notes } = await loaded({});
    // Set in reverse on purpose: integer keys of an object are enumerated in ascending order, so
    // 12 is written before 31.
    notes.setNote(31, 'tiga puluh satu');
    notes.setNote(12, 'dua belas\nbaris dua');
    await notes.store.save();
    expect(kv.values.get('catatan')).toBe('{"v":1,"notes":{"12":"dua belas\\nbaris dua","31":"tiga puluh satu"}}');
    // Spaces differ from the current note, so `setNote` passes them on and tidying drops the
    // entry.
    notes.setNote(31, '   ');
    await notes.store.save();
    expect(kv.values.get('catatan')).toBe('{"v":1,"notes":{"12":"dua belas\\nbaris dua"}}');
    expect(notes.noteOf(31)).toBe('');
  });

  it('cuts a note to the limit, never through a character', async () => {
    const { notes } = await loaded({});
    // The emoji takes two UTF-16 units, making 2001 in all. Cutting at 2000 would keep its first
    // half, so the cut falls at 1999.
    notes.setNote(1, 'x'.repeat(noteLimit - 1) + '😀');
    expect(notes.noteOf(1)).toBe('x'.repeat(noteLimit - 1));
    notes.setNote(2, long);
    expect(notes.noteOf(2)).toHaveLength(noteLimit);
  });

  it('a note set while the stored ones load is added to them', async () => {
    const kv = createMemoryStore({ catatan: '{"v":1,"notes":{"3":"tiga"}}' });
    // Built without `loaded`, since the note must be set before the load has been awaited.
    const notes = createVerseNotes(() => kv);
    notes.setNote(4, 'empat');
    await notes.store.save();
    expect(notes.store.getSnapshot().notes).toEqual({ 3: 'tiga', 4: 'empat' });
  });

  it('refuses a number that is no bait', async () => {
    const { kv, notes } = await loaded({});
    notes.setNote(58, 'x');
    notes.setNote(0, 'x');
    await notes.store.save();
    expect(notes.store.getSnapshot().notes).toEqual({});
    // Saving with no notes still writes a versioned, empty record.
    expect(kv.values.get('catatan')).toBe('{"v":1,"notes":{}}');
  });
});

describe('what the screens read', () => {
  it('the noted bait stay the same array while only a note’s text changes', async () => {
    const { notes } = await loaded({});
    notes.setNote(12, 'a');
    const before = notedVerses(notes.store.getSnapshot());
    // This makes a new notes object, so the cache misses; the numbers are still `[12]`, and the
    // previous array is handed back.
    notes.setNote(12, 'ab');
    expect(notedVerses(notes.store.getSnapshot())).toBe(before);
    notes.setNote(3, 'c');
    expect(notedVerses(notes.store.getSnapshot())).toEqual([3, 12]);
  });

  it.each([
    ['one line', 'Kata guru', 'Kata guru'],
    ['the first line with text', '\n  \n  Sifat wajib  \nkedua', 'Sifat wajib'],
  ])('the first line of %s', (_case, note, line) => expect(firstLineOf(note)).toBe(line));
});
