import { IonToast } from '@ionic/react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { isShareCancelled } from '../../platform';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import {
  type BaitRange,
  type RecitationRecording,
  type RecitationTake,
  useVerseAudio,
} from '../../shared/state/verse-audio';
import { BaitCard } from './bait-card';
import { dayKey, isValidDate } from './calendar';
import type { Clock } from './clock';
import { LearnerForm } from './learner-form';
import { memorisedRun } from './overview';
import {
  type Rehearsal,
  type RehearsalMark,
  defaultRehearsalRange,
  markCurrent,
  markLabels,
  rehearsalCurrent,
  rehearsalMarks,
  rehearsalReport,
  rehearsalResult,
  startRehearsal,
} from './rehearsal';
import { useReportSending } from './report-sending';
import { type Learner, studyProfileFor } from './study-profile';
import type { StudyStore } from './study-store';
import { useReminderSync } from './use-reminder-sync';
import { useBaitRangeFields } from '../../shared/ui/bait-range-fields';

/** Where the recording of a setoran stands. */
type RecordingState =
  | { readonly kind: 'idle' | 'starting' | 'recording' | 'finishing' | 'none' }
  | { readonly kind: 'kept'; readonly take: RecitationTake };

/**
 * "Rekam setoran": records the recitation of the range through the
 * recordings, finished with the rehearsal and thrown away when the
 * rehearsal is left before its end.
 */
function useSetoranRecording() {
  const audio = useVerseAudio();
  const [state, setState] = useState<RecordingState>({ kind: 'idle' });
  // `round` tells an answer that comes after the rehearsal was left or begun again from a current one.
  const live = useRef({ recording: null as RecitationRecording | null, finishWanted: false, round: 0, busy: false });

  const finishNow = (round: number) => {
    const recording = live.current.recording;
    live.current.recording = null;
    if (!recording) return;
    setState({ kind: 'finishing' });
    recording
      .finish()
      .catch(() => null)
      .then((take) => {
        if (live.current.round === round) setState(take ? { kind: 'kept', take } : { kind: 'none' });
      });
  };
  const abandon = () => {
    live.current.round += 1;
    live.current.finishWanted = false;
    live.current.busy = false;
    const recording = live.current.recording;
    live.current.recording = null;
    if (recording) void recording.discard().catch(() => undefined);
  };
  useEffect(() => abandon, []);

  return {
    state,
    start(range: BaitRange) {
      if (live.current.busy) return;
      live.current.busy = true;
      const round = live.current.round;
      setState({ kind: 'starting' });
      audio
        .startRecitation(range)
        .catch(() => null)
        .then((recording) => {
          if (live.current.round !== round) {
            if (recording) void recording.discard().catch(() => undefined);
            return;
          }
          if (!recording) {
            live.current.busy = false;
            setState({ kind: 'idle' });
            return;
          }
          live.current.recording = recording;
          if (live.current.finishWanted) finishNow(round);
          else setState({ kind: 'recording' });
        });
    },
    /** The rehearsal is over: the recording is kept. */
    finish() {
      if (live.current.recording) finishNow(live.current.round);
      else if (live.current.busy) live.current.finishWanted = true;
    },
    /** A new rehearsal begins: a kept recording stays with the recordings. */
    reset() {
      abandon();
      setState({ kind: 'idle' });
    },
  };
}

/**
 * "Latihan setoran": a range of bait recited in order, as to the teacher.
 * The range first ("Dari bait", "Sampai bait"), then each bait on a
 * `BaitCard` marked "Lancar" or "Salah" (a "Salah" is saved at once as a
 * lapse and a mistake), with "Rekam setoran" to record the recitation,
 * then the result (kept in "Riwayat setoran"), "Kirim laporan" and, with
 * a recording, "Kirim rekaman".
 */
export function RehearsalView({ study, now, onBack }: { study: StudyStore; now: Clock; onBack: () => void }) {
  const [rehearsal, setRehearsal] = useState<Rehearsal | null>(null);
  const recording = useSetoranRecording();
  const { store } = usePlatform();
  const syncReminders = useReminderSync(study, now);
  if (rehearsal === null) return <RangeForm study={study} onStart={(range) => setRehearsal(startRehearsal(range))} />;

  const bait = rehearsalCurrent(rehearsal);
  if (bait === undefined) {
    return (
      <RehearsalEnd
        study={study}
        rehearsal={rehearsal}
        now={now}
        recording={recording.state}
        onAgain={() => {
          recording.reset();
          setRehearsal(null);
        }}
        onBack={onBack}
      />
    );
  }
  const mark = (which: RehearsalMark) => {
    const at = now();
    const next = study.advance((progress) => {
      const marked = markCurrent(rehearsal, progress, which, at);
      return { progress: marked.progress, next: marked.rehearsal };
    });
    setRehearsal(next);
    syncReminders();
    if (rehearsalCurrent(next) !== undefined) return;
    recording.finish();
    const { fluent, total, toRepeat } = rehearsalResult(next);
    if (isValidDate(at)) {
      studyProfileFor(store).addSetoran({
        day: dayKey(at),
        from: next.from,
        to: next.to,
        fluent,
        total,
        wrong: toRepeat,
      });
    }
  };
  const count = rehearsal.to - rehearsal.from + 1;
  const recordingNow = recording.state.kind === 'recording' || recording.state.kind === 'starting';
  return (
    <>
      <div className="setoran-recording">
        {recording.state.kind === 'idle' ? (
          <button
            type="button"
            className="study-button setoran-recording__start"
            onClick={() => recording.start({ from: rehearsal.from, to: rehearsal.to })}
          >
            Rekam setoran
          </button>
        ) : (
          <p className="setoran-recording__status" role="status">
            {recordingNow ? 'Merekam setoran…' : ''}
          </p>
        )}
      </div>
      <BaitCard
        key={bait}
        bait={bait}
        caption={`Setoran · ${bait - rehearsal.from + 1} dari ${count}`}
        answersLabel="Bagaimana setorannya?"
        answers={(guard) =>
          rehearsalMarks.map((which) => (
            <button
              key={which}
              type="button"
              className={`study-button study-mark study-mark--${which}`}
              onClick={() => mark(which)}
              {...guard}
            >
              {markLabels[which]}
            </button>
          ))
        }
      />
    </>
  );
}

