/*
 * Collects a name and an optional second text and hands both, trimmed, to the caller. The two
 * inputs hold their own drafts, so nothing leaves the form until a submit passes the name check;
 * cancelling only calls `onCancel`. A blank name stops the submit, shows a message tied to the
 * input and moves focus there.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { type Learner, maxNameLength } from './study-profile';
import '../../shared/ui/text-field.css';

/**
 * "Nama" and "Kelas / ustadz" for the setoran report: asked once, before the
 * first report, and changed from the overview. The name is needed; the
 * class or teacher is not.
 */
export function LearnerForm({
  learner,
  title,
  submitLabel,
  onSave,
  onCancel,
}: {
  learner: Learner | null;
  title: string;
  submitLabel: string;
  onSave: (learner: Learner) => void;
  onCancel: () => void;
}) {
  const id = useId();
  // `learner` only seeds the drafts at mount. A different `learner` passed later does not change
  // what the fields show, unless the form is mounted anew.
  const [name, setName] = useState(learner?.name ?? '');
  const [group, setGroup] = useState(learner?.group ?? '');
  const [error, setError] = useState(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // Runs once, after mount. The heading can take this focus only because of its `tabIndex={-1}`.
  useEffect(() => heading.current?.focus(), []);
  // It takes the place of the button that asked for it.
  const { attributes: guard } = useTapGuard();

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A name of spaces alone counts as empty. The input has no `required` and the form is
    // `noValidate`, so this is the only check.
    if (name.trim() === '') {
      setError(true);
      nameInput.current?.focus();
      return;
    }
    // Trimmed here rather than on each keystroke, so a space between two words can be typed.
    // `group` may be an empty string.
    onSave({ name: name.trim(), group: group.trim() });
  };

  return (
    <form className="learner-form" onSubmit={submit} noValidate aria-labelledby={`${id}-title`}>
      <h2 className="study-heading" id={`${id}-title`} tabIndex={-1} ref={heading}>
        {title}
      </h2>
      <p className="study-text">Nama ini ditulis di laporan setoran untuk guru.</p>
      <div className="text-field">
        <label className="text-field__label" htmlFor={`${id}-name`}>
          Nama
        </label>
        <input
          id={`${id}-name`}
          ref={nameInput}
          className="text-field__input"
          type="text"
          autoComplete="name"
          maxLength={maxNameLength}
          value={name}
          aria-invalid={error || undefined}
          aria-describedby={error ? `${id}-name-message` : undefined}
          onChange={(event) => {
            setName(event.target.value);
            // Any edit clears the message, even one that leaves the name blank; the next submit
            // checks again.
            setError(false);
          }}
        />
        {error && (
          <p className="text-field__message" id={`${id}-name-message`}>
            Tulis nama untuk laporan
          </p>
        )}
      </div>
      <div className="text-field">
        <label className="text-field__label" htmlFor={`${id}-group`}>
          Kelas / ustadz
        </label>
        <input
          id={`${id}-group`}
          className="text-field__input"
          type="text"
          autoComplete="off"
          maxLength={maxNameLength}
          value={group}
          aria-describedby={`${id}-group-note`}
          onChange={(event) => setGroup(event.target.value)}
        />
        <p className="learner-form__note" id={`${id}-group-note`}>
          Boleh dikosongkan
        </p>
      </div>
      <div className="learner-form__actions">
        <button type="button" className="study-button" onClick={onCancel} {...guard}>
          Batal
        </button>
        <button type="submit" className="study-button study-button--primary" {...guard}>
          {submitLabel}
        </button>
      </div>
    </form>
  );
}
