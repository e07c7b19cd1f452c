/*
 * Renders the list of setoran done, reading it from the profile store that `studyProfileFor` gives
 * for the platform's key-value store. `useStoreValue` selects only the `setoran` array, so the
 * view holds no copy of its own and writes nothing back. The stored order is oldest first, and it
 * is turned round here for display.
 */
import { useEffect, useRef } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { useStoreValue } from '../../shared/state/use-store';
import { formatIndonesianDate } from './calendar';
import { studyProfileFor, type SetoranEntry } from './study-profile';

function dateOf(day: string): string {
  // Months count from 0 in `Date`, so "2026-12-31" becomes `new Date(2026, 11, 31, 12)`. Noon
  // local time keeps the date clear of midnight, where a clock change could move it to a
  // neighbouring day.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return formatIndonesianDate(new Date(y, m - 1, d, 12));
}

function rangeOf({ from, to }: SetoranEntry): string {
  return from === to ? `Bait ${from}` : `Bait ${from}–${to}`;
}

/** "Riwayat setoran": the setoran done, newest first, with the date, the range and the result. */
export function SetoranHistoryView() {
  const { store } = usePlatform();
  const entries = useStoreValue(studyProfileFor(store).store, (value) => value.setoran);
  const heading = useRef<HTMLHeadingElement>(null);
  // Focus goes to the heading once, on mount; its `tabIndex` of -1 is what lets it take focus from
  // code.
  useEffect(() => heading.current?.focus(), []);
  // `reverse` works in place, so it runs on a copy; the store's own array must stay oldest first.
  const newestFirst = [...entries].reverse();
  return (
    <section className="setoran-history" aria-labelledby="setoran-history-title">
      <h2 className="study-heading" id="setoran-history-title" tabIndex={-1} ref={heading}>
        Riwayat setoran
      </h2>
      {newestFirst.length === 0 ? (
        <p className="study-text">Belum ada setoran. Hasil setiap latihan setoran tercatat di sini.</p>
      ) : (
        <ol className="setoran-history__list" aria-label="Setoran, terbaru dulu">
          {newestFirst.map((entry, i) => (
            <li key={`${entry.day}-${i}`} className="setoran-history__item">
              <span className="setoran-history__date">{dateOf(entry.day)}</span>
              <span className="setoran-history__line">
                {rangeOf(entry)}: {entry.fluent} dari {entry.total} bait lancar
              </span>
              {entry.wrong.length > 0 && (
                <span className="setoran-history__line">Perlu diulang: bait {entry.wrong.join(', ')}</span>
              )}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
