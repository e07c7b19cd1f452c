import { IonIcon } from '@ionic/react';
import { memo } from 'react';
import './icon-button.css';

/**
 * A bar's icon button: a 48 × 48 touch target with the icon centred and the
 * Material ripple (drawn by its stylesheet). `label` is its name for
 * assistive technology; `pressed` makes it a toggle that reports its state.
 * A toggle with `pressedIcon` keeps both icons drawn and shows one, so a tap
 * switches an attribute instead of loading and drawing another icon. A bar
 * renders again only the buttons whose props changed. `guard` carries the
 * tap guard's attributes for a button that may move under a finger.
 */
export const IconButton = memo(function IconButton({
  icon,
  pressedIcon,
  label,
  onClick,
  pressed,
  flipRtl = false,
  className,
  guard,
}: {
  icon: string;
  pressedIcon?: string;
  label: string;
  onClick: () => void;
  pressed?: boolean;
  flipRtl?: boolean;
  className?: string;
  guard?: Readonly<Record<string, string>>;
}) {
  return (
    <button
      type="button"
      className={`icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      {...guard}
    >
      {pressedIcon ? (
        <>
          <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" hidden={pressed} />
          <IonIcon icon={pressedIcon} flipRtl={flipRtl} aria-hidden="true" hidden={!pressed} />
        </>
      ) : (
        <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      )}
    </button>
  );
});
