import { useEffect, useRef, useState } from 'react';
import { verseByNumber } from '../../poem/verses';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { HalfLineText } from '../../shared/ui/half-line';
import { ConfirmSheet } from './confirm-sheet';
import { clockText } from './messages';
import type { RecordingSession } from './recordings';
import type { Recording } from './recordings-store';

/** The meter's level in words, for assistive technology: it changes only when the step does. */
const levelWords = (level: number) =>
  level < 0.15 ? 'sunyi' : level < 0.45 ? 'pelan' : level < 0.75 ? 'sedang' : 'keras';

/**
 * While recording: the bait to recite now in large type, the running time,
 * a level meter, "Bait berikutnya", "Selesai" and "Batal" (after a
 * confirmation). Leaving the screen keeps what was recorded.
 */
export function RecordingView({
  session,
  onKept,
  onGone,
}: {
  session: RecordingSession;
  /** Finished and kept (by "Selesai", or stopped by the device with what it had). */
  onKept: (recording: Recording, message: string | null) => void;
  /** Discarded, or nothing could be kept; `message` says why when it was not the learner's choice. */
  onGone: (message: string | null) => void;
}) {
  const { from, to } = session.range;
  const [bait, setBait] = useState(from);
  const [confirming, setConfirming] = useState(false);
  const [ending, setEnding] = useState(false);
  const ended = useRef(false);
  const { attributes: guard } = useTapGuard();

  // Leaving the screen mid-recording keeps what was recorded and lets the microphone go.
  useEffect(() => {
    session.onStopped((kept, message) => {
      if (ended.current) return;
      ended.current = true;
      if (kept) onKept(kept, message);
      else onGone(message);
    });
    return () => {
      if (!ended.current) {
        ended.current = true;
        void session.finish();
      }
    };
    // The session is this screen's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  const finish = async () => {
    if (ended.current) return;
    ended.current = true;
    setEnding(true);
    const kept = await session.finish();
    if (kept) onKept(kept, null);
    else onGone('Tidak ada suara yang terekam.');
  };
  const discard = async () => {
    if (ended.current) return;
    ended.current = true;
    await session.discard();
    onGone(null);
  };
  const next = () => {
    if (bait >= to || ended.current) return;
    session.tap();
    setBait((b) => b + 1);
  };
  const verse = verseByNumber(bait)!;

  return (
    <section className="rec-live" aria-labelledby="rekaman-live-title">
      <h2 className="rec-live__title" id="rekaman-live-title">
        Merekam bait {bait}
        <span className="rec-live__of"> ({from === to ? `bait ${from}` : `bait ${from}–${to}`})</span>
      </h2>
      <div className="rec-live__status">
        <RunningTime session={session} />
        <LevelMeter session={session} />
      </div>
      <p className="rec-live__verse" lang="ar" dir="rtl">
        <span className="rec-live__half">
          <HalfLineText text={verse.first} />
        </span>
        <span className="rec-live__half">
          <HalfLineText text={verse.second} />
        </span>
      </p>
      <div className="rec-live__controls">
        <button
          type="button"
          className="rec-button rec-button--wide"
          onClick={next}
          aria-disabled={bait >= to || undefined}
          {...guard}
        >
          Bait berikutnya
        </button>
        <button
          type="button"
          className="rec-button rec-button--primary"
          onClick={() => void finish()}
          aria-disabled={ending || undefined}
          {...guard}
        >
          Selesai
        </button>
        <button type="button" className="rec-button rec-button--danger" onClick={() => setConfirming(true)} {...guard}>
          Batal
        </button>
      </div>
      <ConfirmSheet
        isOpen={confirming}
        question="Buang rekaman ini?"
        detail="Yang sudah terekam akan dihapus."
        keepLabel="Lanjut merekam"
        confirmLabel="Buang"
        onKeep={() => setConfirming(false)}
        onConfirm={() => void discard()}
      />
    </section>
  );
}

/** The time recorded so far, drawn four times a second; read out only when asked for. */
function RunningTime({ session }: { session: RecordingSession }) {
  const [ms, setMs] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setMs(session.elapsed()), 250);
    return () => clearInterval(timer);
  }, [session]);
  return (
    <p
      className="rec-live__time"
      role="timer"
      aria-live="off"
      aria-label={`Waktu rekaman ${clockText(ms)}`}
      data-elapsed={Math.floor(ms / 1000)}
    >
      <span className="rec-live__dot" aria-hidden="true" />
      <span aria-hidden="true">{clockText(ms)}</span>
    </p>
  );
}

/**
 * The loudness as a bar, set through a custom property every frame without
 * rendering; its words for assistive technology change only with the step.
 */
function LevelMeter({ session }: { session: RecordingSession }) {
  const bar = useRef<HTMLDivElement>(null);
  const [words, setWords] = useState('sunyi');
  useEffect(() => {
    let frame = 0;
    let last = 'sunyi';
    let lastWordsAt = 0;
    const draw = (now: number) => {
      const level = session.level();
      bar.current?.style.setProperty('--level', level.toFixed(3));
      const next = levelWords(level);
      // A step is told at most once a second: enough to know the voice is heard.
      if (next !== last && now - lastWordsAt > 1000) {
        last = next;
        lastWordsAt = now;
        setWords(next);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [session]);
  return (
    <div
      className="rec-meter"
      role="meter"
      aria-label="Level suara"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={{ sunyi: 0, pelan: 30, sedang: 60, keras: 90 }[words]}
      aria-valuetext={words}
      ref={bar}
    >
      <div className="rec-meter__fill" />
    </div>
  );
}
