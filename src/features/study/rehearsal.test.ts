/*
 * Checks the rules of a setoran rehearsal as plain function calls, with no view or store: which
 * range is offered or accepted, what each mark does to the rehearsal and the study record, and how
 * the report reads. The marking cases go through `rehearse`, which carries both the rehearsal and
 * the progress from one mark to the next. The range and report cases are mostly tables that
 * compare whole results, so a changed word, line or error key fails them. `t0` is the shared
 * moment of marking, and the report cases rely on its calendar day too.
 */
import { State } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { afterGrades, local, memorised, t0 } from '../../test/study-fixtures';
import { memorisedRun } from './overview';
import { emptyStudyProgress, newStartedToday } from './progress';
import {
  type Rehearsal,
  type RehearsalMark,
  checkRehearsalRange,
  defaultRehearsalRange,
  markCurrent,
  rehearsalCurrent,
  rehearsalReport,
  startRehearsal,
} from './rehearsal';

/**
 * Each mark works on the pair the previous one returned, so marks add up on both the rehearsal and
 * the record. The loop does not stop at the end of the range: surplus marks still reach
 * `markCurrent`, which lets a test check that they change nothing.
 */
function rehearse(from: number, to: number, marks: RehearsalMark[], progress = emptyStudyProgress()) {
  let state = { rehearsal: startRehearsal({ from, to }), progress };
  for (const mark of marks) state = markCurrent(state.rehearsal, state.progress, mark, t0);
  return state;
}

