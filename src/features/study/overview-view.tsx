/*
 * Draws the study overview from the saved progress and turns taps into callbacks or store updates.
 * Counts, cell states and the plan are worked out afresh on each render from one reading of the
 * clock, so no derived value is kept in state. The daily number and the reset go through
 * `study.update`, and the store subscription brings the new progress back into the next render.
 * Moving to another view is left to the parent, through the `on…` props.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import type { Clock } from './clock';
import { currentStreak } from './history';
import { type BaitState, baitStateWords, studyOverview } from './overview';
import { dailyNewRange, resetStudyProgress, withDailyNew } from './progress';
import { ReminderSection } from './reminder-section';
import { studyPlan } from './session';
import { studyProfileFor } from './study-profile';
import type { StudyStore } from './study-store';
import { useReminderSync } from './use-reminder-sync';
import { useToday } from './use-today';

/** The overview's ways into the views that only show. */
export type OverviewLink = 'progress' | 'history' | 'weak';

/**
 * `to` is both the argument handed to `onOpen` and the React key of the row, so no two entries may
 * share one.
 */
const links: readonly { readonly to: OverviewLink; readonly label: string }[] = [
  { to: 'progress', label: 'Perkembangan' },
  { to: 'history', label: 'Riwayat setoran' },
  { to: 'weak', label: 'Bait yang sering salah' },
];

/**
 * The legend's swatches reuse the grid's `bait-cell--…` class for a state, and their words come
 * from `baitStateWords`, so a change to either shows in both places.
 */
const legendOrder: readonly BaitState[] = ['new', 'learning', 'memorised', 'due'];

/** A cell's accessible name: "Bait N" and its state in words, then its setoran mistakes if any. */
function cellName(bait: number, state: BaitState, mistakes: number | undefined): string {
  // For bait 2, learning, with one mistake, the result is "Bait 2 sedang dihafal, salah 1 kali
  // saat setoran". A count that is missing or 0 leaves the name at its first part.
  const name = `Bait ${bait} ${baitStateWords[state]}`;
  return mistakes ? `${name}, salah ${mistakes} kali saat setoran` : name;
}

/**
 * The Hafalan overview: how far the poem is memorised from its start, how
 * many bait are hafal, today's plan (or that it is done, with "Tambah bait
 * baru"), a cell per bait coloured by its state (a tap practises that bait),
 * the ways into practice, setoran rehearsal, progress, past setoran and the
 * weak bait, the name on the reports, the daily number of new bait, the
 * reminder and a reset. It renders again when the day turns over.
 */
