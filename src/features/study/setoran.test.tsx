/*
 * Drives the whole hafalan page through its buttons to check what surrounds a setoran: the name on
 * the report, the history, the recording and listening to a bait. The clock is fixed at `t0`, and
 * the audio, share sheet and store are fakes whose logs the tests read. Most tests open the page
 * with bait 1–3 memorised, rehearse them with bait 2 marked wrong, and then look at the result
 * screen, at what was shared or at what was stored.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verseByNumber } from '../../poem/verses';
import { VerseAudioProvider } from '../../shared/state/verse-audio';
import { renderWithApp, tapWhenSettled } from '../../test/render';
import { memorised, t0 } from '../../test/study-fixtures';
import { createFakeVerseAudio } from '../../test/verse-audio';
import { HafalanPage } from './hafalan-page';
import { studyProgressCodec } from './progress';
import { recordingNotSent } from './rehearsal-view';

const button = (name: string) => screen.getByRole('button', { name });
const click = (name: string) => tapWhenSettled(button(name));
/**
 * Matches only a toast that Ionic is not hiding, so null means no message is on show.
 */
const note = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');

/**
 * `stored` is spread after the default `hafalan` record, so a test can add keys such as `santri`
 * or replace the record itself.
 */
async function open(audio = createFakeVerseAudio(), stored: Record<string, string> = {}) {
  const app = await renderWithApp(
    <VerseAudioProvider value={audio}>
      <HafalanPage now={() => t0} />
    </VerseAudioProvider>,
    { stored: { hafalan: studyProgressCodec.encode(memorised([1, 2, 3])), ...stored } },
  );
  // The list of bait appears once the stored progress has been read; tapping before that would
  // race the load.
  await screen.findByRole('list', { name: 'Keadaan setiap bait' });
  return { ...app, audio };
}

/** From the overview through a setoran of bait 1–3 ("Salah" on 2), pressing `during` on bait `at` first. */
async function rehearse({ during, at = 1 }: { during?: string; at?: number } = {}) {
  // With bait 1–3 memorised the range offered is 1–3, so the form is accepted as it stands.
  await click('Latihan setoran');
  await click('Mulai setoran');
  for (const bait of [1, 2, 3]) {
    await screen.findByRole('heading', { name: `Bait ${bait}` });
    // Pressed while the bait is still hidden, before "Tampilkan", so a recording started on bait 1
    // spans the whole rehearsal.
    if (during && bait === at) await userEvent.click(button(during));
    await click('Tampilkan');
    // One wrong out of three gives the result the tests below expect: 2 of 3 fluent, bait 2 to
    // repeat.
    await click(bait === 2 ? 'Salah' : 'Lancar');
  }
  await screen.findByRole('heading', { name: 'Hasil setoran bait 1–3' });
}

/**
 * The stored form of a learner with a name and no class; opening with it skips the name prompt.
 */
