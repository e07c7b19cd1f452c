import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../shared/lib/scheduling';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { BaitCard, type GuardAttributes } from './bait-card';
import type { Clock } from './clock';
import { hafalCount, milestoneReached, milestoneText } from './history';
import { LearnCard } from './learn-card';
import { type StudyProgress, isNewBait } from './progress';
import { previewIntervals, ratingLabels, studyRatings, type StudyRating } from './scheduling';
import {
  type PracticeSession,
  extraNewBait,
  gradeCurrent,
  nextMurajaah,
  planSession,
  sessionSummary,
  startAt,
  startWith,
  summaryLine,
} from './session';
import type { StudyStore } from './study-store';
import { useReminderSync } from './use-reminder-sync';

/** What a practice session is of. */
export type PracticeStart =
  | { readonly kind: 'today' }
  | { readonly kind: 'bait'; readonly bait: number }
  /** "Tambah bait baru": the next new bait past today's number. */
  | { readonly kind: 'extra' }
  /** "Latih yang lemah": the bait most often wrong. */
  | { readonly kind: 'weak'; readonly baits: readonly number[] };

function sessionFor(start: PracticeStart, progress: StudyProgress, now: Date): PracticeSession {
  switch (start.kind) {
    case 'today':
      return planSession(progress, now);
    case 'bait':
      return startAt(start.bait, now);
    case 'extra':
      return startWith(extraNewBait(progress), now);
    case 'weak':
      return startWith(start.baits, now);
  }
}

/**
 * A practice session ("Mulai", a tap on a bait's cell, "Tambah bait baru",
 * "Latih yang lemah"): one bait at a time. A bait never graded is first
 * met whole on a `LearnCard`, then recited on a `BaitCard` and graded
 * "Lupa", "Sulit", "Lancar" or "Mudah", each with when the bait would come
 * back. Every grade is saved at once and the reminders set again. When
 * nothing is left, a summary and the way back to the overview.
 */
export function PracticeView({
  study,
  now,
  start,
  onBack,
}: {
  study: StudyStore;
  now: Clock;
  start: PracticeStart;
  onBack: () => void;
}) {
  // `step` counts the cards shown, so each gets a card of its own, even when the same bait comes back.
  const [{ session, step, learnt, hafalBefore }, setState] = useState(() => {
    const progress = study.store.getSnapshot().progress;
    return {
      session: sessionFor(start, progress, now()),
      step: 0,
      learnt: false,
      hafalBefore: hafalCount(progress.cards, progress.history),
    };
  });
  const syncReminders = useReminderSync(study, now);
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
    setState({ session: next, step: step + 1, learnt: false, hafalBefore });
    syncReminders();
  };

  if (bait === undefined)
    return <SessionEnd study={study} now={now} session={session} hafalBefore={hafalBefore} onBack={onBack} />;
  const left = new Set([...session.upcoming, ...session.returning.map((r) => r.bait)]);
  left.delete(bait);
  const fresh = isNewBait(study.store.getSnapshot().progress, bait);
  const kind = fresh ? 'Bait baru' : 'Murajaah';
  const caption = left.size > 0 ? `${kind} · ${left.size} lagi` : kind;
  if (fresh && !learnt) {
    return (
      <LearnCard
        key={`learn-${step}`}
        bait={bait}
        caption={caption}
        onRecall={() => setState({ session, step, learnt: true, hafalBefore })}
      />
    );
  }
  return (
    <BaitCard
      key={step}
      bait={bait}
      caption={caption}
      answersLabel="Seberapa hafal?"
      listen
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

/** The end of a session: what was practised, a milestone passed, or that there was nothing to practise now. */
function SessionEnd({
  study,
  now,
  session,
  hafalBefore,
  onBack,
}: {
  study: StudyStore;
  now: Clock;
  session: PracticeSession;
  hafalBefore: number;
  onBack: () => void;
}) {
  const summary = sessionSummary(session);
  const { practised, ratings } = summary;
  const [{ line, milestone }] = useState(() => {
    const progress = study.store.getSnapshot().progress;
    return {
      line: summaryLine(summary, nextMurajaah(progress, now())),
      milestone: milestoneReached(hafalBefore, hafalCount(progress.cards, progress.history)),
    };
  });
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  // It takes the place of the last card's grades.
  const { attributes: guard } = useTapGuard();
  return (
    <section className="study-end" aria-labelledby="study-end-title">
      <h2 className="study-end__title" id="study-end-title" tabIndex={-1} ref={heading}>
        {practised > 0 ? 'Latihan selesai' : 'Tidak ada bait untuk dilatih sekarang'}
      </h2>
      {milestone !== undefined && (
        <p className="study-milestone" role="status">
          {milestoneText(milestone)}
        </p>
      )}
      {practised > 0 ? (
        <>
          <p className="study-end__line">{line}</p>
          <ul className="study-end__ratings" aria-label="Nilai yang diberikan">
            {studyRatings.map((rating) => (
              <li key={rating}>
                {ratingLabels[rating]}: {ratings[rating]}
              </li>
            ))}
          </ul>
        </>
      ) : (
        <p className="study-end__line">
          Bait yang perlu diulang sudah selesai dan bait baru hari ini sudah dimulai. Tambah bait baru dari ringkasan,
          atau kembali lagi besok.
        </p>
      )}
      <button type="button" className="study-button study-button--primary" onClick={onBack} {...guard}>
        Kembali ke ringkasan
      </button>
    </section>
  );
}
