/*
 * Drives the whole Hafalan page as a reader would, by role and accessible name, through practice,
 * setoran and the way back to the overview. A test starts from a record put into a fake platform's
 * store, taps its way to a card, and then checks the page, the focus and the record saved in that
 * store. The page's clock stands still at a given moment, so intervals and dates come out the same
 * on every run. Ordinary taps wait for the tap guard to let go; the tests of double taps click at
 * once instead.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { State } from 'ts-fsrs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latinOf } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import { arabicWords } from '../../poem/words';
import type { createFakePlatform } from '../../platform/fakes';
import { renderWithApp, tapWhenSettled } from '../../test/render';
import { memorised, plusDays, t0 } from '../../test/study-fixtures';
import { HafalanPage } from './hafalan-page';
import { firstLetters } from './hint';
import { type StudyProgress, studyProgressCodec } from './progress';

/**
 * Taken from the fake's own return type, so the tests can reach its extras, such as the stored
 * values and the shared texts.
 */
type Platform = ReturnType<typeof createFakePlatform>['platform'];

/**
 * The record goes in encoded by the app's own codec, under the key the page reads. `more` adds
 * other stored keys, such as the learner or the reader's display choices. Waiting for the grid
 * means that a test begins with the overview drawn.
 */
async function openHafalan(stored?: StudyProgress, at: Date = t0, more: Record<string, string> = {}) {
  const app = await renderWithApp(<HafalanPage now={() => at} />, {
    stored: { ...more, ...(stored ? { hafalan: studyProgressCodec.encode(stored) } : {}) },
  });
  await screen.findByRole('list', { name: 'Keadaan setiap bait' });
  return app;
}

/**
 * A name given as a string has to match in full, so "Tampilkan" does not find "Tampilkan paruh
 * pertama". The query throws when there is no match or more than one, which makes it a check in
 * itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits until the button accepts taps. A plain click straight after a view has changed could be
 * swallowed by the guard.
 */
const click = (name: string) => tapWhenSettled(button(name));
/** "Mulai" on a new bait, past its first reading, to its recall. */
async function recall() {
  await click('Mulai');
  await click('Sekarang dari hafalan');
}
/**
 * Throws while no card is shown; tests that expect no card query for the role instead.
 */
const card = () => screen.getByRole('article');
/**
 * Reads what has reached the store, not what the page holds in memory. Saving may finish after the
 * tap, so the checks on it that follow a tap mostly sit inside `vi.waitFor`.
 */
const storedRecord = (platform: Platform) => studyProgressCodec.decode(platform.store.values.get('hafalan') ?? '');
/**
 * Skips toasts that carry Ionic's class for a hidden overlay, so an unopened one is not taken for
 * the message.
 */
const note = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
/**
 * The `!` holds for the numbers of the poem's bait, 1 to 57; the tests pass no others.
 */
const verse = (n: number) => verseByNumber(n)!;

/** Whether any of the verse's half-lines is in the page, drawn or not. */
const inPage = (text: string) => document.body.textContent!.includes(text);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts `console.debug` back, so the silencing does not outlast a test.
afterEach(() => vi.restoreAllMocks());

