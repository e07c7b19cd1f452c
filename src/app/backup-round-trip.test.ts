/*
 * Runs whole backups from one fake phone to another, using the app's real list of stores over
 * in-memory storage. The sample texts fill the old phone; a backup is made, read back and
 * restored, and the new phone's stored texts and live stores are compared with the old ones.
 * Further tests cover a study record in an older or newer version, and the adapter between
 * recordings and the audio store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keysOf } from '../features/backup/backed-up-store';
import { makeBackup, restoreBackup } from '../features/backup/backup';
import { readBackupFile } from '../features/backup/backup-file';
import { createFakeAudioSource } from '../features/backup/recording-audio';
import { studyProgressCodec, withMistake } from '../features/study/progress';
import { createFakePlatform, createMemoryAudioStore, createMemoryStore } from '../platform/fakes';
import { memorised, t0 } from '../test/study-fixtures';
import { backupSourcesFor, recordingAudioOf } from './backed-up-stores';

/** A value other than the first one for every key the app's stores keep: a new store adds its row. */
const samples: Record<string, string> = {
  hafalan: studyProgressCodec.encode(withMistake(memorised([1, 2, 3]), 2)),
  bookmarks: '{"v":1,"marked":[12,31]}',
  catatan: '{"v":1,"notes":{"12":"Kata guru: baca pelan","31":"Dua baris"}}',
  temaku: 'true',
  tampil: 'true',
  sizeArab: '32',
  latin: 'true',
  makna: 'true',
  position: '{"v":1,"verse":30}',
  santri: '{"v":1,"name":"Ahmad","group":"Kelas 2"}',
  setoran: '{"v":1,"entries":[["2026-12-30",1,3,2,3,[2]]]}',
  pengingat: '{"v":1,"on":true,"time":"05:30"}',
  rekaman:
    '{"v":1,"items":[{"id":"r1","name":"Ustadz","from":1,"to":2,"type":"audio/webm;codecs=opus","createdAt":"2026-12-30T02:00:00.000Z","durationMs":21000,"taps":[9.5],"starts":[0,4.2,9.5,14],"kind":"own"}]}',
};

/**
 * Builds the app's sources over a given storage, with a fake audio source in place of the real
 * one. Passing the source in lets a test look afterwards at what it holds.
 */
