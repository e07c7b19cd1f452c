import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import type { Clock } from './clock';
import { type BaitState, baitStateWords, studyOverview } from './overview';
import { dailyNewRange, isNewBait, resetStudyProgress, withDailyNew } from './progress';
import { planSession } from './session';
import type { StudyStore } from './study-store';

const legendOrder: readonly BaitState[] = ['new', 'learning', 'memorised', 'due'];

/** A cell's accessible name: "Bait N" and its state in words, then its setoran mistakes if any. */
function cellName(bait: number, state: BaitState, mistakes: number | undefined): string {
  const name = `Bait ${bait} ${baitStateWords[state]}`;
  return mistakes ? `${name}, salah ${mistakes} kali saat setoran` : name;
}

/**
 * The Hafalan overview: how far the poem is memorised from its start, how
 * many bait are memorised and due, a cell per bait coloured by its state (a
 * tap practises that bait), the daily number of new bait, and the ways into
 * practice, setoran rehearsal and a reset.
 */
export function OverviewView({
  study,
  now,
  takeFocus,
  onStart,
  onPractise,
  onRehearse,
}: {
  study: StudyStore;
  now: Clock;
  /** Whether the heading takes the focus as the view appears (coming back from another view). */
  takeFocus: boolean;
  onStart: () => void;
  onPractise: (bait: number) => void;
  onRehearse: () => void;
}) {
  const progress = useStoreValue(study.store, (value) => value.progress);
  const [resetAsked, setResetAsked] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (takeFocus) heading.current?.focus();
  }, [takeFocus]);
  // Coming back, its controls take the place of the view left, under the same finger.
  const { settling, attributes: guard } = useTapGuard(undefined, { atMount: takeFocus });

  const at = now();
  const overview = studyOverview(progress, at);
  const plan = planSession(progress, at);
  const planned = [plan.current, ...plan.upcoming].filter((b): b is number => b !== undefined);
  const plannedNew = planned.filter((b) => isNewBait(progress, b)).length;
  const { dailyNew } = progress;
  const setDaily = (n: number) => {
    if (n >= dailyNewRange.min && n <= dailyNewRange.max) study.update((p) => withDailyNew(p, n));
  };

  return (
    <div className="overview">
      <section className="overview__summary" aria-labelledby="overview-run">
        <h2 className="overview__run" id="overview-run" tabIndex={-1} ref={heading}>
          {overview.memorisedRun > 0 ? `Hafal sampai bait ${overview.memorisedRun}` : 'Mulai dari bait 1'}
        </h2>
        <p className="overview__count">
          {overview.memorised} dari {overview.total} bait hafal
        </p>
        <p className="overview__count">{overview.due} bait perlu diulang hari ini</p>
      </section>

      <div className="overview__actions">
        <button type="button" className="study-button study-button--primary" onClick={onStart} {...guard}>
          Mulai
        </button>
        <p className="overview__plan">
          Hari ini: {planned.length - plannedNew} ulangan, {plannedNew} bait baru
        </p>
        <button type="button" className="study-button" onClick={onRehearse} {...guard}>
          Latihan setoran
        </button>
      </div>

      <ol className="overview__grid" aria-label="Keadaan setiap bait">
        {overview.states.map((state, i) => {
          const bait = i + 1;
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
              study.update(resetStudyProgress);
              setResetAsked(false);
            }}
          >
            Atur ulang
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}
