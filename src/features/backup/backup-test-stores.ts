/*
 * Builds real mark and settings stores over one in-memory key-value store and wraps them as backup
 * sources, so tests can check both the snapshots and the stored text.
 */
import { createMemoryStore } from '../../platform/fakes';
import { createReaderSettings } from '../../shared/state/reader-settings';
import { createVerseMarks } from '../../shared/state/verse-marks';
import { backedUp } from './backed-up-store';
import type { BackupSources } from './backup';
import type { RecordingAudioSource } from './recording-audio';

/** Two of the app's stores over one memory store, as the backup's tests use them. */
export function testSources(initial: Record<string, string> = {}, audio?: RecordingAudioSource) {
  const kv = createMemoryStore(initial);
  const marks = createVerseMarks(() => kv);
  const settings = createReaderSettings(() => kv);
  // Only the marks store gives a count for the summary; settings are backed up without one.
  const sources: BackupSources = {
    stores: [backedUp(marks.store, ({ marked }) => [['penanda', marked.length]]), backedUp(settings.store)],
    audio,
  };
  return { kv, marks, settings, sources };
}