const sourcesOver = async (kv: ReturnType<typeof createMemoryStore>, audio = createFakeAudioSource()) => {
  // The spread comes first, so the audio given here replaces the one backupSourcesFor made.
  const sources = { ...backupSourcesFor(createFakePlatform({ store: kv }).platform), audio };
  // Snapshots and counts mean something once the stores have read their keys, so all loads are
  // awaited before the sources are handed out.
  await Promise.all(sources.stores.map(({ store }) => store.whenLoaded()));
  return sources;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe("the app's backup", () => {
  it('carries every store the app keeps', async () => {
    const sources = await sourcesOver(createMemoryStore());
    // Compared in both directions: a store without a sample row fails, and so does a row that no
    // store keeps. Both sides are sorted because order does not matter here.
    expect(keysOf(sources.stores).sort()).toEqual(Object.keys(samples).sort());
  });

  it.each([false, true])('brings every store to a new phone whole (with audio: %s)', async (withAudio) => {
    const oldPhone = createMemoryStore(samples);
    const recording = { id: 'r1', type: 'audio/webm', data: new Blob([new Uint8Array([4, 2])]) };
    const made = await makeBackup(await sourcesOver(oldPhone, createFakeAudioSource([recording])), {
      now: t0,
      withAudio,
    });

    const newPhone = createMemoryStore();
    const audio = createFakeAudioSource();
    // These stores have loaded from empty storage, so whatever they show after the restore was
    // brought by it.
    const sources = await sourcesOver(newPhone, audio);
    const backup = await readBackupFile(made.data, sources.stores);
    // The counts follow from the samples: verses 1 to 3 memorised (the mistake on verse 2 does not
    // take it out), marks on 12 and 31, notes on the same two, one setoran entry and one
    // recording. They are expected to be the same with and without audio.
    expect(backup.counts).toEqual([
      ['bait hafal', 3],
      ['penanda', 2],
      ['catatan', 2],
      ['setoran', 1],
      ['rekaman', 1],
    ]);
    await restoreBackup(newPhone, sources, backup, t0);

    // The raw texts are compared, so a store that wrote the same value in another form would fail.
    for (const [key, text] of Object.entries(samples)) expect(newPhone.values.get(key)).toBe(text);
    // A fresh set of stores over the old phone gives the values to expect. Both sets come from the
    // same function, so index i is the same store in each.
    const oldSources = await sourcesOver(oldPhone);
    sources.stores.forEach(({ store }, i) =>
      expect(store.getSnapshot()).toEqual(oldSources.stores[i]!.store.getSnapshot()),
    );
    // The audio travels when asked for; otherwise the new phone's source stays empty, though the
    // list of recordings is restored.
    expect([...audio.held.keys()]).toEqual(withAudio ? ['r1'] : []);
  });
});

describe('a backup made before a store changed its record', () => {
  it('restores the older record as the store reads it, and refuses a newer one', async () => {
    const v2 = JSON.parse(samples.hafalan!) as Record<string, unknown>;
    // The older record is made from the current one by keeping these four fields and setting the
    // version to 1.
    const v1 = { v: 1, cards: v2.cards, mistakes: v2.mistakes, dailyNew: v2.dailyNew, today: v2.today };
    const file = (hafalan: unknown) =>
      new Blob([
        JSON.stringify({
          app: 'pelitara',
          kind: 'cadangan',
          format: 1,
          createdAt: t0.toISOString(),
          stores: { hafalan },
        }),
      ]);
    const phone = createMemoryStore();
    const sources = await sourcesOver(phone);

    // Reading already understands the version 1 record: its three memorised verses are counted
    // before anything is restored.
    const backup = await readBackupFile(file(v1), sources.stores);
    expect(backup.counts[0]).toEqual(['bait hafal', 3]);
    await restoreBackup(phone, sources, backup, t0);
    // What lands in storage is version 2, with the cards unchanged.
    expect(JSON.parse(phone.values.get('hafalan')!)).toMatchObject({ v: 2, cards: v2.cards });

    // Apart from the version number this is the current record, so the number alone must cause the
    // refusal.
    await expect(readBackupFile(file({ ...v2, v: 3 }), sources.stores)).rejects.toThrow();
  });
});

describe("the recordings' audio as a backup sees it", () => {
  it('lists the audio of the recordings the list names, writes it back whole and drops what no list names', async () => {
    const audioStore = createMemoryAudioStore();
    // Two chunks for r1 show that they are joined on reading, and that a later write leaves no
    // second chunk behind.
    await audioStore.addChunk('r1', 0, new Blob(['ab']));
    await audioStore.addChunk('r1', 1, new Blob(['cd']));
    await audioStore.addChunk('r2', 0, new Blob(['ef']));
    // Reassigned further down; the source sees the change because it is given a function and not
    // the array.
    let listed = [{ id: 'r1', type: 'audio/webm' }];
    const source = recordingAudioOf(() => listed, audioStore);

    // r2 has audio but is not in the list, so it must not appear.
    const [only, ...rest] = await source.list();
    expect(rest).toEqual([]);
    expect(only!.id).toBe('r1');
    expect(await only!.data.text()).toBe('abcd');

    // A restore brings r1 anew and r3, then keeps only what its list names.
    await source.write([
      { id: 'r1', type: 'audio/webm', data: new Blob(['new']) },
      { id: 'r3', type: 'audio/mp4', data: new Blob(['gh']) },
    ]);
    await source.keepOnly(['r1', 'r3']);
    // The order is turned round on purpose: list() has to follow the list, not the order of
    // writing.
    listed = [
      { id: 'r3', type: 'audio/mp4' },
      { id: 'r1', type: 'audio/webm' },
    ];
    const texts = await Promise.all((await source.list()).map(async (a) => [a.id, await a.data.text()]));
    expect(texts).toEqual([
      ['r3', 'gh'],
      ['r1', 'new'],
    ]);
    // Asks the audio store itself, since list() would hide an r2 that was still held.
    expect((await audioStore.ids()).sort()).toEqual(['r1', 'r3']);
  });
});
