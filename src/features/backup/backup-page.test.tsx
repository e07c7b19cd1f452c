/*
 * Renders the backup page over a memory store and uses it as a learner would: tapping buttons,
 * picking a file, answering the sheet. `renderPage` builds the backup's sources on the same store
 * the app is rendered with, so a restore made through the page shows in the marks and the
 * settings. Results are read from the status line, the fake file sharer and the stores' snapshots.
 * Bait 3 is marked at the start, so `[3]` in a later check means the data is unchanged or has been
 * brought back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { verseMarksFor } from '../../shared/state/verse-marks';
import { renderWithApp } from '../../test/render';
import { backedUp } from './backed-up-store';
import type { BackupSources } from './backup';
import { BackupPage } from './backup-page';
import { BackupSourcesProvider } from './backup-sources';
import { createFakeAudioSource, type RecordingAudioSource } from './recording-audio';
import { undoKey } from './restore-journal';
import { shownSheet } from '../../test/sheets';

/** A backup made on 31 December 2026 with bait 12 and 31 marked and the size at 33. */
const backupText = JSON.stringify({
  app: 'pelitara',
  kind: 'cadangan',
  format: 1,
  createdAt: new Date(2026, 11, 31, 9).toISOString(),
  stores: { bookmarks: { v: 1, marked: [12, 31] }, sizeArab: 33 },
  recordings: [],
});
/**
 * The name and type are there for a realistic pick; `readBackupFile` goes by the content, so a
 * corrupt text can keep the .json name.
 */
const fileOf = (text: string, name = 'pelitara-cadangan-2026-12-31.json') =>
  new File([text], name, { type: 'application/json' });

/**
 * `stored` is spread over the starting record, so a test can add keys or replace the bookmarks.
 * Without `audio` the sources have no recordings to offer.
 */
async function renderPage({
  stored = {} as Record<string, string>,
  audio = undefined as RecordingAudioSource | undefined,
} = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createMemoryStore({ bookmarks: '{"v":1,"marked":[3]}', ...stored });
  const marks = verseMarksFor(store);
  const sources: BackupSources = {
    stores: [
      backedUp(marks.store, ({ marked }) => [['penanda', marked.length]]),
      backedUp(readerSettingsFor(store).store),
    ],
    audio,
  };
  const rendered = await renderWithApp(
    <BackupSourcesProvider load={async () => sources}>
      <BackupPage />
    </BackupSourcesProvider>,
    { store },
  );
  // Until the marks have loaded, a snapshot could show the initial value in place of the stored
  // `[3]`.
  await marks.store.whenLoaded();
  // Looked up at each call, so a test gets the input of the current render, and through the whole
  // document, so it need not sit inside the container.
  const picker = () => rendered.container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
  return { ...rendered, store, marks, picker };
}

const status = () => screen.getByRole('status');
/**
 * Null while no sheet is shown, which is what the tests wait on for both opening and closing.
 */
const sheet = () => document.querySelector<HTMLElement>(shownSheet('backup-sheet'));

