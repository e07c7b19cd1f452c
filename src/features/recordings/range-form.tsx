/*
 * Takes the learner from choosing a range of bait to asking for a recording, with a separate
 * screen that explains the microphone permission. Neither component records anything: the form
 * hands a checked range to its parent, and the explanation only reports whether to go on or back.
 * Busy state and the last problem come in from the parent, which decides what is shown next.
 */
import { useEffect, useRef, type FormEvent } from 'react';
import type { BaitRange } from '../../poem/bait-range';
import { useBaitRangeFields } from '../../shared/ui/bait-range-fields';
import { useTapGuard } from '../../shared/lib/tap-guard';

/**
 * "Rekam baru": the range to record ("Dari bait", "Sampai bait", the rule
 * and messages the setoran has), then "Mulai rekam". `problem` is what
 * stopped the last start (a refused microphone), shown under the button.
 */
export function RangeForm({
  initial,
  problem,
  busy,
  onStart,
}: {
  initial: BaitRange;
  problem: string | null;
  busy: boolean;
  onStart: (range: BaitRange) => void;
}) {
  const range = useBaitRangeFields(() => initial, 'rekaman');
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  const { attributes: guard } = useTapGuard();

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The button is only marked aria-disabled, so it stays focusable and can still submit; this
    // check is what stops a second start.
    if (busy) return;
    const checked = range.check();
    // No start happens when the check returns nothing. The form has noValidate, so the browser's
    // own validation doesn't step in before this.
    if (checked) onStart(checked);
  };

  return (
    <form className="rec-form" onSubmit={submit} noValidate aria-labelledby="rekaman-baru-title">
      <h2 className="rec-heading" id="rekaman-baru-title" tabIndex={-1} ref={heading}>
        Rekam baru
      </h2>
      <p className="rec-text">Pilih bait yang akan dibaca. Bacalah berurutan, berhenti sejenak di antara paruh bait.</p>
      {range.view}
      <button type="submit" className="rec-button rec-button--primary" aria-disabled={busy || undefined} {...guard}>
        Mulai rekam
      </button>
      {problem && (
        <p className="rec-problem" role="alert">
          {problem}
        </p>
      )}
    </form>
  );
}

/** Said once, before the system first asks for the microphone. */
export function MicrophoneReason({ onGo, onBack }: { onGo: () => void; onBack: () => void }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Focus goes to the heading on opening, so the reason is reached before the buttons that follow
  // it.
  useEffect(() => heading.current?.focus(), []);
  const { attributes: guard } = useTapGuard();
  return (
    <section className="rec-form" aria-labelledby="rekaman-izin-title">
      <h2 className="rec-heading" id="rekaman-izin-title" tabIndex={-1} ref={heading}>
        Izin mikrofon
      </h2>
      <p className="rec-text">
        Untuk merekam bacaan, Pelitara perlu memakai mikrofon. Rekaman hanya disimpan di perangkat ini dan tidak dikirim
        ke mana pun, kecuali Anda sendiri yang mengirimnya.
      </p>
      <p className="rec-text">Setelah ini, ponsel akan menanyakan izin. Pilih “Izinkan”.</p>
      <button type="button" className="rec-button rec-button--primary" onClick={onGo} {...guard}>
        Lanjutkan
      </button>
      <button type="button" className="rec-button" onClick={onBack} {...guard}>
        Kembali
      </button>
    </section>
  );
}
