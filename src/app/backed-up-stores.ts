/*
 * Gathers what a backup works on: the stores with their summary counts, and an adapter that reads
 * and writes recorded audio. Stores wrapped with a counting function add label and number pairs to
 * the summary; those without one add none here. The recordings list is read through a function, so
 * list() sees the recordings as they stand when it is called.
 */
import { backedUp } from '../features/backup/backed-up-store';
import type { BackupSources } from '../features/backup/backup';
import { readingPositionFor } from '../features/reader/reading-position';
import { isMemorised } from '../features/study/overview';
import { reminderSettingFor } from '../features/study/reminder-setting';
import { studyProfileFor } from '../features/study/study-profile';
import { studyStoreFor } from '../features/study/study-store';
import { verseCount } from '../poem/verses';
import { recordingsFor } from '../features/recordings/recordings';
import type { AudioStore, Platform } from '../platform';
import type { RecordingAudioSource } from '../features/backup/recording-audio';
import { glossSettingFor } from '../shared/state/gloss-setting';
import { latinSettingFor } from '../shared/state/latin-setting';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { verseMarksFor } from '../shared/state/verse-marks';
import { notesFor } from '../shared/state/verse-notes';

/**
 * Verses count from 1, so a verseCount of 3 would give 1, 2, 3. The progress record is asked about
 * these numbers one by one.
 */
const verseNumbers = Array.from({ length: verseCount }, (_, i) => i + 1);

/**
 * Every store that holds what the learner made, one line each, in the order
 * the backup's summary counts them; and the recordings' audio.
 */
export function backupSourcesFor(
  platform: Pick<Platform, 'store' | 'microphone' | 'audioStore' | 'audioOutput'>,
): BackupSources {
  const kv = platform.store;
  // Held once because it serves twice: its store is backed up, and its snapshot names the audio to
  // look for.
  const recordings = recordingsFor(platform);
  return {
    stores: [
      backedUp(studyStoreFor(kv).store, ({ progress }) => [
        ['bait hafal', verseNumbers.filter((bait) => isMemorised(progress, bait)).length],
      ]),
      backedUp(reminderSettingFor(kv).store),
      backedUp(verseMarksFor(kv).store, ({ marked }) => [['penanda', marked.length]]),
      backedUp(notesFor(kv).store, ({ notes }) => [['catatan', Object.keys(notes).length]]),
      backedUp(studyProfileFor(kv).store, ({ setoran }) => [['setoran', setoran.length]]),
      backedUp(readerSettingsFor(kv).store),
      backedUp(latinSettingFor(kv).store),
      backedUp(glossSettingFor(kv).store),
      backedUp(readingPositionFor(kv).store),
      // Counted by their audio: a listed recording whose audio is gone is not carried.
      backedUp(recordings.store),
    ],
    audio: recordingAudioOf(() => recordings.store.getSnapshot().items, platform.audioStore),
  };
}

/** The recordings' audio as the backup reads and writes it: one piece per recording. */
export function recordingAudioOf(
  listed: () => readonly { readonly id: string; readonly type: string }[],
  audioStore: AudioStore,
): RecordingAudioSource {
  return {
    async list() {
      // The lookups run side by side, yet the result keeps the order of the list.
      const found = await Promise.all(
        listed().map(async ({ id, type }) => {
          // A recording without audio yields an empty array, which flat() then drops; one with
          // audio yields an array of one.
          const data = await audioStore.audio(id, type);
          return data ? [{ id, type, data }] : [];
        }),
      );
      return found.flat();
    },
    async write(audio) {
      for (const { id, data } of audio) {
        // The old audio goes first. With chunks 0 and 1 held, writing a new chunk 0 alone would
        // leave the old chunk 1 behind it.
        await audioStore.remove(id);
        await audioStore.addChunk(id, 0, data);
      }
    },
    async keepOnly(ids) {
      const keep = new Set(ids);
      // Deletes one piece at a time. With no ids given, all held audio goes.
      for (const id of await audioStore.ids()) if (!keep.has(id)) await audioStore.remove(id);
    },
  };
}