describe('the backup page', () => {
  it('makes one file of a double tap, named by the day, holding what the learner made', async () => {
    const page = await renderPage();
    const make = screen.getByRole('button', { name: 'Buat cadangan' });
    // Two clicks in quick succession: the second arrives while the first backup may still be in
    // the making and must not start another.
    await userEvent.dblClick(make);
    await waitFor(() =>
      expect(status()).toHaveTextContent(/^Cadangan pelitara-cadangan-\d{4}-\d\d-\d\d\.json siap\.$/),
    );
    // Checked after the status line says the backup is ready, so it counts what the finished run
    // handed over.
    expect(page.platform.fileSharer.files).toHaveLength(1);
    const { file } = page.platform.fileSharer.files[0]!;
    expect(file.type).toBe('application/json');
    expect(JSON.parse(await file.data.text()).stores.bookmarks).toEqual({ v: 1, marked: [3] });
    expect(screen.queryByRole('switch', { name: 'Sertakan rekaman' })).toBeNull();
  });

  it.each([
    ['a cancelled share says nothing', 'cancel', ''],
    ['a failed share says so', 'fail', 'Cadangan tidak bisa dibagikan. Coba lagi.'],
    ['a download says where the file went', 'downloaded', /^Cadangan tersimpan sebagai pelitara-cadangan-.*\.json\.$/],
  ] as const)('%s', async (_case, answer, said) => {
    const page = await renderPage();
    page.platform.fileSharer.answer = answer;
    await userEvent.click(screen.getByRole('button', { name: 'Buat cadangan' }));
    await waitFor(() => expect(page.platform.fileSharer.files).toHaveLength(1));
    // The button becoming available again marks the end of the share whatever the answer was. The
    // status line is read after that, since a check made earlier could pass before a message had
    // time to appear.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Buat cadangan' })).toHaveAttribute('aria-disabled', 'false'),
    );
    expect(status()).toHaveTextContent(said);
  });

  it('carries the audio in an archive with "Sertakan rekaman" on', async () => {
    const audio = createFakeAudioSource([{ id: 'r1', type: 'audio/webm', data: new Blob([new Uint8Array([1])]) }]);
    const page = await renderPage({ audio });
    // Waits for the switch to appear, which the other tests never see because they pass no audio
    // source.
    const toggle = await screen.findByRole('switch', { name: 'Sertakan rekaman' });
    await userEvent.click(toggle);
    await userEvent.click(screen.getByRole('button', { name: 'Buat cadangan' }));
    await waitFor(() => expect(page.platform.fileSharer.files).toHaveLength(1));
    // The .zip ending shows that the switch reached `makeBackupFile` as `withAudio`.
    expect(page.platform.fileSharer.files[0]!.file.name).toMatch(/\.zip$/);
  });

  it('asks with the summary before it replaces anything, and one tap brings the old data back', async () => {
    const page = await renderPage();
    await userEvent.upload(page.picker(), fileOf(backupText));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()).toHaveAttribute('aria-label', 'Ganti data di ponsel ini?');
    // Two marks in the file, 12 and 31, give "2 penanda". The full stop right after it shows that
    // the zero count of recordings is left out of the sentence.
    expect(sheet()).toHaveTextContent('Cadangan dibuat 31 Desember 2026 · 2 penanda.');
    // The file is already read and checked at this point, but nothing may be written before the
    // learner agrees.
    expect(page.marks.store.getSnapshot().marked).toEqual([3]);

    await userEvent.click(within(sheet()!).getByRole('button', { name: 'Ganti data' }));
    await waitFor(() => expect(status()).toHaveTextContent('Data dipulihkan dari cadangan.'));
    // The file's marks replace the old ones and are not merged with them: bait 3 is gone.
    expect(page.marks.store.getSnapshot().marked).toEqual([12, 31]);
    expect(page.settings.store.getSnapshot().arabicTextSize).toBe(33);

    await userEvent.click(await screen.findByRole('button', { name: 'Batalkan pemulihan' }));
    await waitFor(() => expect(status()).toHaveTextContent('Data sebelum pemulihan sudah kembali.'));
    expect(page.marks.store.getSnapshot().marked).toEqual([3]);
    // No size was stored at the start, so the undo has to bring back the absence of a value too,
    // which reads as the initial 25.
    expect(page.settings.store.getSnapshot().arabicTextSize).toBe(25);
    // The undo serves once; after it there is nothing left to go back to.
    expect(screen.queryByRole('button', { name: 'Batalkan pemulihan' })).toBeNull();
  });

  it('changes nothing when the learner says no', async () => {
    const page = await renderPage();
    await userEvent.upload(page.picker(), fileOf(backupText));
    await waitFor(() => expect(sheet()).not.toBeNull());
    await userEvent.click(within(sheet()!).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(page.marks.store.getSnapshot().marked).toEqual([3]);
    // The undo record belongs to a confirmed restore. Were it written when the file is picked, the
    // page would later offer to undo something that never happened.
    expect(page.store.values.has(undoKey)).toBe(false);
  });

  // The bad files are cut from or edited in the good text, so each differs from a working backup
  // in the way its name says; 999 fails in the size's own rules, and the message names that key.
  it.each([
    ['a corrupt file', backupText.slice(0, 50), 'Berkas ini rusak atau tidak lengkap'],
    ['a file of another app', '{"app":"other"}', 'Berkas ini bukan cadangan Pelitara.'],
    ['a value out of range', backupText.replace('"sizeArab":33', '"sizeArab":999'), '(sizeArab)'],
  ])('says why %s is refused, and changes nothing', async (_case, text, said) => {
    const page = await renderPage();
    await userEvent.upload(page.picker(), fileOf(text));
    await waitFor(() => expect(status()).toHaveTextContent(said));
    expect(status()).toHaveTextContent('Data di ponsel ini tidak berubah.');
    // Read after the refusal is on the page, so the sheet had its chance to open and did not.
    expect(sheet()).toBeNull();
    expect(page.marks.store.getSnapshot().marked).toEqual([3]);
  });

  it('offers the undo of a restore made before the page was last opened', async () => {
    // Put straight into the store, as an earlier visit would have left it. The date is built from
    // local parts at 09:00, so it is 30 December in whatever zone the test runs.
    const undo = { v: 1, savedAt: new Date(2026, 11, 30, 9).toISOString(), texts: {}, recordings: [] };
    await renderPage({ stored: { [undoKey]: JSON.stringify(undo) } });
    expect(await screen.findByRole('button', { name: 'Batalkan pemulihan' })).toBeVisible();
    // The day shown is that of `savedAt`, when the replaced data was set aside.
    expect(screen.getByText(/\(30 Desember 2026\)/)).toBeVisible();
  });
});
