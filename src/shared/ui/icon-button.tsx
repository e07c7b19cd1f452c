import { IonIcon } from '@ionic/react';
import { memo } from 'react';
import './icon-button.css';

/**
 * A bar's icon button: a 48 × 48 touch target with the icon centred and the
 * Material ripple (drawn by its stylesheet). `label` is its name for
 * assistive technology; `pressed` makes it a toggle that reports its state.
 * A toggle with `pressedIcon` keeps both icons drawn and its `aria-pressed`
 * shows one, so a tap switches an attribute instead of drawing another icon. A bar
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
      <Icons icon={icon} pressedIcon={pressedIcon} flipRtl={flipRtl} />
    </button>
  );
});

/**
 * The button's icons, rendered once: which one shows follows the button's
 * `aria-pressed` in CSS, so a toggle changes one attribute and renders no icon.
 */
const Icons = memo(function Icons({
  icon,
  pressedIcon,
  flipRtl,
}: {
  icon: string;
  pressedIcon: string | undefined;
  flipRtl: boolean;
}) {
  if (!pressedIcon) return <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />;
  return (
    <>
      <IonIcon className="icon-button__icon--off" icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      <IonIcon className="icon-button__icon--on" icon={pressedIcon} flipRtl={flipRtl} aria-hidden="true" />
    </>
  );
});