export function OverviewView({
  study,
  now,
  takeFocus,
  onStart,
  onMore,
  onPractise,
  onRehearse,
  onOpen,
  onEditName,
}: {
  study: StudyStore;
  /**
   * Called during render and again when a reset is confirmed, so it has to be cheap and free of
   * side effects.
   */
  now: Clock;
  /** Whether the heading takes the focus as the view appears (coming back from another view). */
  takeFocus: boolean;
  onStart: () => void;
  /** "Tambah bait baru", once today's plan is done. */
  onMore: () => void;
  /**
   * Receives the number of the bait, counted from 1, not its index in the grid.
   */
  onPractise: (bait: number) => void;
  onRehearse: () => void;
  onOpen: (view: OverviewLink) => void;
  /** "Isi nama" / "Ubah nama". */
  onEditName: () => void;
}) {
  const progress = useStoreValue(study.store, (value) => value.progress);
  const { store } = usePlatform();
  // The name lives in a store of its own, so a new name reaches this view through this second
  // subscription. With no learner saved, the text and the button's label both change to say so.
  const learner = useStoreValue(studyProfileFor(store).store, (value) => value.learner);
  const [resetAsked, setResetAsked] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  // An effect, because the heading's ref is filled only once the view is in the page. The heading
  // has `tabIndex={-1}`, so a script can focus it though it is no stop for the Tab key. When
  // `takeFocus` is false the focus is left where it was.
  useEffect(() => {
    if (takeFocus) heading.current?.focus();
  }, [takeFocus]);
  // Coming back, its controls take the place of the view left, under the same finger.
  const { settling, attributes: guard } = useTapGuard(undefined, { atMount: takeFocus });
  // Handed to the reminder section as its change handler, and called here after a reset.
  const syncReminders = useReminderSync(study, now);
  const today = useToday(now);

  // One instant serves both the states and the plan, so the two cannot fall on different sides of
  // midnight or of a due moment. The cells show how things stood at the last render.
  const at = now();
  const overview = studyOverview(progress, at);
  const plan = studyPlan(progress, at);
  // Without a day to count back from, the streak is 0, and the line about it is then left out.
  const streak = today ? currentStreak(progress.history, today) : 0;
  const { dailyNew } = progress;

  // `aria-disabled` does not stop a click as `disabled` would, so the range has to be checked here
  // as well. At the upper limit the plus button still calls this with max + 1, and nothing is
  // written. `n` is the new number itself, not a step, worked out from the value last rendered.
  const setDaily = (n: number) => {
    if (n >= dailyNewRange.min && n <= dailyNewRange.max) study.update((p) => withDailyNew(p, n));
  };

  // On the two step buttons `guard` is spread before `aria-disabled`. The later prop wins in JSX,
  // so their own value, which joins `settling` with the limit, replaces one from the guard.
  // `data-at-limit` becomes `undefined` off the limit, and React then leaves the attribute out.
  return (
    <div className="overview">
      <section className="overview__summary" aria-labelledby="overview-run">
        <h2 className="overview__run" id="overview-run" tabIndex={-1} ref={heading}>
          {overview.memorisedRun > 0 ? `Hafal sampai bait ${overview.memorisedRun}` : 'Mulai dari bait 1'}
        </h2>
        <p className="overview__count">
          {overview.memorised} dari {overview.total} bait hafal
        </p>
        <p className="overview__count">{plan.murajaah} bait perlu diulang hari ini</p>
        {streak > 0 && <p className="overview__count">Istiqamah: {streak} hari berturut-turut</p>}
      </section>

      <div className="overview__actions">
        {plan.done ? (
          <>
            <p className="overview__done" role="status">
              Target hari ini selesai
            </p>
            {plan.extraNew > 0 && (
              <button type="button" className="study-button study-button--primary" onClick={onMore} {...guard}>
                Tambah bait baru
              </button>
            )}
          </>
        ) : (
          <>
            <button type="button" className="study-button study-button--primary" onClick={onStart} {...guard}>
              Mulai
            </button>
            <p className="overview__plan">
              Hari ini: {plan.murajaah} murajaah, {plan.fresh} bait baru
            </p>
          </>
        )}
        <button type="button" className="study-button" onClick={onRehearse} {...guard}>
          Latihan setoran
        </button>
      </div>

      <ol className="overview__grid" aria-label="Keadaan setiap bait">
        {overview.states.map((state, i) => {
          const bait = i + 1;
          // Keyed by bait number, with no entry for a bait without mistakes. The badge below uses
          // a ternary ending in `null`, since `mistakes && …` would print a bare 0. It is hidden
          // from assistive technology because the cell's name already tells the count.
          const mistakes = progress.mistakes[bait];
          return (
            <li key={bait}>
              <button
                type="button"
                className={`bait-cell bait-cell--${state}`}
                aria-label={cellName(bait, state, mistakes)}
                onClick={() => onPractise(bait)}
                {...guard}
              >
                {bait}
                {mistakes ? (
                  <span className="bait-cell__mistakes" aria-hidden="true">
                    {mistakes}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ol>
      <ul className="overview__legend" aria-label="Keterangan warna">
        {legendOrder.map((state) => (
          <li key={state} className="overview__legend-item">
            <span className={`overview__swatch bait-cell--${state}`} aria-hidden="true" />
            {baitStateWords[state]}
          </li>
        ))}
        <li className="overview__legend-item">
          <span className="overview__swatch overview__swatch--mistakes" aria-hidden="true">
            1
          </span>
          salah saat setoran
        </li>
      </ul>

      <ul className="overview__links" aria-label="Lihat juga">
        {links.map(({ to, label }) => (
          <li key={to}>
            <button type="button" className="study-button overview__link" onClick={() => onOpen(to)} {...guard}>
              {label}
            </button>
          </li>
        ))}
      </ul>

      <div className="overview__learner">
        <p className="overview__learner-name">
          {learner
            ? `Nama di laporan: ${learner.name}${learner.group ? ` (${learner.group})` : ''}`
            : 'Nama di laporan: belum diisi'}
        </p>
        <button type="button" className="study-button" onClick={onEditName} {...guard}>
          {learner ? 'Ubah nama' : 'Isi nama'}
        </button>
      </div>

      <div className="daily-new" role="group" aria-labelledby="daily-new-label">
        <span className="daily-new__label" id="daily-new-label">
          Bait baru per hari
        </span>
        <button
          type="button"
          className="study-button daily-new__step"
          aria-label="Kurangi bait baru per hari"
          onClick={() => setDaily(dailyNew - 1)}
          {...guard}
          aria-disabled={settling || dailyNew <= dailyNewRange.min}
          data-at-limit={dailyNew <= dailyNewRange.min || undefined}
        >
          −
        </button>
        <output className="daily-new__value" aria-live="polite">
          {dailyNew}
        </output>
        <button
          type="button"
          className="study-button daily-new__step"
          aria-label="Tambah bait baru per hari"
          onClick={() => setDaily(dailyNew + 1)}
          {...guard}
          aria-disabled={settling || dailyNew >= dailyNewRange.max}
          data-at-limit={dailyNew >= dailyNewRange.max || undefined}
        >
          +
        </button>
      </div>

      <ReminderSection onChange={syncReminders} guard={guard} />

      <button
        type="button"
        className="study-button study-button--quiet overview__reset"
        onClick={() => setResetAsked(true)}
        {...guard}
      >
        Atur ulang hafalan
      </button>
      <BottomSheet
        isOpen={resetAsked}
        onClose={() => setResetAsked(false)}
        height={200}
        radius={20}
        label="Atur ulang hafalan?"
        className="study-reset-sheet"
      >
        <p className="study-reset-sheet__question">Atur ulang hafalan?</p>
        <p className="study-reset-sheet__detail">Semua bait kembali baru. Jumlah bait baru per hari tetap.</p>
        <div className="study-reset-sheet__actions">
          <button type="button" className="study-button" onClick={() => setResetAsked(false)}>
            Batal
          </button>
          <button
            type="button"
            className="study-button study-button--danger"
            onClick={() => {
              // Read once, outside the updater, so the reset carries the moment of the tap. The
              // reminders are synced last, after the update has been handed to the store.
              const when = now();
              study.update((p) => resetStudyProgress(p, when));
              setResetAsked(false);
              syncReminders();
            }}
          >
            Atur ulang
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}
