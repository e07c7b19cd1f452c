import type { KeyValueStore } from '../../platform';
import { debugLog, logFailure } from '../../shared/lib/log';

/** Where a restore under way keeps the data it writes, until every key is written. */
export const pendingRestoreKey = 'cadangan.pending';
/** Where the phone's data from before the last restore is kept, for "Batalkan pemulihan". */
export const undoKey = 'cadangan.undo';

/** What the key is set to once its record is done with (the store has no delete). */
const cleared = 'null';

/** The phone's data from before the last restore. */
export interface UndoRecord {
  /** When it was kept. */
  readonly savedAt: string;
  /** The text of every key, as it was. */
  readonly texts: Readonly<Record<string, string>>;
  /** The recordings its list referred to, whose audio is kept while the record is. */
  readonly recordings: readonly string[];
}

/** A restore under way: the texts to write, the ones they replace, and the undo record to leave after. */
interface PendingRestore {
  readonly texts: Readonly<Record<string, string>>;
  readonly previous: Readonly<Record<string, string>>;
  readonly undo: UndoRecord | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTexts = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((text) => typeof text === 'string');

function readUndoRecord(value: unknown): UndoRecord | null {
  if (!isRecord(value) || value.v !== 1 || typeof value.savedAt !== 'string' || !isTexts(value.texts)) return null;
  if (!Array.isArray(value.recordings) || !value.recordings.every((id) => typeof id === 'string')) return null;
  return { savedAt: value.savedAt, texts: value.texts, recordings: value.recordings };
}

const parse = (text: string | null): unknown => {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

const undoText = (undo: UndoRecord | null) => (undo ? JSON.stringify({ v: 1, ...undo }) : cleared);

/** The undo record kept by the last restore, or null when there is none (or it cannot be read). */
export async function readUndo(kv: KeyValueStore): Promise<UndoRecord | null> {
  return readUndoRecord(parse(await kv.get(undoKey)));
}

async function writeAll(kv: KeyValueStore, texts: Readonly<Record<string, string>>) {
  for (const [key, text] of Object.entries(texts)) await kv.set(key, text);
}

/** Why a restore did not happen; the phone's data is as it was (or, `finishedAtStart`, will be whole at the next start). */
export class RestoreFailed extends Error {
  constructor(
    readonly finishedAtStart: boolean,
    override readonly cause: unknown,
  ) {
    super('restore failed');
  }
}

/**
 * Writes `texts` over the keys as one step. The restore is first recorded
 * whole; then each key is written; then the undo record; then the record is
 * cleared. A write that fails midway is undone by writing the previous texts
 * back. If the app is closed, or even that fails, the record stays and the next
 * start finishes the restore (`finishUnfinishedRestore`): the learner said yes
 * to data that was checked in full, so it is carried through, not dropped.
 */
export async function runRestore(kv: KeyValueStore, pending: PendingRestore): Promise<void> {
  try {
    await kv.set(
      pendingRestoreKey,
      JSON.stringify({ v: 1, texts: pending.texts, previous: pending.previous, undo: parse(undoText(pending.undo)) }),
    );
  } catch (error) {
    throw new RestoreFailed(false, error);
  }
  try {
    await writeAll(kv, pending.texts);
    await kv.set(undoKey, undoText(pending.undo));
  } catch (error) {
    try {
      await writeAll(kv, pending.previous);
      await kv.set(pendingRestoreKey, cleared);
    } catch (rollbackError) {
      logFailure(
        'backup',
        'could not write the previous data back; the next start finishes the restore',
        rollbackError,
      );
      throw new RestoreFailed(true, error);
    }
    throw new RestoreFailed(false, error);
  }
  try {
    await kv.set(pendingRestoreKey, cleared);
  } catch (error) {
    // Every key holds the new data: the next start writes the same again.
    logFailure('backup', 'could not clear the finished restore', error);
  }
}

/**
 * Finishes a restore that the app was closed in, before the stores read their
 * keys: writes the rest of its data and its undo record. An unreadable record
 * is left alone (nothing can be finished from it) and the data stays as it is.
 */
export async function finishUnfinishedRestore(kv: KeyValueStore): Promise<void> {
  const text = await kv.get(pendingRestoreKey);
  if (text === null || text === cleared) return;
  const record = parse(text);
  if (!isRecord(record) || record.v !== 1 || !isTexts(record.texts)) {
    logFailure('backup', `unreadable restore record left as it is: ${text.slice(0, 200)}`);
    return;
  }
  await writeAll(kv, record.texts);
  await kv.set(undoKey, undoText(readUndoRecord(record.undo)));
  await kv.set(pendingRestoreKey, cleared);
  debugLog('backup: finished a restore the app was closed in');
}
