import { backedUp } from '../features/backup/backed-up-store';
import type { BackupSources } from '../features/backup/backup';
import { readingPositionFor } from '../features/reader/reading-position';
import { isMemorised } from '../features/study/overview';
import { reminderSettingFor } from '../features/study/reminder-setting';
import { studyProfileFor } from '../features/study/study-profile';
import { studyStoreFor } from '../features/study/study-store';
import { verseCount } from '../poem/verses';
import type { KeyValueStore } from '../platform';
import { glossSettingFor } from '../shared/state/gloss-setting';
import { latinSettingFor } from '../shared/state/latin-setting';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { verseMarksFor } from '../shared/state/verse-marks';
import { notesFor } from '../shared/state/verse-notes';

const verseNumbers = Array.from({ length: verseCount }, (_, i) => i + 1);

/**
 * Every store that holds what the learner made, one line each, in the order
 * the backup's summary counts them; and the recordings' audio.
 */
export const backupSourcesFor = (kv: KeyValueStore): BackupSources => ({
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
  ],
  audio: undefined,
});