const ahmad = { santri: JSON.stringify({ v: 1, name: 'Ahmad', group: '' }) };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the name on the report', () => {
  it('is asked for once, at the first "Kirim laporan", and goes on every report', async () => {
    const { platform } = await open();
    await rehearse();
    await click('Kirim laporan');
    const name = await screen.findByRole('textbox', { name: 'Nama' });
    // The class starts empty and, unlike the name, may stay so.
    expect(screen.getByRole('textbox', { name: 'Kelas / ustadz' })).toHaveValue('');
    // The name is needed.
    await click('Simpan dan kirim');
    expect(name).toHaveAccessibleDescription('Tulis nama untuk laporan');
    expect(name).toHaveFocus();
    // The refused form has shared nothing: the report waits until a name is there.
    expect(platform.shareSheet.texts).toEqual([]);

    await userEvent.type(name, 'Siti Aminah');
    await userEvent.type(screen.getByRole('textbox', { name: 'Kelas / ustadz' }), 'Kelas 3 / Ustadzah Fatimah');
    await click('Simpan dan kirim');
    await vi.waitFor(() => expect(platform.shareSheet.texts).toHaveLength(1));
    // Only the first two lines are compared; the class follows the name in brackets when it is
    // given.
    expect(platform.shareSheet.texts[0]!.split('\n').slice(0, 2)).toEqual([
      'Laporan setoran hafalan',
      'Nama: Siti Aminah (Kelas 3 / Ustadzah Fatimah)',
    ]);
    // Bait 2 was marked wrong, so the unbroken run from bait 1 now ends at 1, though bait 3 was
    // fluent.
    expect(platform.shareSheet.texts[0]).toContain('\nHafal sampai bait 1\n');
    // Saving happens apart from sending, so the stored text may arrive a little later than the
    // shared one.
    await vi.waitFor(() =>
      expect(JSON.parse(platform.store.values.get('santri')!)).toEqual({
        v: 1,
        name: 'Siti Aminah',
        group: 'Kelas 3 / Ustadzah Fatimah',
      }),
    );

    // The next report goes at once, with the same name.
    // (Bait 2 lapsed, so the range offered is bait 1 alone.)
    await click('Setoran lagi');
    await click('Mulai setoran');
    await screen.findByRole('heading', { name: 'Bait 1' });
    await click('Tampilkan');
    await click('Lancar');
    await click('Kirim laporan');
    await vi.waitFor(() => expect(platform.shareSheet.texts).toHaveLength(2));
    // Checked after the second report has gone out, so a prompt that was merely slow to open
    // cannot slip by.
    expect(screen.queryByRole('textbox', { name: 'Nama' })).toBeNull();
    expect(platform.shareSheet.texts[1]).toContain('Nama: Siti Aminah');
  });

  it('is changed on the overview', async () => {
    // Passing undefined lets the default fake audio apply.
    const { platform } = await open(undefined, ahmad);
    expect(screen.getByText('Nama di laporan: Ahmad')).toBeVisible();
    // The system back leaves the form for the overview, changing nothing.
    await click('Ubah nama');
    // Typing adds to the name already in the field, making "Ahmad X"; the field reading "Ahmad"
    // when it is opened again shows that the draft was dropped.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Nama' }), ' X');
    act(() => platform.backButton.press());
    expect(await screen.findByText('Nama di laporan: Ahmad')).toBeVisible();
    await click('Ubah nama');
    const name = await screen.findByRole('textbox', { name: 'Nama' });
    expect(name).toHaveValue('Ahmad');
    await userEvent.clear(name);
    await userEvent.type(name, 'Ahmad Fauzi');
    await click('Simpan');
    expect(await screen.findByText('Nama di laporan: Ahmad Fauzi')).toBeVisible();
    await vi.waitFor(() => expect(JSON.parse(platform.store.values.get('santri')!).name).toBe('Ahmad Fauzi'));
  });

  it('a cancelled prompt sends nothing and keeps the result', async () => {
    const { platform } = await open();
    await rehearse();
    await click('Kirim laporan');
    await click('Batal');
    expect(await screen.findByRole('heading', { name: 'Hasil setoran bait 1–3' })).toBeVisible();
    expect(platform.shareSheet.texts).toEqual([]);
    // Holds both when `santri` was never written and when it was written without a name.
    expect(JSON.parse(platform.store.values.get('santri') ?? '{}').name).toBeUndefined();
  });
});

describe('"Riwayat setoran"', () => {
  it('lists each setoran, newest first, with its date, range and result', async () => {
    // The entry reads day, from, to, fluent, total, bait to repeat. It is dated a day before `t0`,
    // so the setoran rehearsed next must be listed above it.
    await open(undefined, {
      setoran: JSON.stringify({ v: 1, entries: [['2026-12-30', 1, 2, 2, 2, []]] }),
    });
    await rehearse();
    await click('Kembali ke ringkasan');
    await click('Riwayat setoran');
    const list = await screen.findByRole('list', { name: 'Setoran, terbaru dulu' });
    // `textContent` joins the spans with nothing between them, hence "2026Bait". The older entry
    // has no bait to repeat, so its third span is absent.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Kamis, 31 Desember 2026Bait 1–3: 2 dari 3 bait lancarPerlu diulang: bait 2',
      'Rabu, 30 Desember 2026Bait 1–2: 2 dari 2 bait lancar',
    ]);
    expect(screen.getByRole('heading', { name: 'Riwayat setoran' })).toHaveFocus();
  });

  it('says there is none yet', async () => {
    await open();
    await click('Riwayat setoran');
    expect(await screen.findByText(/^Belum ada setoran/)).toBeVisible();
  });
});

