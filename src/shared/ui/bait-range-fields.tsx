import { useRef, useState, type ReactNode } from 'react';
import { checkBaitRange, type BaitRange } from '../../poem/bait-range';
import './text-field.css';

type FieldErrors = { readonly from?: string; readonly to?: string };

/** The two range fields and the check that goes with them. */
export interface BaitRangeFields {
  /** "Dari bait" and "Sampai bait", each with its message while it is in the wrong. */
  readonly view: ReactNode;
  /** The range typed; on a mistake null, with the messages shown and the first wrong field focused. */
  check(): BaitRange | null;
}

/**
 * "Dari bait" and "Sampai bait": the one pair of range fields for every
 * screen that asks for a range (the setoran, a new recording), with the one
 * rule and its messages. `idPrefix` keeps the fields' ids apart per screen.
 */
export function useBaitRangeFields(initial: () => BaitRange, idPrefix: string): BaitRangeFields {
  const [fields, setFields] = useState(() => {
    const range = initial();
    return { from: String(range.from), to: String(range.to) };
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  const inputs = { from: useRef<HTMLInputElement>(null), to: useRef<HTMLInputElement>(null) };

  const check = () => {
    const checked = checkBaitRange(fields.from, fields.to);
    if (checked.ok) return checked.range;
    setErrors(checked.errors);
    inputs[checked.errors.from ? 'from' : 'to'].current?.focus();
    return null;
  };

  const field = (name: 'from' | 'to', label: string) => {
    const id = `${idPrefix}-${name}`;
    return (
      <div className="text-field">
        <label className="text-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          ref={inputs[name]}
          className="text-field__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={fields[name]}
          aria-invalid={errors[name] ? true : undefined}
          aria-describedby={errors[name] ? `${id}-message` : undefined}
          onChange={(event) => {
            const value = event.target.value;
            setFields((current) => ({ ...current, [name]: value }));
            // A message stands until the field it belongs to is changed.
            setErrors((current) => ({ ...current, [name]: undefined }));
          }}
        />
        {errors[name] && (
          <p className="text-field__message" id={`${id}-message`}>
            {errors[name]}
          </p>
        )}
      </div>
    );
  };

  return {
    view: (
      <div className="range-fields">
        {field('from', 'Dari bait')}
        {field('to', 'Sampai bait')}
      </div>
    ),
    check,
  };
}
