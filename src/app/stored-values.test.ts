/*
 * Feeds stored fields texts they cannot read and checks that nothing the learner had is lost. A
 * table row gives the store's name in the log, the field, the value to fall back to and the bad
 * texts: broken JSON, wrong types, a missing or newer version. For each text a store with that
 * single field is loaded, inspected, changed and saved over in-memory storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glossSettingField } from '../shared/state/gloss-setting';
import { latinSettingField } from '../shared/state/latin-setting';
import { settingsDefaults, settingsFields } from '../shared/state/reader-settings';
import { backupKey, createStore, type StoredField } from '../shared/state/store';
import { verseMarksField } from '../shared/state/verse-marks';
import { verseNotesField } from '../shared/state/verse-notes';
import { createMemoryStore } from '../platform/fakes';
import { readingPositionField } from '../features/reader/reading-position';
import { emptyStudyProgress } from '../features/study/progress';
import { defaultReminderSetting, reminderSettingField } from '../features/study/reminder-setting';
import { learnerField, setoranField } from '../features/study/study-profile';
import { studyProgressField } from '../features/study/study-store';
import { recordingsField } from '../features/recordings/recordings-store';

/**
 * Kept in a variable so the test can read both the number of warnings and the text of the first.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spy, so the count of one starts afresh for the next text.
afterEach(() => vi.restoreAllMocks());

// Every stored value of the app, each with texts its field cannot read.
describe.each([
  ['settings', settingsFields.nightMode, settingsDefaults.nightMode, ['1', '{}']],
  ['settings', settingsFields.showTranslation, settingsDefaults.showTranslation, ['"yes"', 'null']],
  ['settings', settingsFields.arabicTextSize, settingsDefaults.arabicTextSize, ['true', 'besar']],
  ['latin', latinSettingField, false, ['1', 'ya']],
  ['makna', glossSettingField, false, ['1', '"on"']],
  ['position', readingPositionField, null, ['tiga puluh']],
  [
    'bookmarks',
    verseMarksField,
    [],
    ['{"v":1,"marked":[12', '{"v":2,"marked":[12],"colours":{}}', '{"marked":[12]}', '{"v":1,"marked":"12"}', '[12]'],
  ],
  [
    'notes',
    verseNotesField,
    {},
    ['{"v":1,"notes":{"12":', '{"v":2,"notes":{"12":"x"}}', '{"notes":{"12":"x"}}', '{"v":1,"notes":"x"}', '["x"]'],
  ],
  [
    'study',
    studyProgressField,
    emptyStudyProgress(),
    ['{"v":1,"cards":{"1":', '{"v":3,"cards":{"1":{"due":"2027-01-05T00:00:00Z","state":"review"}},"dailyNew":4}'],
  ],
  ['setoran', learnerField, null, ['{"v":1,"name":', '{"v":2,"name":"Ahmad"}', '"Ahmad"', '{"v":1,"name":"  "}']],
  ['setoran', setoranField, [], ['{"v":1,"entries":{}}', '{"v":2,"entries":[]}', '[]']],
  [
    'reminder',
    reminderSettingField,
    defaultReminderSetting,
    ['{"v":1,"on":"ya","time":"19:00"}', '{"v":1,"on":true,"time":"7pm"}'],
  ],
  [
    'recordings',
    recordingsField,
    [],
    ['{"v":1,"items":[{"id":"a"', '{"v":2,"items":[],"folders":[]}', '{"items":[]}', '{"v":1,"items":{}}'],
  ],
] as Array<[string, StoredField<unknown>, unknown, string[]]>)('unreadable %s', (name, field, initial, texts) => {
  // One test per text, so a failure names the key and the exact text that caused it.
  it.each(texts)(
    `"${field.key}" holding %s: the value falls back, the text is kept under <key>.backup, and one line is logged`,
    async (text) => {
      const { key } = field;
      // The bad text is there before the store exists, so its first load meets it.
      const kv = createMemoryStore({ [key]: text });
      const store = createStore({ name, initial: { value: initial }, fields: { value: field } }, () => kv);
      await store.whenLoaded();
      // With the marks field and the text [12], for example, the value is an empty list while [12]
      // itself is kept under the backup key.
      expect(store.getSnapshot().value).toEqual(initial);
      expect(kv.values.get(backupKey(key))).toBe(text);
      // Loading alone must not overwrite the original; it stays until something is saved.
      expect(kv.values.get(key)).toBe(text);

      // The first change writes a fresh value; the backup stays as it was.
      store.set({ value: initial });
      // The value set equals the one already held, yet a save must still replace the unreadable
      // text.
      await store.save();
      expect(kv.values.get(key)).toBe(field.encode(initial));
      // Saving must not copy the fresh value over the kept text, which is now the last trace of
      // the old one.
      expect(kv.values.get(backupKey(key))).toBe(text);
      // Counted at the end, so it covers loading, changing and saving together.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toBe(
        `${name}: unreadable stored value under "${key}", kept under "${key}.backup": ${text}`,
      );
    },
  );
});