describe('"Rekam setoran"', () => {
  it('records the range, finishes with the rehearsal, and "Kirim rekaman" sends the recording with the report', async () => {
    const { audio } = await open(undefined, ahmad);
    await rehearse({ during: 'Rekam setoran' });
    // The recording is started for the range, not for the bait on screen, and grading the last
    // bait finishes it without another tap. Nothing is sent yet.
    expect(audio.calls).toEqual(['start 1-3', 'finish']);
    await click('Kirim rekaman');
    await vi.waitFor(() => expect(audio.sentTexts).toHaveLength(1));
    // The `s` flag lets `.*` run over line breaks, so the lines between the name and the result
    // are left open.
    expect(audio.sentTexts[0]).toMatch(/^Laporan setoran hafalan\nNama: Ahmad\n.*\nBait 1–3: 2 dari 3 bait lancar/s);
  });

  it('sends once for a double tap', async () => {
    const { audio } = await open(undefined, ahmad);
    // The send stays pending until `releaseSend` is called, so the later taps land while the first
    // is still under way.
    audio.holdSend = true;
    await rehearse({ during: 'Rekam setoran' });
    const send = button('Kirim rekaman');
    // The double click does not go through `tapWhenSettled`, so the wait for the tap guard to lift
    // is done here.
    await vi.waitFor(() => expect(send).not.toHaveAttribute('data-tap-guard'));
    await userEvent.dblClick(send);
    await userEvent.click(send);
    await vi.waitFor(() => expect(audio.releaseSend).toBeDefined());
    act(() => audio.releaseSend!());
    // Three clicks in all, one send; the log also holds the start and the finish, so only sends
    // are counted.
    expect(audio.calls.filter((c) => c === 'send')).toHaveLength(1);
  });

  // Each row gives a title, the error the send fails with and the toast expected. `AbortError` is
  // what the Web Share API reports when the user closes the share sheet, which is a choice and not
  // a failure to announce.
  it.each([
    ['a cancel says nothing', new DOMException('Share canceled', 'AbortError'), null],
    ['another failure says so', new Error('the audio is gone'), recordingNotSent],
  ])('%s', async (_case, failure, message) => {
    const { audio } = await open(undefined, ahmad);
    audio.sendFails = failure;
    await rehearse({ during: 'Rekam setoran' });
    await click('Kirim rekaman');
    await vi.waitFor(() => expect(audio.sentTexts).toHaveLength(1));
    if (message) await vi.waitFor(() => expect(note()).toHaveProperty('message', message));
    else {
      // Absence cannot be waited for, so pending promise callbacks get a turn first; without it
      // the check could pass before a toast had the chance to appear.
      await act(() => Promise.resolve());
      expect(note()).toBeNull();
    }
  });

  it('is thrown away when the rehearsal is left before its end', async () => {
    const { audio, platform } = await open();
    await click('Latihan setoran');
    await click('Mulai setoran');
    await screen.findByRole('heading', { name: 'Bait 1' });
    await userEvent.click(button('Rekam setoran'));
    expect(await screen.findByText('Merekam setoran…')).toBeVisible();
    // The system back leaves on bait 1, so the log must show a discard and no finish.
    act(() => platform.backButton.press());
    await screen.findByRole('list', { name: 'Keadaan setiap bait' });
    await vi.waitFor(() => expect(audio.calls).toEqual(['start 1-3', 'discard']));
  });

  it('offers no "Kirim rekaman" when the microphone was refused or nothing was kept', async () => {
    const audio = createFakeVerseAudio();
    audio.startAnswer = 'refused';
    await open(audio, ahmad);
    await rehearse({ during: 'Rekam setoran' });
    expect(screen.queryByRole('button', { name: 'Kirim rekaman' })).toBeNull();
    // The refused start is the only call: the rehearsal still runs to its result, with no
    // recording to finish or send.
    expect(audio.calls).toEqual(['start 1-3']);
  });
});

describe('"Dengarkan"', () => {
  it('shows on a new bait and on a revealed one only while a recording covers it, and stops when it goes', async () => {
    // Only bait 4 has a recording, and it is outside the memorised 1–3, so its cell is labelled
    // new.
    const audio = createFakeVerseAudio({ covered: [4] });
    await renderWithApp(
      <VerseAudioProvider value={audio}>
        <HafalanPage now={() => t0} />
      </VerseAudioProvider>,
      { stored: { hafalan: studyProgressCodec.encode(memorised([1, 2, 3])) } },
    );
    await screen.findByRole('list', { name: 'Keadaan setiap bait' });
    await userEvent.click(screen.getByRole('button', { name: 'Bait 4 baru' }));
    // Bait 4 is met whole first.
    await screen.findByRole('heading', { name: 'Bait 4' });
    expect(document.body.textContent).toContain(verseByNumber(4)!.first);
    await click('Dengarkan');
    expect(audio.calls).toEqual(['play 4']);
    await click('Sekarang dari hafalan');
    // Moving from the whole text to reciting stops the playback, so the learner is not helped by
    // it.
    expect(audio.calls).toEqual(['play 4', 'stop']);
    expect(screen.queryByRole('button', { name: 'Dengarkan' })).toBeNull();
    await click('Tampilkan');
    await click('Dengarkan');
    // Grading stops the playback too. A first "Lancar" leaves a new bait in Learning, and with
    // nothing else in this one-bait session it returns at once instead of waiting minutes for its
    // due time.
    await click('Lancar');
    expect(audio.calls).toEqual(['play 4', 'stop', 'play 4', 'stop']);
    // It comes back for its learning step, hidden; revealed, it offers "Dengarkan" while the recording stays.
    await screen.findByRole('heading', { name: 'Bait 4' });
    await click('Tampilkan');
    expect(button('Dengarkan')).toBeVisible();
    // Coverage changes while the bait is on screen: the button has to follow it both ways without
    // a new render being asked for by the page.
    act(() => audio.setCovered([]));
    expect(screen.queryByRole('button', { name: 'Dengarkan' })).toBeNull();
    act(() => audio.setCovered([4]));
    expect(button('Dengarkan')).toBeVisible();
  });
});
