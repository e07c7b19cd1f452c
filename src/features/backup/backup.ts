import type { KeyValueStore } from '../../platform';
import { logFailure } from '../../shared/lib/log';
import { hasOwn, initialTexts, keysOf, type BackedUpStore } from './backed-up-store';
import { makeBackupFile, type CheckedBackup } from './backup-file';
import type { RecordingAudioSource } from './recording-audio';
import { readUndo, runRestore } from './restore-journal';

/** What the app hands the backup: the stores that hold what the learner made, and the recordings' audio. */
export interface BackupSources {
  readonly stores: readonly BackedUpStore[];
  readonly audio?: RecordingAudioSource;
}

/** The backup of everything as it is now, after the first load of every store. */
export async function makeBackup(sources: BackupSources, { now, withAudio }: { now: Date; withAudio: boolean }) {
  await Promise.all(sources.stores.map(({ store }) => store.whenLoaded()));
  const recordings = sources.audio ? await sources.audio.list() : [];
  return makeBackupFile(sources.stores, recordings, { now, withAudio });
}

/** The text under every key of the stores now; a key with nothing stored reads as its store's initial value. */
async function storedTexts(kv: KeyValueStore, stores: readonly BackedUpStore[]): Promise<Record<string, string>> {
  const initial = initialTexts(stores);
  const texts: Record<string, string> = {};
  for (const key of keysOf(stores)) texts[key] = (await kv.get(key)) ?? initial.get(key)!;
  return texts;
}

/** Writes the updates already asked for, so none lands over the restored data. */
const settle = (stores: readonly BackedUpStore[]) => Promise.all(stores.map(({ store }) => store.save()));
/** Shows the restored data in every store of this window. */
const reloadAll = (stores: readonly BackedUpStore[]) => Promise.all(stores.map(({ store }) => store.reload()));

/**
 * Replaces the phone's data with a checked backup, keeping what it replaces
 * for `undoRestore`. The audio is written first, the keys (the recordings'
 * list among them) as one step after, and only then is audio nobody refers to
 * removed: the audio of the data replaced stays while it can be brought back.
 */
export async function restoreBackup(kv: KeyValueStore, sources: BackupSources, backup: CheckedBackup, now: Date) {
  const { stores, audio } = sources;
  await settle(stores);
  const previous = await storedTexts(kv, stores);
  const before = audio ? (await audio.list()).map(({ id }) => id) : [];
  if (audio && backup.audio.length > 0) await audio.write(backup.audio);
  try {
    await runRestore(kv, {
      texts: Object.fromEntries(backup.texts),
      previous,
      undo: { savedAt: now.toISOString(), texts: previous, recordings: before },
    });
  } finally {
    await reloadAll(stores);
  }
  await audio?.keepOnly([...new Set([...backup.recordings, ...before])]).catch((error: unknown) => {
    logFailure('backup', 'could not remove the audio no recording refers to', error);
  });
}

/** Brings back the data the last restore replaced; false when there is nothing to bring back. */
export async function undoRestore(kv: KeyValueStore, sources: BackupSources): Promise<boolean> {
  const { stores, audio } = sources;
  const undo = await readUndo(kv);
  if (!undo) return false;
  await settle(stores);
  const previous = await storedTexts(kv, stores);
  // A store added since the undo record was kept gets its initial value, not the restored one.
  const texts = Object.fromEntries(initialTexts(stores));
  for (const key of keysOf(stores)) if (hasOwn(undo.texts, key)) texts[key] = undo.texts[key]!;
  try {
    await runRestore(kv, { texts, previous, undo: null });
  } finally {
    await reloadAll(stores);
  }
  await audio?.keepOnly(undo.recordings).catch((error: unknown) => {
    logFailure('backup', 'could not remove the audio of the undone restore', error);
  });
  return true;
}
