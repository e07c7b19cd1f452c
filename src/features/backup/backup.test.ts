/*
 * Runs backup, restore and undo end to end between two simulated phones, each with its own memory
 * store and fake audio. A backup made on one is read against the other's stores and restored
 * there. The tests then compare the running stores, the stored texts and the audio held, after
 * success, undo and failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBackup, restoreBackup, undoRestore } from './backup';
import { readBackupFile } from './backup-file';
import { testSources } from './backup-test-stores';
import { createFakeAudioSource } from './recording-audio';
import { readUndo } from './restore-journal';

/**
 * A fixed instant, so the undo record's `savedAt` can be compared exactly.
 */
const now = new Date('2026-12-31T05:00:00Z');
/**
 * One byte of audio is enough, since these tests tell recordings apart by id.
 */
const audioOf = (id: string, byte: number) => ({ id, type: 'audio/webm', data: new Blob([new Uint8Array([byte])]) });

/** A backup made on one phone with marks 12 and 31, size 33 and recording r-new. */
async function backupFromAnotherPhone(withAudio = true) {
  const other = testSources(
    { bookmarks: '{"v":1,"marked":[12,31]}', sizeArab: '33' },
    createFakeAudioSource([audioOf('r-new', 7)]),
  );
  // Only the file's contents, which is what `readBackupFile` is given in each test.
  return (await makeBackup(other.sources, { now, withAudio })).data;
}

/** This phone: mark 3, night mode, recording r-old. */
async function thisPhone() {
  const audio = createFakeAudioSource([audioOf('r-old', 1)]);
  const phone = testSources({ bookmarks: '{"v":1,"marked":[3]}', temaku: 'true' }, audio);
  // Waits for the first load, so a test's toggle or snapshot starts from the stored mark 3.
  await Promise.all(phone.sources.stores.map(({ store }) => store.whenLoaded()));
  return { ...phone, audio };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('restoring a backup', () => {
  it('shows the new data in the running stores, and one undo brings the old back', async () => {
    const phone = await thisPhone();
    const backup = await readBackupFile(await backupFromAnotherPhone(), phone.sources.stores);
    expect(backup.counts).toEqual([
      ['penanda', 2],
      ['rekaman', 1],
    ]);

    await restoreBackup(phone.kv, phone.sources, backup, now);
    expect(phone.marks.store.getSnapshot().marked).toEqual([12, 31]);
    // The other phone never stored `temaku`, so night mode goes back to its default and does not
    // keep this phone's true.
    expect(phone.settings.store.getSnapshot()).toMatchObject({ arabicTextSize: 33, nightMode: false });
    expect(phone.kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}');
    // The old audio stays while the undo can bring it back.
    expect([...phone.audio.held.keys()].sort()).toEqual(['r-new', 'r-old']);

    // The undo record outlives this window: another set of stores over the same data finds it.
    const reopened = testSources(Object.fromEntries(phone.kv.values), phone.audio);
    expect(await readUndo(reopened.kv)).toMatchObject({ savedAt: now.toISOString(), recordings: ['r-old'] });

    expect(await undoRestore(phone.kv, phone.sources)).toBe(true);
    expect(phone.marks.store.getSnapshot().marked).toEqual([3]);
    // This phone never stored a size, so the undo record took the store's initial value, 25.
    expect(phone.settings.store.getSnapshot()).toMatchObject({ arabicTextSize: 25, nightMode: true });
    expect([...phone.audio.held.keys()]).toEqual(['r-old']);
    expect(await readUndo(phone.kv)).toBeNull();
    // The first undo cleared its record, so a second finds nothing and reports false.
    expect(await undoRestore(phone.kv, phone.sources)).toBe(false);
  });

  it('writes a change made just before over the old data, not over the restored one', async () => {
    const phone = await thisPhone();
    const backup = await readBackupFile(await backupFromAnotherPhone(false), phone.sources.stores);
    // The save is not awaited. `restoreBackup` has to write it out before it copies the old data,
    // which is how 5 gets into the undo record.
    phone.marks.toggle(5);
    await restoreBackup(phone.kv, phone.sources, backup, now);
    expect(phone.marks.store.getSnapshot().marked).toEqual([12, 31]);
    // Another save would expose an old update still waiting to overwrite the restored marks.
    await phone.marks.store.save();
    expect(phone.kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}');
    // What the undo brings back has the change in it.
    await undoRestore(phone.kv, phone.sources);
    expect(phone.marks.store.getSnapshot().marked).toEqual([3, 5]);
  });

  it('keeps the audio of recordings a plain backup lists without carrying it', async () => {
    const phone = await thisPhone();
    const backup = await readBackupFile(await backupFromAnotherPhone(false), phone.sources.stores);
    expect(backup.audio).toEqual([]);
    await phone.audio.write([audioOf('r-new', 7)]);
    // The fake's list does not follow the stored keys. Without this line `list()` would also
    // return r-new, which would then be kept as old audio and prove nothing about the ids in the
    // backup.
    phone.audio.listed = ['r-old'];
    await restoreBackup(phone.kv, phone.sources, backup, now);
    expect([...phone.audio.held.keys()].sort()).toEqual(['r-new', 'r-old']);
  });

  it('a second restore drops the audio only the first one kept for its undo', async () => {
    const phone = await thisPhone();
    const backup = await readBackupFile(await backupFromAnotherPhone(), phone.sources.stores);
    await restoreBackup(phone.kv, phone.sources, backup, now);
    // Stands for the list after the first restore. The second restore then keeps only r-new: the
    // backup names it and the list refers to it, while r-old is in neither.
    phone.audio.listed = ['r-new'];
    await restoreBackup(phone.kv, phone.sources, backup, now);
    expect([...phone.audio.held.keys()]).toEqual(['r-new']);
    expect(await readUndo(phone.kv)).toMatchObject({ recordings: ['r-new'] });
  });

  // The audio fails before any key is written. The key fails during the restore's own writes, so
  // keys already replaced must be put back.
  it.each([
    ['the audio cannot be written', (phone: Awaited<ReturnType<typeof thisPhone>>) => (phone.audio.failing = true)],
    ['a key cannot be written', (phone: Awaited<ReturnType<typeof thisPhone>>) => phone.kv.failingKeys.add('sizeArab')],
  ])('changes nothing when %s', async (_case, breakIt) => {
    const phone = await thisPhone();
    const backup = await readBackupFile(await backupFromAnotherPhone(), phone.sources.stores);
    // The stores write their values as they are before a restore; that changes nothing either.
    await Promise.all(phone.sources.stores.map(({ store }) => store.save()));
    // A copy, because the store's own map changes during the restore.
    const stored = new Map(phone.kv.values);
    breakIt(phone);
    await expect(restoreBackup(phone.kv, phone.sources, backup, now)).rejects.toThrow();
    expect(phone.marks.store.getSnapshot().marked).toEqual([3]);
    // The undo key is checked too: a failed restore must not leave a record offering to undo it.
    for (const key of ['bookmarks', 'temaku', 'sizeArab', 'cadangan.undo']) {
      expect(phone.kv.values.get(key)).toBe(stored.get(key));
    }
  });
});
