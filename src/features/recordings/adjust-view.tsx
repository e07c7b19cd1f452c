/*
 * Lets the user correct where each half-line of a recording begins, by hearing it alone and
 * shifting its start in small steps. `AdjustView` loads the recording and draws the list once its
 * audio and starts are ready. `Starts` prefers the starts kept on the recording over the loaded
 * ones and passes a changed copy to `recordings.setStarts`. It holds no copy of its own, so a
 * moved start appears when `recording` comes in again with the new values.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { LoadingStatus, usePlayback, useLoadedRecording } from './playback-view';
import type { Recordings } from './recordings';
import type { Recording } from './recordings-store';

/** How far one press moves a start. */
export const nudgeMs = 100;

/** `starts` with start `i` moved by `by`, kept between its neighbours (a frame apart) and inside the recording. */
export function nudged(starts: readonly number[], i: number, by: number, durationMs: number): number[] {
  // With starts 0, 1500 and 3000, the middle one may lie from 20 to 2980. At 50 instead of 1500, a
  // move by -100 would give -50 and is held at 20.
  const low = i === 0 ? 0 : starts[i - 1]! + 20;
  // For the last start, `Math.max` keeps the upper limit from falling below the lower: with 970
  // before it and a length of 1000, both limits are 990.
  const high = i === starts.length - 1 ? Math.max(low, durationMs - 20) : starts[i + 1]! - 20;
  // Copied because the caller's array is still in use for display and must not change.
  const next = [...starts];
  next[i] = Math.min(high, Math.max(low, starts[i]! + by));
  return next;
}

/**
 * Swaps the decimal point for a comma: 12340 becomes "12,3 detik".
 */
const secondsText = (ms: number) => `${(ms / 1000).toFixed(1).replace('.', ',')} detik`;

/** "Atur awal paruh": each half-line's start, played on its own and moved earlier or later. */
export function AdjustView({ recordings, recording }: { recordings: Recordings; recording: Recording }) {
  const loaded = useLoadedRecording(recordings, recording);
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves the focus to the heading once, when the view appears; its `tabIndex` of -1 allows that
  // without making it a tab stop.
  useEffect(() => heading.current?.focus(), []);
  return (
    <section className="rec-adjust" aria-labelledby="rekaman-atur-title">
      <h2 className="rec-heading" id="rekaman-atur-title" tabIndex={-1} ref={heading}>
        Atur awal paruh
      </h2>
      <p className="rec-text">Dengarkan setiap paruh. Jika awalnya terpotong atau terlambat, geser sedikit.</p>
      <LoadingStatus loaded={loaded} />
      {loaded.state === 'ready' && (
        <Starts recordings={recordings} recording={recording} audio={loaded.audio} starts={loaded.starts} />
      )}
    </section>
  );
}

function Starts({
  recordings,
  recording,
  audio,
  starts,
}: {
  recordings: Recordings;
  recording: Recording;
  audio: Blob;
  starts: readonly number[];
}) {
  const playback = usePlayback(audio, starts, recording.durationMs);
  const state = useSyncExternalStore(playback.subscribe, playback.getSnapshot);
  const { attributes: guard } = useTapGuard();
  // On a recording without starts of its own, the first move stores the whole loaded list with one
  // entry changed.
  const move = (i: number, by: number) =>
    recordings.setStarts(recording.id, nudged(recording.starts ?? starts, i, by, recording.durationMs));
  const shown = recording.starts ?? starts;
  return (
    <ol className="rec-starts" aria-label="Awal paruh">
      {shown.map((start, i) => {
        // Two half-lines make a verse: if the recording begins at verse 5, index 3 is verse 6,
        // second half.
        const bait = recording.from + Math.floor(i / 2);
        const half = (i % 2) + 1;
        const name = `paruh ${half} bait ${bait}`;
        // A span ends where the next one starts, so moving a start also changes how long the
        // half-line before it plays.
        const end = shown[i + 1] ?? recording.durationMs;
        // `undefined` makes React leave the attribute out; `false` would be written as "false" and
        // still match a bare attribute selector.
        return (
          <li key={i} className="rec-start" data-heard={(state.playing && state.halfLine === i) || undefined}>
            <p className="rec-start__name">
              Bait {bait}, paruh {half}
              <span className="rec-start__time" data-start-ms={start}>
                {' '}
                · mulai {secondsText(start)}
              </span>
            </p>
            <div className="rec-start__tools">
              <button
                type="button"
                className="rec-button"
                aria-label={`Dengar ${name}`}
                onClick={() => playback.playSpan(start, end)}
                {...guard}
              >
                Dengar
              </button>
              <button
                type="button"
                className="rec-button"
                aria-label={`Awal ${name} lebih awal`}
                onClick={() => move(i, -nudgeMs)}
                {...guard}
              >
                Lebih awal
              </button>
              <button
                type="button"
                className="rec-button"
                aria-label={`Awal ${name} lebih lambat`}
                onClick={() => move(i, nudgeMs)}
                {...guard}
              >
                Lebih lambat
              </button>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
