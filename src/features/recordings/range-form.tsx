import { useEffect, useRef, useState, type FormEvent } from 'react';
import { checkBaitRange, type BaitRange } from '../../poem/bait-range';
import { useTapGuard } from '../../shared/lib/tap-guard';

type FieldErrors = { readonly from?: string; readonly to?: string };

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
  const [fields, setFields] = useState({ from: String(initial.from), to: String(initial.to) });
  const [errors, setErrors] = useState<FieldErrors>({});
  const inputs = { from: useRef<HTMLInputElement>(null), to: useRef<HTMLInputElement>(null) };
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  const { attributes: guard } = useTapGuard();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const check = checkBaitRange(fields.from, fields.to);
    if (check.ok) {
      onStart(check.range);
      return;
    }
    setErrors(check.errors);
    inputs[check.errors.from ? 'from' : 'to'].current?.focus();
  };

  const field = (name: 'from' | 'to', label: string) => (
    <div className="rec-field">
      <label className="rec-field__label" htmlFor={`rekaman-${name}`}>
        {label}
      </label>
      <input
        id={`rekaman-${name}`}
        ref={inputs[name]}
        className="rec-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={fields[name]}
        aria-invalid={errors[name] ? true : undefined}
        aria-describedby={errors[name] ? `rekaman-${name}-message` : undefined}
        onChange={(event) => {
          const value = event.target.value;
          setFields((current) => ({ ...current, [name]: value }));
          setErrors((current) => ({ ...current, [name]: undefined }));
        }}
      />
      {errors[name] && (
        <p className="rec-field__message" id={`rekaman-${name}-message`}>
          {errors[name]}
        </p>
      )}
    </div>
  );

  return (
    <form className="rec-form" onSubmit={submit} noValidate aria-labelledby="rekaman-baru-title">
      <h2 className="rec-heading" id="rekaman-baru-title" tabIndex={-1} ref={heading}>
        Rekam baru
      </h2>
      <p className="rec-text">Pilih bait yang akan dibaca. Bacalah berurutan, berhenti sejenak di antara paruh bait.</p>
      <div className="rec-form__fields">
        {field('from', 'Dari bait')}
        {field('to', 'Sampai bait')}
      </div>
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
