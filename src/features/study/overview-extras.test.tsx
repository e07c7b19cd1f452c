/*
 * Renders the hafalan page on a fake platform and checks what the learner sees and what the
 * platform is left holding. A case usually builds its progress with the study fixtures, stores it
 * encoded through `open`, taps through `click`, and then reads the screen, the store or the
 * reminders that were set. Time comes from the `now` handed to the page, so due dates, the streak
 * and the turn of the day follow from the dates in each case. Fixture calls build on the progress
 * passed to them, so they run from the oldest day to the newest.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latinOf } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import type { createFakePlatform } from '../../platform/fakes';
import { renderWithApp, tapWhenSettled } from '../../test/render';
import { afterGrades, local, memorised, plusDays, t0 } from '../../test/study-fixtures';
import { HafalanPage } from './hafalan-page';
import { type StudyProgress, markSetoran, studyProgressCodec } from './progress';
import { permissionRefused } from './reminder-section';

type Platform = ReturnType<typeof createFakePlatform>['platform'];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Controls behind the tap guard take no tap for a moment after they appear, so a tap has to wait
 * for them to settle. The promise must be awaited before the result is read.
 */
const click = (name: string) => tapWhenSettled(button(name));

/**
 * `now` is a function, not a date, so that a case can move the clock while the page is open.
 */
