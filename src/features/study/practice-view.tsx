import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../shared/lib/scheduling';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { BaitCard, type GuardAttributes } from './bait-card';
import type { Clock } from './clock';
import { isNewBait } from './progress';
import { previewIntervals, ratingLabels, studyRatings, type StudyRating } from './scheduling';
import { type PracticeSession, gradeCurrent, planSession, sessionSummary, startAt } from './session';
import type { StudyStore } from './study-store';

/**
 * A practice session ("Mulai", or a tap on a bait's cell): one bait at a time
 * on a `BaitCard`, graded "Lupa", "Sulit", "Hafal" or "Mudah", each with when
 * the bait would come back. Every grade is saved at once. A grade renders
 * this view and a fresh card, nothing above it; when nothing is left, a
 * summary and the way back to the overview.
 */
export function PracticeView({
  study,
  now,
  start,
  onBack,
}: {
  study: StudyStore;
  now: Clock;
  /** The one bait to practise; today's plan when undefined. */
  start: number | undefined;
  onBack: () => void;
}) {
  // `step` counts the cards shown, so each gets a card of its own, even when the same bait comes back.
  const [{ session, step }, setState] = useState(() => ({
    session: start === undefined ? planSession(study.store.getSnapshot().progress, now()) : startAt(start, now()),
    step: 0,
  }));
  const bait = session.current;
  // The grades' intervals, worked out while the learner recites rather than as the bait is revealed.
  const preview = useRef<Preview | null>(null);
  useEffect(() => {
    preview.current = null;
    if (bait === undefined) return;
    return whenIdle(() => (preview.current = previewAt(study, bait, now())));
  }, [study, bait, now, session]);

  const gradeWith = (rating: StudyRating) => {
    const at = now();
    const next = study.advance((progress) => {
      const graded = gradeCurrent(session, progress, rating, at);
      return { progress: graded.progress, next: graded.session };
    });
    setState({ session: next, step: step + 1 });
  };

  if (bait === undefined) return <SessionEnd session={session} onBack={onBack} />;
  const left = new Set([...session.upcoming, ...session.returning.map((r) => r.bait)]);
  left.delete(bait);
  const kind = isNewBait(study.store.getSnapshot().progress, bait) ? 'Bait baru' : 'Ulangan';
  return (
    <BaitCard
      key={step}
      bait={bait}
      caption={left.size > 0 ? `${kind} · ${left.size} lagi` : kind}
      answersLabel="Seberapa hafal?"
      answers={(guard) => (
        <Grades
          intervals={freshPreview(preview.current, study, bait, now()).intervals}
          guard={guard}
          onGrade={gradeWith}
        />
      )}
    />
  );
}

/** When a bait would come back after each grade, as worked out at `at`. */
interface Preview {
  readonly bait: number;
  readonly at: Date;
  readonly intervals: Readonly<Record<StudyRating, string>>;
}

function previewAt(study: StudyStore, bait: number, at: Date): Preview {
  return { bait, at, intervals: previewIntervals(study.store.getSnapshot().progress.cards[bait], at) };
}

/** `preview` while it is of this bait and under a minute old; worked out again otherwise. */
function freshPreview(preview: Preview | null, study: StudyStore, bait: number, now: Date): Preview {
  const age = preview ? now.getTime() - preview.at.getTime() : Number.NaN;
  return preview && preview.bait === bait && age >= 0 && age < 60_000 ? preview : previewAt(study, bait, now);
}

/** The four grades, each with when the bait would come back after it. */
function Grades({
  intervals,
  guard,
  onGrade,
}: {
  intervals: Readonly<Record<StudyRating, string>>;
  guard: GuardAttributes;
  onGrade: (rating: StudyRating) => void;
}) {
  return (
    <div className="study-grades">
      {studyRatings.map((rating) => (
        <button
          key={rating}
          type="button"
          className={`study-grade study-grade--${rating}`}
          aria-label={ratingLabels[rating]}
          aria-describedby={`grade-when-${rating}`}
          onClick={() => onGrade(rating)}
          {...guard}
        >
          <span className="study-grade__name">{ratingLabels[rating]}</span>
          <span className="study-grade__when" id={`grade-when-${rating}`}>
            {intervals[rating]}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The end of a session: what was practised, or that there was nothing to practise now. */
function SessionEnd({ session, onBack }: { session: PracticeSession; onBack: () => void }) {
  const { practised, ratings } = sessionSummary(session);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  // It takes the place of the last card's grades.
  const { attributes: guard } = useTapGuard();
  return (
    <section className="study-end" aria-labelledby="study-end-title">
      <h2 className="study-end__title" id="study-end-title" tabIndex={-1} ref={heading}>
        {practised > 0 ? 'Latihan selesai' : 'Tidak ada bait untuk dilatih sekarang'}
      </h2>
      {practised > 0 ? (
        <>
          <p className="study-end__line">{practised} bait dilatih</p>
          <ul className="study-end__ratings">
            {studyRatings.map((rating) => (
              <li key={rating}>
                {ratingLabels[rating]}: {ratings[rating]}
              </li>
            ))}
          </ul>
        </>
      ) : (
        <p className="study-end__line">
          Bait yang perlu diulang sudah selesai dan bait baru hari ini sudah dimulai. Tambah jumlah bait baru per hari,
          atau kembali lagi besok.
        </p>
      )}
      <button type="button" className="study-button study-button--primary" onClick={onBack} {...guard}>
        Kembali ke ringkasan
      </button>
    </section>
  );
}
