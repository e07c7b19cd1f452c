import { IonToast } from '@ionic/react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { BaitCard } from './bait-card';
import type { Clock } from './clock';
import {
  type Rehearsal,
  type RehearsalMark,
  checkRehearsalRange,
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
import type { StudyStore } from './study-store';

/**
 * "Latihan setoran": a range of bait recited in order, as to the teacher.
 * The range first ("Dari bait", "Sampai bait"), then each bait on a
 * `BaitCard` marked "Lancar" or "Salah" (a "Salah" is saved at once as a
 * lapse and a mistake), then the result and "Kirim laporan".
 */
export function RehearsalView({ study, now, onBack }: { study: StudyStore; now: Clock; onBack: () => void }) {
  const [rehearsal, setRehearsal] = useState<Rehearsal | null>(null);
  if (rehearsal === null) return <RangeForm study={study} onStart={(range) => setRehearsal(startRehearsal(range))} />;

  const bait = rehearsalCurrent(rehearsal);
  if (bait === undefined) {
    return <RehearsalEnd rehearsal={rehearsal} now={now} onAgain={() => setRehearsal(null)} onBack={onBack} />;
  }
  const mark = (which: RehearsalMark) => {
    const at = now();
    setRehearsal(
      study.advance((progress) => {
        const marked = markCurrent(rehearsal, progress, which, at);
        return { progress: marked.progress, next: marked.rehearsal };
      }),
    );
  };
  const count = rehearsal.to - rehearsal.from + 1;
  return (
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
  );
}

type FieldErrors = { readonly from?: string; readonly to?: string };

/** The range to recite, 1 to the memorised run by default; a wrong field gets its message beside it. */
function RangeForm({ study, onStart }: { study: StudyStore; onStart: (range: { from: number; to: number }) => void }) {
  const [fields, setFields] = useState(() => {
    const range = defaultRehearsalRange(study.store.getSnapshot().progress);
    return { from: String(range.from), to: String(range.to) };
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  const inputs = { from: useRef<HTMLInputElement>(null), to: useRef<HTMLInputElement>(null) };
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  // It takes the place of "Latihan setoran" or "Setoran lagi"; the keyboard's Enter still submits.
  const { attributes: guard } = useTapGuard();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const check = checkRehearsalRange(fields.from, fields.to);
    if (check.ok) {
      onStart(check.range);
      return;
    }
    setErrors(check.errors);
    inputs[check.errors.from ? 'from' : 'to'].current?.focus();
  };

  const field = (name: 'from' | 'to', label: string) => (
    <div className="range-field">
      <label className="range-field__label" htmlFor={`setoran-${name}`}>
        {label}
      </label>
      <input
        id={`setoran-${name}`}
        ref={inputs[name]}
        className="range-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={fields[name]}
        aria-invalid={errors[name] ? true : undefined}
        aria-describedby={errors[name] ? `setoran-${name}-message` : undefined}
        onChange={(event) => {
          const value = event.target.value;
          setFields((current) => ({ ...current, [name]: value }));
          // A message stands until the field it belongs to is changed.
          setErrors((current) => ({ ...current, [name]: undefined }));
        }}
      />
      {errors[name] && (
        <p className="range-field__message" id={`setoran-${name}-message`}>
          {errors[name]}
        </p>
      )}
    </div>
  );

  return (
    <form className="setoran-form" onSubmit={submit} noValidate aria-labelledby="setoran-title">
      <h2 className="study-heading" id="setoran-title" tabIndex={-1} ref={heading}>
        Latihan setoran
      </h2>
      <p className="study-text">
        Setorkan bait-bait ini berurutan seperti di depan guru. Setelah setiap bait, tandai lancar atau salah.
      </p>
      <div className="setoran-form__fields">
        {field('from', 'Dari bait')}
        {field('to', 'Sampai bait')}
      </div>
      <button type="submit" className="study-button study-button--primary" {...guard}>
        Mulai setoran
      </button>
    </form>
  );
}

/** How the rehearsal went, the report for the teacher, another round or the way back. */
function RehearsalEnd({
  rehearsal,
  now,
  onAgain,
  onBack,
}: {
  rehearsal: Rehearsal;
  now: Clock;
  onAgain: () => void;
  onBack: () => void;
}) {
  const { fluent, total, toRepeat } = rehearsalResult(rehearsal);
  const report = useReportSending();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  // They take the place of the last card's marks.
  const { attributes: guard } = useTapGuard();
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
        onClick={() => report.send(rehearsalReport(rehearsal, now()))}
        {...guard}
      >
        Kirim laporan
      </button>
      <button type="button" className="study-button" onClick={onAgain} {...guard}>
        Setoran lagi
      </button>
      <button type="button" className="study-button" onClick={onBack} {...guard}>
        Kembali ke ringkasan
      </button>
      <IonToast
        className="study-note"
        isOpen={report.note !== null}
        message={report.note ?? ''}
        duration={2500}
        position="bottom"
        onDidDismiss={report.clearNote}
      />
    </section>
  );
}