/** The range to recite, 1 to the memorised run by default; a wrong field gets its message beside it. */
function RangeForm({ study, onStart }: { study: StudyStore; onStart: (range: { from: number; to: number }) => void }) {
  const range = useBaitRangeFields(() => defaultRehearsalRange(study.store.getSnapshot().progress), 'setoran');
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  // It takes the place of "Latihan setoran" or "Setoran lagi"; the keyboard's Enter still submits.
  const { attributes: guard } = useTapGuard();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const checked = range.check();
    if (checked) onStart(checked);
  };

  return (
    <form className="setoran-form" onSubmit={submit} noValidate aria-labelledby="setoran-title">
      <h2 className="study-heading" id="setoran-title" tabIndex={-1} ref={heading}>
        Latihan setoran
      </h2>
      <p className="study-text">
        Setorkan bait-bait ini berurutan seperti di depan guru. Setelah setiap bait, tandai lancar atau salah.
      </p>
      {range.view}
      <button type="submit" className="study-button study-button--primary" {...guard}>
        Mulai setoran
      </button>
    </form>
  );
}

/** Said when a recording could not be sent for another reason than the learner backing out. */
export const recordingNotSent = 'Rekaman tidak dapat dikirim. Coba lagi nanti.';

/**
 * How the rehearsal went, the report for the teacher (asking once for the
 * name on it), the recording when there is one, another round or the way
 * back.
 */
function RehearsalEnd({
  study,
  rehearsal,
  now,
  recording,
  onAgain,
  onBack,
}: {
  study: StudyStore;
  rehearsal: Rehearsal;
  now: Clock;
  recording: RecordingState;
  onAgain: () => void;
  onBack: () => void;
}) {
  const { fluent, total, toRepeat } = rehearsalResult(rehearsal);
  const { store } = usePlatform();
  const profile = studyProfileFor(store);
  const learner = useStoreValue(profile.store, (value) => value.learner);
  const report = useReportSending();
  const [asking, setAsking] = useState<null | 'report' | 'recording'>(null);
  const [recordingNote, setRecordingNote] = useState<string | null>(null);
  const sendingRecording = useRef(false);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (asking === null) heading.current?.focus();
  }, [asking]);
  // They take the place of the last card's marks (or of the name form).
  const { attributes: guard } = useTapGuard(asking);

  const reportText = (sender: Learner) =>
    rehearsalReport(rehearsal, now(), sender, memorisedRun(study.store.getSnapshot().progress));
  const sendRecording = (sender: Learner) => {
    if (recording.kind !== 'kept' || sendingRecording.current) return;
    sendingRecording.current = true;
    recording.take
      .send(reportText(sender))
      .catch((error: unknown) => {
        if (!isShareCancelled(error)) setRecordingNote(recordingNotSent);
      })
      .finally(() => (sendingRecording.current = false));
  };
  const send = (what: 'report' | 'recording', sender: Learner | null) => {
    if (!sender) {
      setAsking(what);
      return;
    }
    if (what === 'report') report.send(reportText(sender));
    else sendRecording(sender);
  };

  if (asking !== null) {
    return (
      <LearnerForm
        learner={learner}
        title="Nama untuk laporan"
        submitLabel="Simpan dan kirim"
        onSave={(next) => {
          profile.setLearner(next);
          setAsking(null);
          send(asking, next);
        }}
        onCancel={() => setAsking(null)}
      />
    );
  }

  return (
    <section className="study-end" aria-labelledby="setoran-end-title">
      <h2 className="study-end__title" id="setoran-end-title" tabIndex={-1} ref={heading}>
        Hasil setoran bait {rehearsal.from === rehearsal.to ? rehearsal.from : `${rehearsal.from}–${rehearsal.to}`}
      </h2>
      <p className="study-end__line">
        {fluent} dari {total} bait lancar
      </p>
      <p className="study-end__line">
        {toRepeat.length > 0 ? `Perlu diulang: bait ${toRepeat.join(', ')}` : 'Semua lancar'}
      </p>
      <button
        type="button"
        className="study-button study-button--primary"
        onClick={() => send('report', learner)}
        {...guard}
      >
        Kirim laporan
      </button>
      {recording.kind === 'kept' && (
        <button type="button" className="study-button" onClick={() => send('recording', learner)} {...guard}>
          Kirim rekaman
        </button>
      )}
      {recording.kind === 'finishing' && (
        <p className="study-end__line" role="status">
          Menyimpan rekaman…
        </p>
      )}
      <button type="button" className="study-button" onClick={onAgain} {...guard}>
        Setoran lagi
      </button>
      <button type="button" className="study-button" onClick={onBack} {...guard}>
        Kembali ke ringkasan
      </button>
      <IonToast
        className="study-note"
        isOpen={report.note !== null || recordingNote !== null}
        message={recordingNote ?? report.note ?? ''}
        duration={2500}
        position="bottom"
        onDidDismiss={() => {
          report.clearNote();
          setRecordingNote(null);
        }}
      />
    </section>
  );
}