describe('practice', () => {
  // The hidden text must be absent from the document, not merely invisible. `inPage` reads
  // `textContent`, which includes text hidden by CSS, so a half-line drawn but covered would fail
  // here.
  it('keeps a bait hidden until it is revealed, one half-line by a tap on it, the rest with "Tampilkan"', async () => {
    await openHafalan();
    await recall();
    const title = await screen.findByRole('heading', { name: 'Bait 1' });
    // Focus is moved after the card is drawn, so the check has to wait for it.
    await vi.waitFor(() => expect(title).toHaveFocus());
    expect(card()).toHaveTextContent('Bait pertama: tanpa bait sebelumnya');
    expect(inPage(verse(1).first)).toBe(false);
    expect(inPage(verse(1).second)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Lancar' })).toBeNull();

    await click('Tampilkan paruh pertama');
    // Kept in a variable and checked again after the second reveal: the live region has to stay
    // the same element, as screen readers announce changes inside a region they already know.
    const lines = card().querySelector<HTMLElement>('[aria-live="polite"]')!;
    expect(lines).toHaveTextContent(verse(1).first);
    expect(inPage(verse(1).second)).toBe(false);
    // The button just tapped has gone with its half-line, so the focus moves on to the half still
    // hidden and is not lost.
    await vi.waitFor(() => expect(button('Tampilkan paruh kedua')).toHaveFocus());

    await click('Tampilkan');
    expect(lines).toHaveTextContent(verse(1).second);
    // Matches on the element's own `lang`, so two results mean one Arabic element for each
    // half-line.
    expect(within(lines).getAllByText((_, el) => el?.getAttribute('lang') === 'ar')).toHaveLength(2);
    // Revealing the rest removes "Tampilkan", and the focus passes to the group of grades that
    // takes its place.
    await vi.waitFor(() => expect(screen.getByRole('group', { name: 'Seberapa hafal?' })).toHaveFocus());
    expect(screen.queryByRole('button', { name: 'Tampilkan' })).toBeNull();
  });

  it('"Huruf awal" puts the first letters in place of the hidden half-lines, read without the joining strokes', async () => {
    await openHafalan();
    await recall();
    const huruf = await screen.findByRole('button', { name: 'Huruf awal' });
    expect(huruf).toHaveAttribute('aria-pressed', 'false');
    await tapWhenSettled(huruf);
    expect(huruf).toHaveAttribute('aria-pressed', 'true');
    const first = button('Tampilkan paruh pertama');
    expect(first).toHaveTextContent(firstLetters(verse(1).first));
    // U+0640 is the Arabic tatweel, a stroke that only lengthens the join between letters. It
    // belongs to the drawn hint but is taken out of the description that is read aloud.
    expect(first).toHaveAccessibleDescription(firstLetters(verse(1).first).replace(/\u0640/g, ''));
    // The hint must not carry the half-line itself.
    expect(inPage(verse(1).first)).toBe(false);
    await tapWhenSettled(huruf);
    // The second tap turns the hint off again, and the letters go from the same button.
    expect(first).not.toHaveTextContent(firstLetters(verse(1).first));
  });

  it('"Satu kata" shows the hidden words one at a time, a half-line whole after its last, then the answers', async () => {
    await openHafalan();
    await recall();
    // Split by the app's own function, so the test counts words the way the card does.
    const [first, second] = [arabicWords(verse(1).first), arabicWords(verse(1).second)];
    const satuKata = await screen.findByRole('button', { name: 'Satu kata' });
    // Stops one short of the last word. For a half-line of four words, three taps leave it partly
    // hidden, and the fourth, after the loop, completes it.
    for (let k = 1; k < first.length; k++) {
      await tapWhenSettled(satuKata);
      // A pattern here, so further text in the button's name would not matter once words are
      // showing.
      expect(screen.getByRole('button', { name: /Tampilkan paruh pertama/ })).toHaveTextContent(
        first.slice(0, k).join(' '),
      );
      // The first k words are there but the first k + 1 are not, which proves that one tap gave
      // one word.
      expect(inPage(first.slice(0, k + 1).join(' '))).toBe(false);
      // The focus stays on the button, so that it can be pressed again and again from the
      // keyboard.
      expect(satuKata).toHaveFocus();
    }
    // With the last word the button for this half gives way to the plain line, and the second half
    // has not begun: its first word is still absent.
    await tapWhenSettled(satuKata);
    expect(screen.queryByRole('button', { name: /Tampilkan paruh pertama/ })).toBeNull();
    expect(card().querySelector('.bait-card__line--first')).toHaveTextContent(verse(1).first);
    expect(inPage(second[0]!)).toBe(false);
    for (let k = 1; k < second.length; k++) {
      await tapWhenSettled(satuKata);
      expect(screen.getByRole('button', { name: /Tampilkan paruh kedua/ })).toHaveTextContent(
        second.slice(0, k).join(' '),
      );
    }
    // The last word of the second half leaves nothing hidden, so this tap has the same end as
    // "Tampilkan": the grades appear and take the focus, and the tools go.
    await tapWhenSettled(satuKata);
    expect(card().querySelector('.bait-card__line--second')).toHaveTextContent(verse(1).second);
    await vi.waitFor(() => expect(screen.getByRole('group', { name: 'Seberapa hafal?' })).toHaveFocus());
    expect(screen.queryByRole('button', { name: 'Satu kata' })).toBeNull();
  });

  it('"Satu kata" twice in a quick double tap shows one word; with "Huruf awal" the rest keep their first letters', async () => {
    await openHafalan();
    await recall();
    const words = arabicWords(verse(1).first);
    const satuKata = await screen.findByRole('button', { name: 'Satu kata' });
    // The guard from the card's own appearance has to be over first. Otherwise it could swallow
    // both clicks, and the test would say nothing about the double tap.
    await vi.waitFor(() => expect(satuKata).not.toHaveAttribute('data-tap-guard'));
    // The two clicks come in quick succession, without the wait that `click` adds between taps.
    await userEvent.dblClick(satuKata);
    const hidden = screen.getByRole('button', { name: /Tampilkan paruh pertama/ });
    expect(hidden).toHaveTextContent(words[0]!);
    expect(hidden).not.toHaveTextContent(words.slice(0, 2).join(' '));
    await click('Huruf awal');
    // The letters are taken from the second word on, since the first is already shown whole.
    const rest = firstLetters(words.slice(1).join(' '));
    expect(hidden).toHaveTextContent(`${words[0]} ${rest}`);
    // The description holds the letters of the hidden words alone; the word already shown is not
    // repeated in it.
    expect(hidden).toHaveAccessibleDescription(rest.replace(/\u0640/g, ''));
    // "Tampilkan" still shows all of it.
    await click('Tampilkan');
    // Two whole lines: words shown one by one do not get in the way of the full reveal.
    expect(card().querySelectorAll('.bait-card__line')).toHaveLength(2);
  });

  it('offers the four grades with when the bait comes back, and saves each grade at once', async () => {
    const { platform } = await openHafalan();
    await recall();
    await click('Tampilkan');
    const grades = within(screen.getByRole('group', { name: 'Seberapa hafal?' })).getAllByRole('button');
    // The text runs the grade and its interval together, as in "Lupa1 menit". The label therefore
    // names the grade alone, and the interval is given as the description.
    expect(grades.map((g) => [g.getAttribute('aria-label'), g.textContent])).toEqual([
      ['Lupa', 'Lupa1 menit'],
      ['Sulit', 'Sulit6 menit'],
      ['Lancar', 'Lancar10 menit'],
      ['Mudah', 'Mudah8 hari'],
    ]);
    expect(button('Lancar')).toHaveAccessibleDescription('10 menit');

    await click('Lancar');
    // Checked with the session still under way: a grade must not wait for the end of practice to
    // be saved.
    await vi.waitFor(() => expect(storedRecord(platform)?.cards[1]?.state).toBe(State.Learning));
    // Grading a new bait also uses up one of the day's new ones, recorded under the day of the
    // fixed clock.
    expect(storedRecord(platform)?.today).toEqual({ day: '2026-12-31', newStarted: 1 });
    // The next bait, with the one before it as the cue.
    const nextTitle = await screen.findByRole('heading', { name: 'Bait 2' });
    await vi.waitFor(() => expect(nextTitle).toHaveFocus());
    // Bait 2 is new: met whole first.
    expect(card()).toHaveTextContent(verse(2).first);
    // The previous bait serves as the cue only once the reading is left. From then on the bait
    // itself is out of the page again.
    await click('Sekarang dari hafalan');
    expect(card().querySelector('.bait-card__cue')).toHaveTextContent(verse(1).first);
    expect(inPage(verse(2).first)).toBe(false);
  });

  // The clock does not move, so the 10-minute steps are not up when the first round ends. The bait
  // come back all the same, because nothing else is left in the session.
  it('brings each new bait back once for its learning step, then sums the session up', async () => {
    const { platform } = await openHafalan();
    await click('Mulai');
    const shown: string[] = [];
    const met: string[] = [];
    // One pass handles one card: an optional first reading, then the recall. The loop ends when
    // neither is offered, which is the summary. It makes no assumption about the order, and the
    // lists it fills are checked afterwards.
    for (;;) {
      if (screen.queryByRole('button', { name: 'Sekarang dari hafalan' })) {
        // The title is read before the tap, which may replace it.
        met.push(screen.getByRole('heading', { level: 2 }).textContent!);
        await click('Sekarang dari hafalan');
      }
      if (!screen.queryByRole('button', { name: 'Tampilkan' })) break;
      shown.push(screen.getByRole('heading', { level: 2 }).textContent!);
      await click('Tampilkan');
      await click('Lancar');
    }
    // Three new bait, each graded in a first round and again in a second, in the same order. That
    // gives the 6 gradings the summary reports.
    expect(shown).toEqual(['Bait 1', 'Bait 2', 'Bait 3', 'Bait 1', 'Bait 2', 'Bait 3']);
    // Each new bait is met whole once, before its first recall only.
    expect(met).toEqual(['Bait 1', 'Bait 2', 'Bait 3']);
    expect(screen.getByRole('heading', { name: 'Latihan selesai' })).toHaveFocus();
    expect(screen.getByText('3 bait dilatih, 6 kali dinilai · murajaah berikutnya: lusa')).toBeVisible();
    expect(screen.getByText('Lancar: 6')).toBeVisible();
    // The second "Lancar" takes a card from Learning to Review, so the three states show that both
    // grades were saved.
    await vi.waitFor(() =>
      expect([1, 2, 3].map((n) => storedRecord(platform)?.cards[n]?.state)).toEqual([
        State.Review,
        State.Review,
        State.Review,
      ]),
    );

    await click('Kembali ke ringkasan');
    // One sitting is not enough for "hafal".
    expect(await screen.findByRole('heading', { name: 'Mulai dari bait 1' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Bait 1 sedang dihafal' })).toBeVisible();
  });

  // Bait memorised at `t0` are not due a day later, and with all 57 started there are no new ones
  // left. Both sources of the plan are empty, so neither way into practice is offered.
  it('says so when nothing is left to practise today', async () => {
    const all = Array.from({ length: 57 }, (_, i) => i + 1);
    await openHafalan(memorised(all), plusDays(t0, 1));
    // The overview says so and leads nowhere empty.
    expect(screen.getByText('Target hari ini selesai')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Mulai' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah bait baru' })).toBeNull();
  });

  it('grades a bait whose last review reads later than the clock (set back) as due, from the clock as it is', async () => {
    // The last review lies three days after the page's clock, and a review in the future counts as
    // due.
    const { platform } = await openHafalan(memorised([1], plusDays(t0, 3)));
    expect(screen.getByRole('button', { name: 'Bait 1 perlu diulang' })).toBeVisible();
    await click('Mulai');
    expect(await screen.findByRole('heading', { name: 'Bait 1' })).toBeVisible();
    await click('Tampilkan');
    await click('Lancar');
    // The new review is stamped with the page's clock, even though this is earlier than the stamp
    // it replaces.
    await vi.waitFor(() => expect(storedRecord(platform)?.cards[1]?.last_review).toEqual(t0));
    // With the one review done, the session goes on to the day's new bait.
    expect(await screen.findByRole('heading', { name: 'Bait 2' })).toBeVisible();
  });
});

describe('setoran rehearsal', () => {
  // Typed as the two labels, so a mistyped field name fails to compile.
  const rangeField = (name: 'Dari bait' | 'Sampai bait') => screen.getByRole('textbox', { name });

  // The fields come already filled with a suggested range, so they are cleared before typing. An
  // empty string leaves the field empty, as the row with two empty fields needs.
  async function rangeTo(from: string, to: string) {
    for (const [name, value] of [
      ['Dari bait', from],
      ['Sampai bait', to],
    ] as const) {
      await userEvent.clear(rangeField(name));
      if (value) await userEvent.type(rangeField(name), value);
    }
  }

  /** Rehearses `from`–`to`, marking the bait in `wrong` "Salah", up to the result. */
  async function rehearse(from: number, to: number, wrong: number[]) {
    await click('Latihan setoran');
    await rangeTo(String(from), String(to));
    await click('Mulai setoran');
    // Goes up one bait at a time and waits for each title, so a setoran that skipped or reordered
    // bait would stop here.
    for (let bait = from; bait <= to; bait++) {
      expect(await screen.findByRole('heading', { name: `Bait ${bait}` })).toBeVisible();
      // Checked before the reveal: a setoran shows nothing of the bait to be recited.
      expect(inPage(verse(bait).first)).toBe(false);
      await click('Tampilkan');
      await click(wrong.includes(bait) ? 'Salah' : 'Lancar');
    }
    // The heading also names the range, so only its beginning is matched.
    await screen.findByRole('heading', { name: /^Hasil setoran/ });
  }

  it.each([
    ['nothing memorised yet', undefined, ['1', '5']],
    ['bait 1–4 memorised', memorised([1, 2, 3, 4]), ['1', '4']],
  ])('offers 1 to the memorised run, or 1–5, with %s', async (_case, stored, values) => {
    await openHafalan(stored);
    await click('Latihan setoran');
    // The values are read as the strings in the inputs. With bait 1 to 4 memorised the suggestion
    // ends at 4; with nothing memorised it falls back to 5.
    expect([rangeField('Dari bait'), rangeField('Sampai bait')].map((f) => (f as HTMLInputElement).value)).toEqual(
      values,
    );
  });

  // `errors` lists just the fields at fault. For 5 to 3 both numbers exist in the poem, and the
  // message goes to the end field alone.
  it.each([
    ['a start of 0', '0', '3', { from: 'Masukkan angka 1–57' }],
    ['an end past the poem', '1', '58', { to: 'Masukkan angka 1–57' }],
    ['a start after the end', '5', '3', { to: 'Tidak boleh sebelum “Dari bait”' }],
    ['two empty fields', '', '', { from: 'Masukkan angka 1–57', to: 'Masukkan angka 1–57' }],
  ])(
    'refuses %s with a message beside the field in the wrong',
    async (_case, from, to, errors: { from?: string; to?: string }) => {
      await openHafalan();
      await click('Latihan setoran');
      await rangeTo(from, to);
      await click('Mulai setoran');
      for (const [key, name] of [
        ['from', 'Dari bait'],
        ['to', 'Sampai bait'],
      ] as const) {
        const field = rangeField(name);
        // A field without an error must have an empty description, and `aria-invalid` must be
        // absent rather than "false".
        expect(field).toHaveAccessibleDescription(errors[key] ?? '');
        expect(field.getAttribute('aria-invalid')).toBe(errors[key] ? 'true' : null);
      }
      // The focus goes to the first field in the wrong, so with both empty it lands on the start.
      expect(rangeField(errors.from ? 'Dari bait' : 'Sampai bait')).toHaveFocus();
      // No card means that the setoran did not begin with a refused range.
      expect(screen.queryByRole('article')).toBeNull();
      // A message goes once its field is changed.
      await userEvent.type(rangeField(errors.from ? 'Dari bait' : 'Sampai bait'), '1');
      expect(rangeField(errors.from ? 'Dari bait' : 'Sampai bait')).not.toHaveAccessibleDescription();
    },
  );

  it('recites the range in order; a "Salah" is saved as a lapse and a mistake, and the result names the bait to repeat', async () => {
    const { platform } = await openHafalan(memorised([1, 2, 3]));
    await rehearse(1, 3, [2]);
    expect(screen.getByRole('heading', { name: 'Hasil setoran bait 1–3' })).toHaveFocus();
    expect(screen.getByText('2 dari 3 bait lancar')).toBeVisible();
    expect(screen.getByText('Perlu diulang: bait 2')).toBeVisible();
    const saved = storedRecord(platform)!;
    // The whole object is compared: the two bait marked "Lancar" must leave no entry, not even a
    // 0.
    expect(saved.mistakes).toEqual({ 2: 1 });
    // The lapse moves bait 2 alone out of Review, so the marks reach the same cards that practice
    // grades.
    expect([1, 2, 3].map((n) => saved.cards[n]!.state)).toEqual([State.Review, State.Relearning, State.Review]);
    expect(saved.cards[2]!.lapses).toBe(1);

    await click('Kembali ke ringkasan');
    // Relearning, due again in minutes: learning, no longer memorised.
    expect(
      await screen.findByRole('button', { name: 'Bait 2 sedang dihafal, salah 1 kali saat setoran' }),
    ).toBeVisible();
    // Bait 3 is still memorised, but the run cannot pass bait 2, so it falls from 3 to 1.
    expect(screen.getByRole('heading', { name: 'Hafal sampai bait 1' })).toBeVisible();
  });

  // The run in the report is the one after the setoran, 1 and not the 3 it began with. The date is
  // the day of the page's fixed clock.
  const report = [
    'Laporan setoran hafalan',
    'Nama: Ahmad (Kelas 2)',
    'Kamis, 31 Desember 2026',
    'Bait 1–3: 2 dari 3 bait lancar',
    'Perlu diulang: bait 2',
    'Hafal sampai bait 1',
    '— Pelitara',
  ].join('\n');
  // The learner as stored under its own key; the group follows the name in brackets in the report.
  const ahmad = { santri: JSON.stringify({ v: 1, name: 'Ahmad', group: 'Kelas 2' }) };
  // Keeps the text before rejecting, so a test can tell that sharing was tried first. `void` drops
  // the value of the assignment.
  const failing = (p: Platform) =>
    void (p.shareSheet.shareText = (text) => (
      p.shareSheet.texts.push(text),
      Promise.reject(new Error('no share target'))
    ));

  // What each delivery says is shareOrCopy's table; here, that the report goes to it and its note shows.
  it('"Kirim laporan" where the platform fails copies the report instead, and says so', async () => {
    const { platform } = await openHafalan(memorised([1, 2, 3]), t0, ahmad);
    // Replaced before the setoran starts, so the later tap on "Kirim laporan" meets the failing
    // version.
    failing(platform);
    await rehearse(1, 3, [2]);
    await click('Kirim laporan');
    await vi.waitFor(() => expect(note()).toHaveProperty('message', 'Berbagi tidak tersedia; laporan disalin'));
    // One entry in each list: the report was offered for sharing once, then copied once, with the
    // same text.
    expect(platform.shareSheet.texts).toEqual([report]);
    expect(platform.clipboard.texts).toEqual([report]);
  });
});

describe('a second tap on what just appeared', () => {
  /** A tap at once, as a finger's second tap ~100 ms after the first lands, before the guard lets go. */
  const tapAtOnce = (name: string) => userEvent.click(button(name));

  // Stops at the hidden first card. With nothing memorised the suggested range starts at bait 1,
  // so the fields need no typing.
  async function toRehearsalCard() {
    await click('Latihan setoran');
    await click('Mulai setoran');
    await screen.findByRole('heading', { name: 'Bait 1' });
  }

  // A card exists in the record once the bait has been graded; before that there is no entry.
  const gradedCard = (p: Platform) => storedRecord(p)?.cards[1] !== undefined;
  // Asks for the setoran mistake itself, since practice grades do not appear in `mistakes` as
  // "Salah" does.
  const markedWrong = (p: Platform) => storedRecord(p)?.mistakes[1] === 1;

  // A row gives the way to the card, the answer tapped too soon, the title that a real answer
  // leads to, and how the saved record shows that the answer counted.
  it.each([
    ['"Tampilkan" then the grade in its place', recall, 'Lancar', 'Bait 2', gradedCard],
    ['"Tampilkan" then its right part', recall, 'Mudah', 'Bait 2', gradedCard],
    ['"Tampilkan" then the setoran mark in its place', toRehearsalCard, 'Salah', 'Bait 2', markedWrong],
  ])('%s: the bait is not graded until a later tap', async (_case, reach, second, next, graded) => {
    const { platform } = await openHafalan();
    await reach();
    await click('Tampilkan');
    await tapAtOnce(second);
    // Read straight after the early tap, without waiting, and the saved record is checked beside
    // it. The card must still be bait 1.
    expect(screen.getByRole('heading', { name: 'Bait 1' })).toBeVisible();
    expect(graded(platform)).toBe(false);
    // A real, later tap grades.
    await click(second);
    expect(await screen.findByRole('heading', { name: next })).toBeVisible();
    await vi.waitFor(() => expect(graded(platform)).toBe(true));
  });

  // Bait 1 and 2 due for murajaah, so what comes next starts hidden.
  const due = memorised([1, 2], plusDays(t0, -8));
  // The rows without a stored record need none: in a setoran the next bait starts hidden anyway,
  // and "Sekarang dari hafalan" is met only on a new bait. `next` is the card that the first tap
  // leads to.
  it.each([
    ['a double "Lancar" grade', () => click('Mulai').then(() => click('Tampilkan')), 'Lancar', 'Bait 2', due],
    [
      'a double "Lancar" mark',
      () =>
        click('Latihan setoran')
          .then(() => click('Mulai setoran'))
          .then(() => click('Tampilkan')),
      'Lancar',
      'Bait 2',
      undefined,
    ],
    ['a double "Mulai"', async () => undefined, 'Mulai', 'Bait 1', due],
    ['a double "Sekarang dari hafalan"', () => click('Mulai'), 'Sekarang dari hafalan', 'Bait 1', undefined],
    ['a double "Mulai setoran"', () => click('Latihan setoran'), 'Mulai setoran', 'Bait 1', undefined],
  ])('%s does not reveal any of the bait that comes next', async (_case, reach, name, next, stored) => {
    await openHafalan(stored);
    await reach();
    await click(name);
    const title = await screen.findByRole('heading', { name: next });
    // The three controls are tapped in turn, still without waiting. `button` throws for one that
    // is missing, so a reveal by an early tap would already show when the next is looked up.
    for (const control of ['Tampilkan', 'Tampilkan paruh pertama', 'Tampilkan paruh kedua']) await tapAtOnce(control);
    expect(title).toBeVisible();
    // "Bait 2" gives 2, the number used to look up the text that must stay hidden.
    const bait = Number(next.split(' ')[1]);
    expect(inPage(verse(bait).first)).toBe(false);
    expect(inPage(verse(bait).second)).toBe(false);
  });

  it.each([
    ['"Mulai"', 'Mulai'],
    ['"Baca lagi"', 'Baca lagi'],
  ])('a double %s on a new bait does not skip its reading', async (_case, first) => {
    await openHafalan();
    // "Baca lagi" is found on the reading itself, so that row has to enter it first, while the
    // other row's first tap is what opens it.
    if (first !== 'Mulai') await click('Mulai');
    await click(first);
    // The second tap hits what now lies under the finger: the way out of the reading after
    // "Mulai", the same button after "Baca lagi".
    await tapAtOnce(first === 'Mulai' ? 'Sekarang dari hafalan' : 'Baca lagi');
    expect(screen.getByRole('heading', { name: 'Bait 1' })).toBeVisible();
    expect(card()).toHaveTextContent(verse(1).first);
    // Opening the reading counts as the first time, and one "Baca lagi" makes it 2. A second tap
    // that got through would show 3.
    expect(screen.getByText(first === 'Mulai' ? 'Dibaca 1 dari 3 kali' : 'Dibaca 2 dari 3 kali')).toBeVisible();
  });

  it('a double "Latihan setoran" does not start the setoran', async () => {
    await openHafalan();
    await click('Latihan setoran');
    // The form has just replaced the overview, so its start button is still guarded.
    await tapAtOnce('Mulai setoran');
    expect(screen.getByRole('heading', { name: 'Latihan setoran' })).toBeVisible();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('the keyboard grades at once: nothing of it lands by accident', async () => {
    const { platform } = await openHafalan();
    await recall();
    // A key press clicks with no pointer (detail 0), as `click()` does. Both presses in one
    // task, so the grade is still settling, however slow the machine, when it is pressed.
    act(() => button('Tampilkan').click());
    const grades = screen.getByRole('group', { name: 'Seberapa hafal?' });
    // Confirms that the guard is still on at this point. Without this check the press below could
    // pass merely because the time had run out.
    expect(within(grades).getByRole('button', { name: 'Lancar' })).toHaveAttribute('data-tap-guard', 'settling');
    // A script's click has `detail` 0, like one from the keyboard, and it is accepted while a
    // pointer's tap would be refused.
    act(() => within(grades).getByRole('button', { name: 'Lancar' }).click());
    expect(await screen.findByRole('heading', { name: 'Bait 2' })).toBeVisible();
    await vi.waitFor(() => expect(storedRecord(platform)?.cards[1]?.state).toBe(State.Learning));
  });
});

describe("the card with the reader's own choices", () => {
  // The two choices are stored as the text "true" under separate keys, and the rows go through
  // their four combinations.
  it.each([
    ['shows neither', {}, false, false],
    ['shows the translation', { tampil: 'true' }, true, false],
    ['shows the Latin reading', { latin: 'true' }, false, true],
    ['shows both', { tampil: 'true', latin: 'true' }, true, true],
  ])(
    'once revealed, where the reader %s, shows the same',
    async (_case, stored: Record<string, string>, translation, latin) => {
      await renderWithApp(<HafalanPage now={() => t0} />, { stored });
      await screen.findByRole('list', { name: 'Keadaan setiap bait' });
      await recall();
      await screen.findByRole('heading', { name: 'Bait 1' });
      // A translation may run over several lines, and its first is enough to tell whether it is
      // shown.
      const translationText = verse(1).translation.split('\n')[0]!;
      const latinLine = card().querySelector('.bait-card__latin');
      expect(inPage(translationText)).toBe(false);
      // Before the reveal neither choice may show through, even when switched on, as either would
      // help the recall.
      expect(latinLine).toBeNull();

      await click('Tampilkan paruh pertama');
      // The reading of a half-line shown; nothing yet of the meaning, which would give the other half away.
      expect(card().querySelectorAll('.bait-card__latin')).toHaveLength(latin ? 1 : 0);
      // The translation waits for the whole bait, unlike the Latin reading, which comes with its
      // own half-line.
      expect(inPage(translationText)).toBe(false);

      await click('Tampilkan');
      expect(inPage(translationText)).toBe(translation);
      const latinLines = [...card().querySelectorAll<HTMLElement>('.bait-card__latin')];
      // The order is checked too: the reading of the first half, then of the second. With the
      // choice off the list must be empty.
      expect(latinLines.map((line) => line.textContent)).toEqual(
        latin ? [latinOf(verse(1)).first, latinOf(verse(1)).second] : [],
      );
      latinLines.forEach((line) => expect(line).toBeVisible());
    },
  );
});

describe("the card's tools and answers", () => {
  const bar = () => document.querySelector<HTMLElement>('.hafalan-page__bar')!;

  /** The bar's lower edge is the page's: right above the banner, under the thumb. */
  function expectInTheBottomBar(names: string[]) {
    // Compares real positions on the page, so the test needs an environment that lays elements
    // out. A precision of 0 in `toBeCloseTo` allows a difference of less than half a pixel.
    const page = document.querySelector('.hafalan-page')!.getBoundingClientRect();
    expect(bar().getBoundingClientRect().bottom).toBeCloseTo(page.bottom, 0);
    // Outside `ion-content`, which is Ionic's scrolling area, the bar does not move away with a
    // long card.
    expect(bar().closest('ion-content')).toBeNull();
    for (const name of names) expect(bar()).toContainElement(button(name));
  }

  it.each([
    ['practice', ['Mulai', 'Sekarang dari hafalan'], ['Lupa', 'Sulit', 'Lancar', 'Mudah']],
    ['setoran', ['Latihan setoran', 'Mulai setoran'], ['Lancar', 'Salah']],
  ])('sit in a bar at the bottom of the page in %s', async (_case, into, answers) => {
    await openHafalan();
    // On the overview the bar is in the page but holds nothing; its buttons come with a card.
    expect(bar()).toBeEmptyDOMElement();
    for (const name of into) await click(name);
    await screen.findByRole('heading', { name: 'Bait 1' });
    // The same bar holds the tools first and the answers after the reveal, so the thumb need not
    // move between the two.
    expectInTheBottomBar(['Huruf awal', 'Tampilkan']);
    await click('Tampilkan');
    expectInTheBottomBar(answers);
  });
});