async function open(
  progress?: StudyProgress,
  {
    now = () => t0,
    stored = {},
    configure,
  }: { now?: () => Date; stored?: Record<string, string>; configure?: (p: Platform) => void } = {},
) {
  // The progress is spread last and so wins over a `hafalan` entry in `stored`. Without `progress`
  // no such entry is added.
  const app = await renderWithApp(<HafalanPage now={now} />, {
    stored: { ...stored, ...(progress ? { hafalan: studyProgressCodec.encode(progress) } : {}) },
    configure,
  });
  // Waits until the overview has drawn its list of bait, so cases can query it at once with
  // `getBy` and `queryBy`.
  await screen.findByRole('list', { name: 'Keadaan setiap bait' });
  return app;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Also undoes spies made inside a case, such as the one on `console.warn`.
afterEach(() => vi.restoreAllMocks());

describe('a new bait, met before it is recalled', () => {
  // Each row gives the wording for `%s`, the stored reader switches, and whether the translation
  // and the Latin reading should then be seen.
  it.each([
    ['neither', {}, false, false],
    ['the translation and the Latin reading', { tampil: 'true', latin: 'true' }, true, true],
  ])(
    'is shown whole with %s as the reader shows them, and counts its readings',
    async (_c, stored, translation, latin) => {
      await open(undefined, { stored });
      await click('Mulai');
      const verse = verseByNumber(1)!;
      const card = screen.getByRole('article');
      expect(card).toHaveTextContent(verse.first);
      expect(card).toHaveTextContent(verse.second);
      // Comparing the result of `includes` with the flag lets one line check presence in one row
      // and absence in the other.
      expect(card.textContent!.includes(verse.translation.split('\n')[0]!)).toBe(translation);
      expect(card.textContent!.includes(latinOf(verse).first)).toBe(latin);
      expect(screen.queryByRole('button', { name: 'Dengarkan' })).toBeNull();

      expect(screen.getByText('Dibaca 1 dari 3 kali')).toBeVisible();
      // The counter starts at 1 because showing the bait is the first reading. Three taps give 2,
      // 3 and 4, and past 3 the text drops its "dari 3".
      for (const count of ['Dibaca 2 dari 3 kali', 'Dibaca 3 dari 3 kali', 'Dibaca 4 kali']) {
        await click('Baca lagi');
        expect(screen.getByText(count)).toBeVisible();
      }
      expect(button('Baca lagi')).toHaveAccessibleDescription('Dibaca 4 kali');
      await click('Sekarang dari hafalan');
      // Searches the whole body, not `card`, which is the element found before the tap and may no
      // longer be on the page.
      expect(document.body.textContent).not.toContain(verse.first);
      expect(button('Tampilkan paruh pertama')).toBeVisible();
    },
  );
});

describe("today's plan on the overview", () => {
  const all = Array.from({ length: 57 }, (_, i) => i + 1);

  it('once done, says so and offers "Tambah bait baru", a session of the next new bait', async () => {
    // Three new bait make up the day's share, and "easy" leaves none of them due again today.
    const p = afterGrades([
      [1, 'easy', t0],
      [2, 'easy', t0],
      [3, 'easy', t0],
    ]);
    // 0.01 of a day is about 14 minutes, so the page opens later on the same day.
    await open(p, { now: () => plusDays(t0, 0.01) });
    expect(screen.getByText('Target hari ini selesai')).toBeVisible();
    expect(screen.getByText('0 bait perlu diulang hari ini')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Mulai' })).toBeNull();
    await click('Tambah bait baru');
    expect(await screen.findByRole('heading', { name: 'Bait 4' })).toBeVisible();
    // The count leaves out the bait on screen: bait 4 and two more make a session of three.
    expect(screen.getByText('Bait baru · 2 lagi')).toBeVisible();
  });

  it('offers nothing more once every bait is started', async () => {
    await open(memorised(all), { now: () => plusDays(t0, 1) });
    expect(screen.getByText('Target hari ini selesai')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Tambah bait baru' })).toBeNull();
  });

  it('is counted again when the day turns over while it is open', async () => {
    // Bait 1 comes due on 1 January; the day's new bait are all started.
    let at = local(2026, 12, 31, 23, 59);
    // 59 seconds past 23:59, so the page opens one second before midnight.
    at = new Date(at.getTime() + 59_000);
    // `memorised` bait come due eight days later here: 24 December gives 1 January for bait 1. The
    // inner call runs first and gives the progress that the outer one adds to.
    const p = memorised([1], plusDays(t0, -7), memorised([2, 3, 4], local(2026, 12, 31, 8)));
    await open(p, { now: () => at });
    expect(screen.getByText('0 bait perlu diulang hari ini')).toBeVisible();
    // Only the clock changes; nothing is tapped or rendered again, so the page has to notice the
    // new day itself. The longer timeout gives it time for that, as the default is one second.
    at = local(2027, 1, 1, 0, 0);
    await vi.waitFor(() => expect(screen.getByText('1 bait perlu diulang hari ini')).toBeVisible(), { timeout: 5000 });
    expect(screen.getByText('Hari ini: 1 murajaah, 3 bait baru')).toBeVisible();
  });
});

describe('"Perkembangan"', () => {
  it('shows the streak and the last 30 days as a chart and a table', async () => {
    // Ten bait memorised 20 days back fall inside the chart's 30 days but outside the streak.
    let p = memorised(
      Array.from({ length: 10 }, (_, i) => i + 1),
      plusDays(t0, -20),
    );
    // Bait 11 is new on the first of these days and murajaah on the next two, which gives three
    // days in a row ending today.
    for (const days of [-2, -1, 0]) p = afterGrades([[11, 'good', plusDays(t0, days)]], p);
    await open(p);
    await click('Perkembangan');
    expect(await screen.findByRole('heading', { name: 'Perkembangan' })).toHaveFocus();
    expect(screen.getByText('3 hari berturut-turut')).toBeVisible();
    // 11 bait are hafal by now, and the highest milestone passed is 10.
    expect(screen.getByText('Alhamdulillah, 10 bait hafal')).toBeVisible();
    const table = screen.getByRole('table', { name: 'Hafalan dan murajaah 30 hari terakhir' });
    const rows = within(table).getAllByRole('row');
    // One header row and 30 days: 31 December back to 2 December, oldest first.
    expect(rows).toHaveLength(31);
    expect(
      within(rows[0]!)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Tanggal', 'Bait hafal', 'Murajaah', 'Bait baru']);
    expect(within(rows[1]!).getByRole('rowheader')).toHaveTextContent('2 Des');
    // `textContent` joins the cells without a gap. The parts are the date, 11 hafal, 1 murajaah
    // and 0 new bait.
    expect(rows.at(-1)!.textContent).toBe('31 Des' + '11' + '1' + '0');
    expect(document.querySelector('.progress-chart svg')).not.toBeNull();
  });
});

describe('"Bait yang sering salah"', () => {
  it('lists the weak bait worst first, and "Latih yang lemah" practises just those from the worst', async () => {
    let p = memorised([1, 2, 3, 4, 5], plusDays(t0, -20));
    // Bait 4 ends with one lapse and two mistakes, 3 in all, and bait 2 with one lapse. The second
    // "wrong" adds a mistake but no further lapse.
    p = markSetoran(p, 4, 'wrong', plusDays(t0, -3));
    p = afterGrades([[2, 'again', plusDays(t0, -2)]], p);
    p = markSetoran(p, 4, 'wrong', plusDays(t0, -1));
    await open(p);
    await click('Bait yang sering salah');
    expect(await screen.findByRole('heading', { name: 'Bait yang sering salah' })).toHaveFocus();
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['Bait 4: lupa 1 kali, salah 2 kali saat setoran', 'Bait 2: lupa 1 kali']);
    await click('Latih yang lemah');
    expect(await screen.findByRole('heading', { name: 'Bait 4' })).toBeVisible();
    // Only the two weak bait are in the session, so one is left after bait 4; the other three
    // memorised bait stay out.
    expect(screen.getByText('Murajaah · 1 lagi')).toBeVisible();
  });

  it('says when there is none', async () => {
    await open(memorised([1]));
    await click('Bait yang sering salah');
    expect(await screen.findByText('Belum ada bait yang terlupa atau salah saat setoran.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Latih yang lemah' })).toBeNull();
  });
});

describe('"Pengingat murajaah"', () => {
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Pengingat murajaah' });
  // Bait 1–2 due on 8 January, 3 on 9 January.
  const p = memorised([3], local(2027, 1, 1), memorised([1, 2], t0));
  // Reads the fake's inner `state`, which the platform's type does not show, hence the cast. Each
  // reminder is cut down to its day of the month and text, which is enough while a case stays
  // within one month.
  const set = (platform: Platform) =>
    (platform.reminders as unknown as { state: { set: { at: Date; body: string }[] } }).state.set.map((r) => [
      r.at.getDate(),
      r.body,
    ]);

  it('is off by default; turned on, it asks for the permission and sets the week ahead', async () => {
    const { platform } = await open(p, { now: () => local(2027, 1, 4, 8) });
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByLabelText('Jam pengingat')).toBeNull();
    await tapWhenSettled(reminderSwitch());
    await vi.waitFor(() => expect(reminderSwitch()).toHaveAttribute('aria-checked', 'true'));
    // The week runs from 4 to 10 January. Nothing is due before the 8th, so those days get no
    // reminder. The counts add up as if nothing were practised: 2 on the 8th, then 3 once bait 3
    // joins on the 9th.
    await vi.waitFor(() =>
      expect(set(platform)).toEqual([
        [8, '2 bait perlu diulang hari ini'],
        [9, '3 bait perlu diulang hari ini'],
        [10, '3 bait perlu diulang hari ini'],
      ]),
    );
    const time = screen.getByLabelText('Jam pengingat');
    expect(time).toHaveValue('19:00');
    await vi.waitFor(() =>
      expect(JSON.parse(platform.store.values.get('pengingat')!)).toEqual({ v: 1, on: true, time: '19:00' }),
    );

    // Off again: nothing stays set.
    await tapWhenSettled(reminderSwitch());
    await vi.waitFor(() => expect(set(platform)).toEqual([]));
  });

  it('is set again after every grade', async () => {
    const { platform } = await open(p, {
      now: () => local(2027, 1, 8, 8),
      stored: { pengingat: JSON.stringify({ v: 1, on: true, time: '07:30' }) },
    });
    await click('Mulai');
    await screen.findByRole('heading', { name: 'Bait 1' });
    await click('Tampilkan');
    await click('Mudah');
    // Bait 1 is no longer due; the reminder at 07:30 today is past.
    await vi.waitFor(() => expect(set(platform)[0]).toEqual([9, '2 bait perlu diulang hari ini']));
  });

  it('stays off and says why when the permission is refused', async () => {
    const { platform } = await open(p, {
      configure: (platform) =>
        void ((platform.reminders as unknown as { state: { granting: boolean } }).state.granting = false),
    });
    await tapWhenSettled(reminderSwitch());
    expect(await screen.findByRole('alert')).toHaveTextContent(permissionRefused);
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    // A refusal leaves no entry at all, not one that says off.
    expect(platform.store.values.has('pengingat')).toBe(false);
  });

  it('says in the browser that reminders come in the Android app', async () => {
    await open(p, { configure: (platform) => void (platform.reminders.supported = false) });
    expect(reminderSwitch()).toHaveAttribute('aria-disabled', 'true');
    expect(reminderSwitch()).toHaveAccessibleDescription(/Pengingat datang di aplikasi Android/);
    // `aria-disabled` does not block clicks as `disabled` would, so the click does reach the
    // switch and must change nothing.
    await userEvent.click(reminderSwitch());
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps going when the system refuses to set them', async () => {
    const { platform } = await open(p, {
      configure: (platform) =>
        void ((platform.reminders as unknown as { state: { failing: boolean } }).state.failing = true),
    });
    // The warning is expected here, so the spy both records it and keeps it out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tapWhenSettled(reminderSwitch());
    await vi.waitFor(() => expect(reminderSwitch()).toHaveAttribute('aria-checked', 'true'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('study: could not set the reminders', expect.any(Error)));
    // The choice is kept; the next round tries again.
    await vi.waitFor(() => expect(JSON.parse(platform.store.values.get('pengingat')!).on).toBe(true));
  });
});
