/*
 * Drives RecordingsPage from the outside: each test renders it on fake platform parts, acts
 * through the accessible names a learner would meet, then reads the result from the screen or from
 * the fakes. A recording lives in two places, its entry in the `rekaman` record and its audio in
 * the audio store under the same id, and the tests fill them separately. Entries go in before
 * rendering; audio can only be added afterwards, through the `platform` that renderWithApp
 * returns. The first group covers making, listing and deleting, the second plays back one entry
 * whose half-line starts are known.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp, tapWhenSettled } from '../../test/render';
import { makeRecitation } from '../../test/recitation-audio';
import { faultMessages } from './messages';
import { RecordingsPage } from './recordings-page';
import type { Recording } from './recordings-store';

/**
 * Builds the version 1 record that recordingsField decodes, so seeded entries pass the same checks
 * as real ones. An entry with a bad range, type or date would be dropped from the list without an
 * error.
 */
const stored = (...items: Recording[]) => ({ rekaman: JSON.stringify({ v: 1, items }) });
/**
 * Two baits need four rising starts, which is what the defaults give. An override of the range
 * alone breaks that match: from 5 to 7 calls for six starts, so the four here are read back as
 * null.
 */
const recording = (over: Partial<Recording> = {}): Recording => ({
  id: 'a',
  name: '',
  from: 1,
  to: 2,
  type: 'audio/webm;codecs=opus',
  createdAt: '2026-12-30T08:00:00.000Z',
  durationMs: 9000,
  taps: [],
  starts: [500, 2500, 5000, 7000],
  kind: 'own',
  ...over,
});

/**
 * Waits for the button, because most steps of the page show the next view only after asynchronous
 * work.
 */
const button = (name: string) => screen.findByRole('button', { name });
/**
 * Null when no sheet is up: the `--shown` class is part of the selector, so a sheet element
 * without it does not count.
 */
const questionSheet = () => document.querySelector<HTMLElement>('.bottom-sheet.rec-confirm.bottom-sheet--shown');
/** A button of the question sheet, once it is up and asks `question`. */
async function sheetButton(question: string, name: string) {
  // While no sheet is up the expectation fails on null and waitFor tries again, so `up` is a real
  // element once it is returned. Matching the label as well keeps a sheet with another question
  // from being answered.
  const sheet = await vi.waitFor(() => {
    const up = questionSheet();
    expect(up).toHaveAttribute('aria-label', question);
    return up!;
  });
  // Searches inside the sheet alone, so a button of the same name on the page behind cannot be
  // pressed by mistake.
  return within(sheet).getByRole('button', { name });
}

/**
 * Resolves once the range form is on screen, which lets `fill` look its fields up without waiting.
 */
async function openRange() {
  await tapWhenSettled(await button('Rekam baru'));
  return screen.findByRole('textbox', { name: 'Dari bait' });
}

/**
 * Call it after `openRange`. Both fields are cleared first because the page hands the form a range
 * to begin with, 1–1 on the first visit, and typing adds to what a field already holds.
 */
async function fill(from: string, to: string) {
  const fromField = screen.getByRole('textbox', { name: 'Dari bait' });
  const toField = screen.getByRole('textbox', { name: 'Sampai bait' });
  await userEvent.clear(fromField);
  await userEvent.type(fromField, from);
  await userEvent.clear(toField);
  await userEvent.type(toField, to);
}

