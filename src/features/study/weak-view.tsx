/*
 * Draws the weak bait of the learner's progress as an ordered list with a practice button, or a
 * single sentence when there are none. The progress is selected from the study store, so a saved
 * change works the list out again, and that one list feeds both the lines shown and the numbers
 * handed to `onPractise`.
 */
import { useEffect, useRef } from 'react';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import { type WeakBait, weakBait } from './history';
import type { StudyStore } from './study-store';

/**
 * A count of zero leaves its part out: bait 5 with 2 lapses and no mistakes reads "Bait 5: lupa 2
 * kali".
 */
function weakLine({ bait, lapses, mistakes }: WeakBait): string {
  const parts = [
    ...(lapses > 0 ? [`lupa ${lapses} kali`] : []),
    ...(mistakes > 0 ? [`salah ${mistakes} kali saat setoran`] : []),
  ];
  return `Bait ${bait}: ${parts.join(', ')}`;
}

/** "Bait yang sering salah": the weak bait, worst first, and "Latih yang lemah" for a session of just those. */
export function WeakView({ study, onPractise }: { study: StudyStore; onPractise: (baits: readonly number[]) => void }) {
  const progress = useStoreValue(study.store, (value) => value.progress);
  const heading = useRef<HTMLHeadingElement>(null);
  // Runs once, on mount; `tabIndex={-1}` lets the heading take this focus without becoming a Tab
  // stop.
  useEffect(() => heading.current?.focus(), []);
  // It comes where the overview's link was.
  const { attributes: guard } = useTapGuard();
  const weak = weakBait(progress.cards, progress.mistakes, progress.history);
  return (
    <section className="weak-view" aria-labelledby="weak-title">
      <h2 className="study-heading" id="weak-title" tabIndex={-1} ref={heading}>
        Bait yang sering salah
      </h2>
      {weak.length === 0 ? (
        <p className="study-text">Belum ada bait yang terlupa atau salah saat setoran.</p>
      ) : (
        <>
          <p className="study-text">Yang paling sering salah lebih dulu.</p>
          <ol className="weak-view__list">
            {weak.map((w) => (
              <li key={w.bait}>{weakLine(w)}</li>
            ))}
          </ol>
          <button
            type="button"
            className="study-button study-button--primary"
            onClick={() => onPractise(weak.map((w) => w.bait))}
            {...guard}
          >
            Latih yang lemah
          </button>
        </>
      )}
    </section>
  );
}
