/*
 * Renders the Hafalan page over a stored record at a fixed moment and uses it as a learner would.
 * Queries go by the Indonesian text and accessible names on the screen, and taps and back presses
 * drive the page. Results are checked on the screen and, where something is saved, in the
 * platform's store under the key `hafalan`. `openHafalan` has to be awaited first, because the
 * other helpers query the page as it stands at that moment.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, tapWhenSettled } from '../../test/render';
import { afterGrades, memorised, plusDays, t0 } from '../../test/study-fixtures';
import { HafalanPage } from './hafalan-page';
import { type StudyProgress, emptyStudyProgress, studyProgressCodec } from './progress';
import { shownSheet } from '../../test/sheets';

/** The page at the fixed moment `at`, over a stored record (its text, or a record to encode). */
async function openHafalan(stored?: StudyProgress | string, at: Date = t0) {
  // A string goes in as it is, so a test can store text that the codec could not have produced. A
  // record is encoded first, and no argument leaves `text` undefined.
  const text = typeof stored === 'string' ? stored : stored && studyProgressCodec.encode(stored);
  // The clock returns the same `at` on each call, so no time passes within a test. With no text
  // the key is left out of the store altogether, which is the first visit.
  const app = await renderWithApp(<HafalanPage now={() => at} />, {
    stored: text === undefined ? {} : { hafalan: text },
  });
  // The page draws its body only once the stored progress is loaded. Without this wait, the
  // synchronous queries in the tests could run against an empty page.
  await screen.findByRole('list', { name: 'Keadaan setiap bait' });
  return app;
}

/**
 * Looked up afresh on each call, so a test sees the cells as last rendered. The search stays
 * inside the list, which keeps the page's other buttons out of the count.
 */
const cells = () => within(screen.getByRole('list', { name: 'Keadaan setiap bait' })).getAllByRole('button');
/**
 * Bait numbers start at 1 and the array at 0: `cell(7)` reads index 6.
 */
const cell = (n: number) => cells()[n - 1]!;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Decodes what was really saved, not what the page holds in memory. It is undefined while the key
 * has no value, hence the `?.` where tests poll it.
 */
const storedRecord = (app: { platform: { store: { values: Map<string, string> } } }) => {
  const text = app.platform.store.values.get('hafalan');
  return text === undefined ? undefined : studyProgressCodec.decode(text);
};
/**
 * Null while no reset sheet matches, which is how the tests tell that it has closed.
 */
const resetSheet = () => document.querySelector<HTMLElement>(shownSheet('study-reset-sheet'));