describe('the Rekaman page', () => {
  it('says what recordings are for and how to make one while there are none', async () => {
    await renderWithApp(<RecordingsPage />);
    expect(await screen.findByText('Belum ada rekaman')).toBeVisible();
    expect(screen.getByText('Ketuk “Rekam baru”, pilih baitnya, lalu “Mulai rekam”.')).toBeVisible();
  });

  it.each([
    ['0', '3', { from: 'Masukkan angka 1–57' }],
    ['5', '2', { to: 'Tidak boleh sebelum “Dari bait”' }],
    ['1', '58', { to: 'Masukkan angka 1–57' }],
  ])('refuses the range %s–%s with the setoran’s messages', async (from, to, messages) => {
    // The poem has 57 baits, so 0 and 58 each fall one step outside it, while 5–2 has valid
    // numbers in the wrong order.
    const { platform } = await renderWithApp(<RecordingsPage />);
    await openRange();
    await fill(from, to);
    await tapWhenSettled(await button('Mulai rekam'));
    // A row names only the field that should complain, so nothing is checked about the other one.
    for (const [field, message] of Object.entries(messages)) {
      const input = screen.getByRole('textbox', { name: field === 'from' ? 'Dari bait' : 'Sampai bait' });
      expect(input).toHaveAccessibleDescription(message);
    }
    expect(platform.microphone.starts).toBe(0);
  });

  it('says why it needs the microphone before the system first asks, then records bait by bait and keeps it', async () => {
    const { platform } = await renderWithApp(<RecordingsPage />);
    const mic = platform.microphone;
    await openRange();
    await fill('3', '4');
    await tapWhenSettled(await button('Mulai rekam'));
    expect(await screen.findByRole('heading', { name: 'Izin mikrofon' })).toBeVisible();
    // The explanation is a view of its own: `askFirst` shows it without calling
    // `recordings.start`, and only "Lanjutkan" opens the microphone.
    expect(mic.starts).toBe(0);
    await tapWhenSettled(await button('Lanjutkan'));
    expect(await screen.findByRole('heading', { name: /^Merekam bait 3/ })).toBeVisible();
    expect(screen.getByRole('meter', { name: 'Level suara' })).toBeVisible();
    mic.say('satu');
    await tapWhenSettled(await button('Bait berikutnya'));
    expect(await screen.findByRole('heading', { name: /^Merekam bait 4/ })).toBeVisible();
    // The last bait of the range has no next one.
    expect(screen.getByRole('button', { name: 'Bait berikutnya' })).toHaveAttribute('aria-disabled', 'true');
    mic.say('dua');
    // Finishing hands the entry to the page, which moves on to playback. The heading expected next
    // is therefore the range's own title and no longer the "Merekam" one.
    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    expect(await screen.findByRole('heading', { name: 'Bait 3–4' })).toBeVisible();
    expect(mic.live).toBe(false);
    const kept = JSON.parse(platform.store.values.get('rekaman') ?? '{}') as { items: Recording[] };
    // Two baits have one boundary between them, so "Bait berikutnya" was pressed once and `taps`
    // holds one moment.
    expect(kept.items).toEqual([expect.objectContaining({ from: 3, to: 4, taps: [expect.any(Number)], kind: 'own' })]);

    // The second time, the microphone is allowed already: no explanation.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await openRange();
    // No range is typed this time: the page remembers the last one a start was tried with, here
    // 3–4, and opens the form with it.
    await tapWhenSettled(await button('Mulai rekam'));
    expect(await screen.findByRole('heading', { name: /^Merekam bait/ })).toBeVisible();
  });

  it.each(['refused', 'none', 'busy', 'failed'] as const)(
    'tells a %s microphone apart and stays on the range',
    async (fault) => {
      const { platform } = await renderWithApp(<RecordingsPage />);
      platform.microphone.answer = fault;
      // With permission already granted the page skips the explanation and goes straight to
      // `start`, where the fault set above comes back as the outcome.
      platform.microphone.permissionState = 'granted';
      await openRange();
      await tapWhenSettled(await button('Mulai rekam'));
      expect(await screen.findByRole('alert')).toHaveTextContent(faultMessages[fault]);
      expect(screen.getByRole('textbox', { name: 'Dari bait' })).toBeVisible();
    },
  );

  it('asks before "Batal" throws a recording away, and keeps recording when the learner goes on', async () => {
    const { platform } = await renderWithApp(<RecordingsPage />);
    platform.microphone.permissionState = 'granted';
    await openRange();
    await tapWhenSettled(await button('Mulai rekam'));
    platform.microphone.say();
    await tapWhenSettled(await button('Batal'));
    await userEvent.click(await sheetButton('Buang rekaman ini?', 'Lanjut merekam'));
    // The sheet must be gone before "Batal" is pressed again. It would carry the same question the
    // second time, so the next lookup could otherwise find the sheet that is still closing.
    await vi.waitFor(() => expect(questionSheet()).toBeNull());
    expect(platform.microphone.live).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await userEvent.click(await sheetButton('Buang rekaman ini?', 'Buang'));
    expect(await screen.findByText('Belum ada rekaman')).toBeVisible();
    expect(platform.microphone.live).toBe(false);
    // Discarding has to clear the audio store too, since pieces are saved there while the
    // recording is still running.
    expect(platform.audioStore.chunks.size).toBe(0);
  });

  it('keeps what was recorded when the page is left mid-recording', async () => {
    const { platform, unmount } = await renderWithApp(<RecordingsPage />);
    platform.microphone.permissionState = 'granted';
    await openRange();
    await tapWhenSettled(await button('Mulai rekam'));
    platform.microphone.say('satu');
    // Nobody pressed "Selesai" here. Saving goes on after the page has gone, which is why the
    // store is polled below instead of being read at once.
    unmount();
    await vi.waitFor(() => expect(platform.store.values.get('rekaman')).toContain('"from":1'));
    expect(platform.microphone.live).toBe(false);
  });

  it('lists newest first with range, date and length, renames, and deletes after "Hapus rekaman"', async () => {
    // Stored oldest first on purpose, so the order on screen shows the sorting: `b` is a day newer
    // and must come out on top. Its 65 000 ms are shown as 1:05.
    const { platform } = await renderWithApp(<RecordingsPage />, {
      stored: stored(
        recording(),
        recording({ id: 'b', from: 5, to: 7, createdAt: '2026-12-31T08:00:00.000Z', durationMs: 65_000 }),
      ),
    });
    // Each "x" is one byte: 2000 and 3000 make the 5 KB shown first, and deleting `b` leaves the 2
    // KB expected at the end.
    await platform.audioStore.addChunk('a', 0, new Blob(['x'.repeat(2000)]));
    await platform.audioStore.addChunk('b', 0, new Blob(['x'.repeat(3000)]));
    const items = await vi.waitFor(() =>
      within(screen.getByRole('list', { name: 'Rekaman' })).getAllByRole('listitem'),
    );
    expect(items.map((item) => item.querySelector('.rec-item__title')?.textContent)).toEqual(['Bait 5–7', 'Bait 1–2']);
    expect(items[0]).toHaveTextContent('31 Desember 2026');
    expect(items[0]).toHaveTextContent('1:05');
    expect(await screen.findByText('Penyimpanan dipakai rekaman: 5 KB')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Ganti nama Bait 1–2' }));
    const name = screen.getByRole('textbox', { name: 'Nama rekaman' });
    await userEvent.clear(name);
    // Enter alone saves the name. Until then the entry has an empty name and is titled by its
    // range, which is also how its buttons are found.
    await userEvent.type(name, 'Guru, Senin{Enter}');
    expect(await screen.findByText('Guru, Senin')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Hapus rekaman Bait 5–7' }));
    await userEvent.click(await sheetButton('Hapus rekaman?', 'Hapus rekaman'));
    expect(await screen.findByText('Penyimpanan dipakai rekaman: 2 KB')).toBeVisible();
    // A deletion has two halves: the entry leaves the stored record and the audio leaves the audio
    // store. Checking one would not prove the other.
    expect(platform.store.values.get('rekaman')).not.toContain('"id":"b"');
    expect(platform.audioStore.chunks.has('b')).toBe(false);
  });

  it('shows a recording whose audio is gone as lost, and lets it be deleted', async () => {
    // The entry is seeded with no audio beside it, which is what puts its id among the missing
    // ones.
    await renderWithApp(<RecordingsPage />, { stored: stored(recording()) });
    expect(await screen.findByText('Audionya tidak ada lagi di perangkat')).toBeVisible();
    // The pattern is tied to the start of the name because the rename and delete buttons also
    // contain "Bait 1–2", only later in theirs.
    expect(screen.getByRole('button', { name: /^Bait 1–2/ })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Hapus rekaman Bait 1–2' })).toBeVisible();
  });
});

describe('playing a recording back', () => {
  // Opens entry `a` and stops before anything plays. The audio is stored under the entry's id
  // before it is opened, and the starts are already in the entry, so nothing has to be split.
  async function openPlayback() {
    const rendered = await renderWithApp(<RecordingsPage />, { stored: stored(recording()) });
    const { platform } = rendered;
    await platform.audioStore.addChunk('a', 0, new Blob(['x']));
    // Equal to the entry's `durationMs`, so the last half-line runs from 7000 to 9000.
    platform.audioOutput.durationMs = 9000;
    await userEvent.click(await screen.findByRole('button', { name: /^Bait 1–2/ }));
    await screen.findByRole('button', { name: 'Putar' });
    return { ...rendered, output: platform.audioOutput };
  }
  // The half-line being heard is the element marked `aria-current`; null while none is marked.
  const heard = () => document.querySelector('[aria-current="true"]') as HTMLElement | null;
  // `half` counts from 1 within its bait, so the four starts 500, 2500, 5000 and 7000 belong to
  // (1, 1), (1, 2), (2, 1) and (2, 2).
  const halfOf = (verse: number, half: number) =>
    screen.getByRole('button', { name: `Putar dari bait ${verse}` }).querySelector(`[data-half="${half}"]`);

  it('highlights the half-line heard and follows it', async () => {
    const { output } = await openPlayback();
    await tapWhenSettled(screen.getByRole('button', { name: 'Putar' }));
    // Playback must be running before the clock of the fake is moved on, and the change from
    // "Putar" to "Jeda" shows that it is.
    expect(await button('Jeda')).toBeVisible();
    // The moves add up to 600, 2600, 5600 and 7600 ms, each a little past one of the starts 500,
    // 2500, 5000 and 7000.
    output.advance(600);
    await vi.waitFor(() => expect(heard()).toBe(halfOf(1, 1)));
    output.advance(2000);
    await vi.waitFor(() => expect(heard()).toBe(halfOf(1, 2)));
    output.advance(3000);
    await vi.waitFor(() => expect(heard()).toBe(halfOf(2, 1)));
    output.advance(2000);
    await vi.waitFor(() => expect(heard()).toBe(halfOf(2, 2)));
    expect(screen.getByRole('status')).toHaveTextContent('Bait 2');
    await tapWhenSettled(screen.getByRole('button', { name: 'Jeda' }));
    expect(output.players.at(-1)?.isPlaying()).toBe(false);
  });

  it('plays from a bait tapped', async () => {
    const { output } = await openPlayback();
    await userEvent.click(screen.getByRole('button', { name: 'Putar dari bait 2' }));
    await vi.waitFor(() => expect(heard()).toBe(halfOf(2, 1)));
    // Bait 2 begins at index (2 − 1) × 2 = 2 of the starts, which is 5000. The clock has not been
    // moved, so the time is exact.
    expect(output.players.at(-1)?.time()).toBe(5000);
  });

  it('repeats the bait three times with a pause between, then stops', async () => {
    const { output } = await openPlayback();
    await userEvent.click(screen.getByRole('button', { name: 'Ulangi 3 kali' }));
    await tapWhenSettled(screen.getByRole('button', { name: 'Ulangi bait' }));
    for (const round of [1, 2, 3]) {
      await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(`Bait 1, ulangan ${round} dari 3`));
      // The status and the player are awaited separately because a pause lies between rounds. The
      // position is read only once the player runs again.
      await vi.waitFor(() => expect(output.players.at(-1)?.isPlaying()).toBe(true));
      expect(output.players.at(-1)?.time()).toBe(500);
      // Bait 1 runs from 500 to the start of bait 2 at 5000, so 4600 ms carries the player 100 ms
      // past its end and closes the round.
      output.advance(4600);
    }
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Bait 1 sudah diulang 3 kali'));
    expect(output.players.at(-1)?.isPlaying()).toBe(false);
  });

  it('sets the speed with the pitch kept by the player', async () => {
    const { output } = await openPlayback();
    await userEvent.click(screen.getByRole('button', { name: 'Kecepatan 0,75×' }));
    // The speed is handed to the player as a plain number; the comma belongs to the label alone.
    expect(output.players.at(-1)?.rate).toBe(0.75);
    expect(screen.getByRole('button', { name: 'Kecepatan 0,75×' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the recording as a file of its type, and says when it was downloaded instead', async () => {
    const { platform } = await openPlayback();
    platform.fileSharer.answer = 'downloaded';
    await tapWhenSettled(screen.getByRole('button', { name: 'Kirim rekaman' }));
    await vi.waitFor(() => expect(platform.fileSharer.files).toHaveLength(1));
    // The name is made of the kind, the range and the day of `createdAt`. The type loses its
    // `;codecs=opus` part, and the ending follows from what remains.
    expect(platform.fileSharer.files[0]?.file).toMatchObject({
      name: 'rekaman-bait-1-2-2026-12-30.webm',
      type: 'audio/webm',
    });
    // The toast is a custom element that receives its message as a property, so the test reads the
    // property instead of looking for text.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast.rec-share-note')).toHaveProperty('message', 'Rekaman diunduh'),
    );
  });

  it('finds the half-lines of a recording not yet split, and moves a start later', async () => {
    // Four stretches of voice stand for the four half-lines of baits 1 and 2. The longest pause,
    // 900 ms, lies where one bait gives way to the next.
    const audio = makeRecitation({ bursts: [1500, 1500, 1500, 1500], pauses: [500, 900, 400] });
    const { platform } = await renderWithApp(<RecordingsPage />, { stored: stored(recording({ starts: null })) });
    // Decoding yields this recitation whatever the stored blob holds, so the single "x" below only
    // has to exist. It must be set before the entry is opened.
    platform.audioOutput.decoded = audio;
    await platform.audioStore.addChunk('a', 0, new Blob(['x']));
    await userEvent.click(await screen.findByRole('button', { name: /^Bait 1–2/ }));
    await tapWhenSettled(await button('Atur awal paruh'));
    const later = await button('Awal paruh 2 bait 1 lebih lambat');
    // Looks the value up afresh on each call, because it changes when the start is moved.
    const time = () => Number(later.closest('li')!.querySelector('[data-start-ms]')!.getAttribute('data-start-ms'));
    const before = time();
    // A found start may be up to 40 ms off, so the step of 100 ms is measured from the value shown
    // and not from the one in the made audio.
    expect(Math.abs(before - audio.starts[1]!)).toBeLessThanOrEqual(40);
    await tapWhenSettled(later);
    await vi.waitFor(() => expect(time()).toBe(before + 100));
    await vi.waitFor(() => expect(platform.store.values.get('rekaman')).toContain(`${before + 100}`));
  });
});