describe('the range', () => {
  // The offer follows the unbroken run from bait 1: with 1, 2 and 4 memorised, the gap at 3 ends
  // it at 2. With no run at all it falls back to 1–5.
  it.each([
    ['nothing memorised', emptyStudyProgress(), { from: 1, to: 5 }],
    ['bait 1–7 memorised', memorised([1, 2, 3, 4, 5, 6, 7]), { from: 1, to: 7 }],
    ['bait 1–2 memorised, 4 too', memorised([1, 2, 4]), { from: 1, to: 2 }],
  ])('offered first with %s', (_case, progress, range) => {
    expect(defaultRehearsalRange(progress)).toEqual(range);
  });

  // A field may hold text or a number, and spaces around the digits are accepted. `1e1` must fail
  // although `Number` would read it as 10. Equal ends are a valid range of one bait; a reversed
  // range puts its error on `to` alone, while two unreadable fields each get their own.
  it.each([
    ['1', '3', { ok: true, range: { from: 1, to: 3 } }],
    [' 12 ', 12, { ok: true, range: { from: 12, to: 12 } }],
    ['1', '57', { ok: true, range: { from: 1, to: 57 } }],
    ['0', '3', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['1', '58', { ok: false, errors: { to: 'Masukkan angka 1–57' } }],
    ['', '', { ok: false, errors: { from: 'Masukkan angka 1–57', to: 'Masukkan angka 1–57' } }],
    ['2.5', '4', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['-1', '4', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['1e1', '20', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['tiga', '4', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    // The digits of an Arabic, Persian or full-width keyboard, and a mark pasted along with them.
    ['١', '٥٧', { ok: true, range: { from: 1, to: 57 } }],
    ['۱۲', '۲۰', { ok: true, range: { from: 12, to: 20 } }],
    ['３', '１０', { ok: true, range: { from: 3, to: 10 } }],
    ['\u200F5', '٧\u200E', { ok: true, range: { from: 5, to: 7 } }],
    ['٠', '٥٨', { ok: false, errors: { from: 'Masukkan angka 1–57', to: 'Masukkan angka 1–57' } }],
    ['٢٫٥', '４', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['١٠', '٣', { ok: false, errors: { to: 'Tidak boleh sebelum “Dari bait”' } }],
    ['\u200F', '3', { ok: false, errors: { from: 'Masukkan angka 1–57' } }],
    ['10', '3', { ok: false, errors: { to: 'Tidak boleh sebelum “Dari bait”' } }],
  ])('from %j to %j is %j', (from, to, check) => {
    expect(checkRehearsalRange(from, to)).toEqual(check);
  });
});

describe('marking the bait', () => {
  // The range 4–6 has room for three marks: after two, bait 6 is current; the fourth is dropped,
  // so `marks` keeps three entries.
  it('goes through the range in order and then stops', () => {
    const { rehearsal } = rehearse(4, 6, ['fluent', 'wrong']);
    expect(rehearsalCurrent(rehearsal)).toBe(6);
    const done = rehearse(4, 6, ['fluent', 'wrong', 'fluent', 'wrong']).rehearsal;
    expect(done.marks).toEqual(['fluent', 'wrong', 'fluent']);
    expect(rehearsalCurrent(done)).toBeUndefined();
  });

  // Bait 2 starts with one mistake and ends with two. Its card leaves the review state, so the
  // memorised run falls from 3 to 1 although bait 3 is untouched. The `toBe` checks ask for the
  // very same card objects, which a regraded or copied card would fail.
  it('takes a "Salah" as a lapse on a memorised bait and one more mistake', () => {
    const before = { ...memorised([1, 2, 3]), mistakes: { 2: 1 } };
    const { progress } = rehearse(1, 3, ['fluent', 'wrong', 'fluent'], before);
    expect(progress.cards[2]).toMatchObject({ state: State.Relearning, lapses: 1, last_review: t0 });
    expect(progress.mistakes).toEqual({ 2: 2 });
    expect(memorisedRun(progress)).toBe(1);
    // "Lancar" leaves the schedule as it was.
    expect(progress.cards[1]).toBe(before.cards[1]);
    expect(progress.cards[3]).toBe(before.cards[3]);
  });

  // Bait 1 is practised earlier on the local day of `t0`, so the day's count is already 1. Bait 5
  // then gets its first card from the setoran, and the count must stay 1; going through `grade`
  // would make it 2.
  it('starts a bait never practised in learning on a "Salah", without using a new bait of the day', () => {
    const before = afterGrades([[1, 'good', local(2026, 12, 31, 7)]]);
    const { progress } = rehearse(5, 5, ['wrong'], before);
    expect(progress.cards[5]?.state).toBe(State.Learning);
    expect(progress.mistakes).toEqual({ 5: 1 });
    expect(newStartedToday(progress, t0)).toBe(1);
  });
});

describe('the report for the teacher', () => {
  // Builds the rehearsal directly, so a half-way or unmarked one needs no marking and no study
  // record.
  const marked = (from: number, to: number, marks: RehearsalMark[]): Rehearsal => ({ from, to, marks });

  // Only marked bait count: four marks in 1–10 are reported as bait 1–4 with a total of 4, while
  // no marks at all name the full range. A single bait is written without a dash, two to repeat
  // are joined by "dan", and three also take commas.
  it.each([
    [
      'one bait to repeat',
      marked(1, 3, ['fluent', 'wrong', 'fluent']),
      t0,
      'Laporan setoran hafalan\nKamis, 31 Desember 2026\nBait 1–3: 2 dari 3 bait lancar\nPerlu diulang: bait 2\n— Pelitara',
    ],
    [
      'all fluent',
      marked(1, 2, ['fluent', 'fluent']),
      local(2027, 3, 1),
      'Laporan setoran hafalan\nSenin, 1 Maret 2027\nBait 1–2: 2 dari 2 bait lancar\nSemua lancar\n— Pelitara',
    ],
    [
      'two to repeat',
      marked(10, 12, ['wrong', 'fluent', 'wrong']),
      local(2027, 8, 17),
      'Laporan setoran hafalan\nSelasa, 17 Agustus 2027\nBait 10–12: 1 dari 3 bait lancar\nPerlu diulang: bait 10 dan 12\n— Pelitara',
    ],
    [
      'three to repeat',
      marked(20, 24, ['wrong', 'fluent', 'wrong', 'fluent', 'wrong']),
      local(2027, 5, 7),
      'Laporan setoran hafalan\nJumat, 7 Mei 2027\nBait 20–24: 2 dari 5 bait lancar\nPerlu diulang: bait 20, 22, dan 24\n— Pelitara',
    ],
    [
      'a single bait',
      marked(9, 9, ['wrong']),
      local(2027, 1, 2),
      'Laporan setoran hafalan\nSabtu, 2 Januari 2027\nBait 9: 0 dari 1 bait lancar\nPerlu diulang: bait 9\n— Pelitara',
    ],
    [
      'a rehearsal stopped half-way',
      marked(1, 10, ['fluent', 'fluent', 'fluent', 'wrong']),
      local(2027, 1, 3),
      'Laporan setoran hafalan\nMinggu, 3 Januari 2027\nBait 1–4: 3 dari 4 bait lancar\nPerlu diulang: bait 4\n— Pelitara',
    ],
    [
      'nothing marked yet',
      marked(1, 3, []),
      local(2027, 1, 6),
      'Laporan setoran hafalan\nRabu, 6 Januari 2027\nBait 1–3: belum disetorkan\n— Pelitara',
    ],
  ])('with %s', (_case, rehearsal, at, text) => {
    // Without a sender or a run, the report has neither a name line nor a "hafal" line.
    expect(rehearsalReport(rehearsal, at)).toBe(text);
  });

  it('leaves the date out rather than writing a moment that is none', () => {
    expect(rehearsalReport(marked(1, 1, ['fluent']), new Date(Number.NaN))).toBe(
      'Laporan setoran hafalan\nBait 1: 1 dari 1 bait lancar\nSemua lancar\n— Pelitara',
    );
  });

  // A blank group leaves no empty brackets, and the name is trimmed. A run of 0 still gets its own
  // sentence, unlike a run that is not passed.
  it.each([
    [
      { name: 'Ahmad', group: 'Kelas 2 / Ustadz Hasan' },
      3,
      'Nama: Ahmad (Kelas 2 / Ustadz Hasan)',
      'Hafal sampai bait 3',
    ],
    [{ name: '  Siti ', group: ' ' }, 0, 'Nama: Siti', 'Belum ada bait hafal'],
  ])('names the sender %o and says how far the poem is hafal', (sender, run, nameLine, runLine) => {
    // Comparing line by line also fixes the order: the name comes before the date, and the run
    // just before the closing line.
    expect(rehearsalReport(marked(1, 2, ['fluent', 'wrong']), t0, sender, run).split('\n')).toEqual([
      'Laporan setoran hafalan',
      nameLine,
      'Kamis, 31 Desember 2026',
      'Bait 1–2: 1 dari 2 bait lancar',
      'Perlu diulang: bait 2',
      runLine,
      '— Pelitara',
    ]);
  });
});