/**
 * Kept in a variable so that a test can check the message; the spy also keeps expected warnings
 * out of the test output.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the overview', () => {
  // 1–3 and 5 memorised today; 7 memorised a month ago, so due; 4 started; 9 graded "later" than now (clock set back).
  const record: StudyProgress = {
    ...afterGrades(
      [
        [4, 'good', t0],
        [9, 'easy', plusDays(t0, 2)],
      ],
      memorised([1, 2, 3, 5], t0, memorised([7], plusDays(t0, -30))),
    ),
    mistakes: { 7: 2 },
  };

  it('shows the memorised run, the counts and one cell per bait named by its state', async () => {
    await openHafalan(record);
    // The run stops at 3 because bait 4 is only started, although 5 and 7 further on are hafal and
    // count in the total of 5.
    expect(screen.getByRole('heading', { name: 'Hafal sampai bait 3' })).toBeVisible();
    // Bait 7 is due, and hafal still: only a lapse unlearns a bait. Bait 9, met and graded "Mudah" in one
    // sitting, is due too (the clock was set back) but has not held yet.
    expect(screen.getByText('5 dari 57 bait hafal')).toBeVisible();
    // The two due and bait 4, whose learning step comes up later today: what "Mulai" brings, counted once.
    expect(screen.getByText('3 bait perlu diulang hari ini')).toBeVisible();
    expect(screen.getByText('Hari ini: 3 murajaah, 3 bait baru')).toBeVisible();
    expect(cells()).toHaveLength(57);
    expect(
      cells()
        .slice(0, 10)
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual([
      'Bait 1 hafal',
      'Bait 2 hafal',
      'Bait 3 hafal',
      'Bait 4 sedang dihafal',
      'Bait 5 hafal',
      'Bait 6 baru',
      'Bait 7 perlu diulang, salah 2 kali saat setoran',
      'Bait 8 baru',
      'Bait 9 perlu diulang',
      'Bait 10 baru',
    ]);
    expect(cell(57)).toHaveAccessibleName('Bait 57 baru');
    // The cell's text is the bait number 7 followed directly by its 2 mistakes, with no space
    // between them.
    expect(cell(7)).toHaveTextContent('72');
    const legend = screen.getByRole('list', { name: 'Keterangan warna' });
    // The last entry is a sample badge "1" run together with its label, as in the cells.
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['baru', 'sedang dihafal', 'hafal', 'perlu diulang', '1salah saat setoran']);
  });

  it('colours each state differently, by day and by night, and keeps every cell 48 × 48 at least', async () => {
    const { settings } = await openHafalan(record);
    // Bait 6, 4, 1 and 7 stand for one state each: new, being learnt, hafal and due.
    const colours = () => [6, 4, 1, 7].map((n) => getComputedStyle(cell(n)).backgroundColor);
    const day = colours();
    // A set drops duplicates, so a size of 4 means that no two states share a colour.
    expect(new Set(day).size).toBe(4);
    // `act` lets React finish the re-render before the night colours are read.
    act(() => settings.toggleNightMode());
    const night = colours();
    expect(new Set(night).size).toBe(4);
    expect(night).not.toEqual(day);
    for (const c of cells()) {
      const box = c.getBoundingClientRect();
      // Taking the smaller side checks width and height at once. It needs an environment with real
      // layout, since one without it reports every box as 0.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });

  it('starts with "Mulai dari bait 1" and every bait new on a first visit', async () => {
    await openHafalan();
    expect(screen.getByRole('heading', { name: 'Mulai dari bait 1' })).toBeVisible();
    expect(screen.getByText('0 dari 57 bait hafal')).toBeVisible();
    // The pattern is anchored at the end, so a label with a note about mistakes after the state
    // would fail too.
    expect(cells().every((c) => / baru$/.test(c.getAttribute('aria-label')!))).toBe(true);
    expect(screen.getByText('Hari ini: 0 murajaah, 3 bait baru')).toBeVisible();
  });

  it('changes the daily number of new bait within 1–10 and saves it', async () => {
    const app = await openHafalan({ ...emptyStudyProgress(), dailyNew: 2 });
    const fewer = button('Kurangi bait baru per hari');
    await userEvent.click(fewer);
    expect(screen.getByRole('group', { name: 'Bait baru per hari' })).toHaveTextContent('1');
    // The button is marked with `aria-disabled` and can still be clicked, so the next tap checks
    // that the number stays at 1.
    expect(fewer).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(fewer);
    await vi.waitFor(() => expect(storedRecord(app)?.dailyNew).toBe(1));
    expect(screen.getByText('Hari ini: 0 murajaah, 1 bait baru')).toBeVisible();
    // Starting from 1, nine taps reach 10 and the other three must change nothing.
    for (let i = 0; i < 12; i++) await userEvent.click(button('Tambah bait baru per hari'));
    await vi.waitFor(() => expect(storedRecord(app)?.dailyNew).toBe(10));
    expect(button('Tambah bait baru per hari')).toHaveAttribute('aria-disabled', 'true');
  });

  it('"Atur ulang hafalan" asks first; "Batal" keeps everything, "Atur ulang" clears all but the daily number', async () => {
    const app = await openHafalan({ ...record, dailyNew: 5 });
    await userEvent.click(button('Atur ulang hafalan'));
    await vi.waitFor(() => expect(resetSheet()).not.toBeNull());
    expect(resetSheet()).toHaveAttribute('aria-label', 'Atur ulang hafalan?');
    await userEvent.click(within(resetSheet()!).getByRole('button', { name: 'Batal' }));
    await vi.waitFor(() => expect(resetSheet()).toBeNull());
    expect(cell(1)).toHaveAccessibleName('Bait 1 hafal');
    // No write at all: neither opening the page nor cancelling the sheet touches the stored
    // record.
    expect(app.platform.store.writes).toEqual([]);

    await userEvent.click(button('Atur ulang hafalan'));
    await vi.waitFor(() => expect(resetSheet()).not.toBeNull());
    // Searched inside the sheet, where the name has to match in full, so this is not the page's
    // own "Atur ulang hafalan".
    await userEvent.click(within(resetSheet()!).getByRole('button', { name: 'Atur ulang' }));
    await vi.waitFor(() => expect(cell(1)).toHaveAccessibleName('Bait 1 baru'));
    expect(cell(7)).toHaveAccessibleName('Bait 7 baru');
    // The fresh record begins on the day of the fixed clock, and only the daily number 5 is
    // carried over.
    await vi.waitFor(() => expect(storedRecord(app)).toEqual({ ...emptyStudyProgress('2026-12-31'), dailyNew: 5 }));
  });
});

describe('a stored record that cannot be read', () => {
  // Its backup and its log line are in the table of every stored value (app/stored-values.test.ts).
  it('a corrupt record starts fresh, and the first change writes a fresh record', async () => {
    // The JSON breaks off in the middle of a card, so it cannot be parsed.
    const app = await openHafalan('{"v":1,"cards":{"1":');
    expect(cells().every((c) => / baru$/.test(c.getAttribute('aria-label')!))).toBe(true);
    await userEvent.click(button('Tambah bait baru per hari'));
    // The default of 3 plus one tap. That the record decodes shows that the corrupt text was
    // replaced.
    await vi.waitFor(() => expect(storedRecord(app)?.dailyNew).toBe(4));
  });

  it('a record with one spoilt card keeps the rest and says what it left out', async () => {
    // Goes through the codec first, so the record is valid except for the one field spoilt below.
    const json = JSON.parse(studyProgressCodec.encode(memorised([1, 2], t0)));
    json.cards['2'].stability = 'lots';
    await openHafalan(JSON.stringify(json));
    expect(cell(1)).toHaveAccessibleName('Bait 1 hafal');
    expect(cell(2)).toHaveAccessibleName('Bait 2 baru');
    expect(warn).toHaveBeenCalledWith('study: left out of the stored progress as unreadable: card 2');
  });
});

describe('moving between the views', () => {
  it.each([
    ['"Kembali"', () => userEvent.click(button('Kembali'))],
    ['the system back', (press: () => void) => act(press)],
  ])('%s goes from practice or setoran to the overview, and from the overview off the page', async (_how, back) => {
    const app = await openHafalan();
    // Priority 10 is below the page's 20, so a system back press gets here only when the page
    // passes it on.
    const shellPresses: string[] = [];
    // Stands for the shell, which pops the page when a press comes down to it.
    app.platform.backButton.register(10, () => {
      shellPresses.push('shell');
      app.pageStack.pop();
    });
    const press = () => app.platform.backButton.press();

    for (const into of ['Mulai', 'Latihan setoran']) {
      await tapWhenSettled(button(into));
      expect(
        await screen.findByRole('heading', { name: into === 'Mulai' ? 'Bait 1' : 'Latihan setoran' }),
      ).toBeVisible();
      await back(press);
      await screen.findByRole('list', { name: 'Keadaan setiap bait' });
      // On return the overview's heading takes the focus; on first opening it is not asked to.
      expect(screen.getByRole('heading', { name: 'Mulai dari bait 1' })).toHaveFocus();
      // Still 0, because the page used up the press to change its own view.
      expect(app.pageStack.pops).toBe(0);
    }
    await back(press);
    expect(app.pageStack.pops).toBe(1);
  });

  it('a tap on a cell practises that bait alone', async () => {
    await openHafalan(memorised([1, 2, 3], t0));
    await userEvent.click(cell(10));
    const title = await screen.findByRole('heading', { name: 'Bait 10' });
    await vi.waitFor(() => expect(title).toHaveFocus());
    await tapWhenSettled(button('Sekarang dari hafalan'));
    await tapWhenSettled(button('Tampilkan'));
    await tapWhenSettled(button('Mudah'));
    // One grade ends the session: neither the three bait already learnt nor the day's new ones are
    // added.
    expect(await screen.findByRole('heading', { name: 'Latihan selesai' })).toBeVisible();
    // Eight days is beyond the seven-day threshold, yet the bait is not hafal, as its first and
    // last grades fall on the same day.
    expect(screen.getByText('1 bait dilatih, 1 kali dinilai · murajaah berikutnya: dalam 8 hari')).toBeVisible();
    await tapWhenSettled(button('Kembali ke ringkasan'));
    // "Mudah" the day it was met: in review, but not hafal until it has held.
    await vi.waitFor(() => expect(cell(10)).toHaveAccessibleName('Bait 10 sedang dihafal'));
  });
});
