import { IonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { markSheetUp } from '../lib/behind-sheets';
import { returnFocusWithoutScroll } from '../lib/focus-return';
import { tapGuardAttributes } from '../lib/tap-guard';

// One array for every render: a new one would make the modal re-sort its breakpoints on each render.
const sheetBreakpoints = [0, 1];

/**
 * A modal sheet rising from the bottom edge with rounded upper corners. It
 * closes on a tap outside, a downward drag and the back button; every way of
 * closing ends in `onClose`. `label` names the dialog and may change while
 * the sheet stays mounted. The focus goes back to where it was when the
 * sheet opened, without scrolling: a verse taken from the edge of the screen
 * stays where it was. While it is up, the app behind it is hidden from
 * assistive technology (`markSheetUp`). Once it starts closing, by any way,
 * its contents take no more taps: a second tap on "Tandai" must not undo the
 * first.
 */
export function BottomSheet({
  isOpen,
  onClose,
  onDismissed,
  keepMounted = false,
  height,
  radius,
  label,
  className,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Called once the sheet has fully gone, after `onClose`. */
  onDismissed?: () => void;
  /** Draws the contents once, ahead of need, so raising the sheet only slides it in. */
  keepMounted?: boolean;
  height: number;
  radius: number;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // A drag, the backdrop or the back button start the close before `isOpen` follows.
  const [dismissing, setDismissing] = useState(false);
  // Ionic copies the name to its inner dialog box once, as the modal first loads.
  useLayoutEffect(() => {
    modal.current?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  }, [label, isOpen]);
  // The focus goes back without scrolling (see `returnFocusWithoutScroll`).
  const releaseFocus = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!isOpen || !(active instanceof HTMLElement) || active === document.body) return;
    releaseFocus.current = returnFocusWithoutScroll(active);
  }, [isOpen]);
  // A sheet unmounted while up no longer hides the app.
  useEffect(() => () => markSheetUp(modal, false), []);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onWillPresent={() => {
        setDismissing(false);
        markSheetUp(modal, true);
      }}
      onWillDismiss={() => {
        setDismissing(true);
        markSheetUp(modal, false);
      }}
      onDidDismiss={() => {
        releaseFocus.current?.();
        releaseFocus.current = null;
        onClose();
        onDismissed?.();
      }}
      breakpoints={sheetBreakpoints}
      initialBreakpoint={1}
      handle={false}
      keepContentsMounted={keepMounted}
      aria-label={label}
      className={`bottom-sheet ${className ?? ''}`}
      style={{ '--sheet-height': `${height}px`, '--sheet-radius': `${radius}px` } as React.CSSProperties}
    >
      <div className="bottom-sheet__content" {...tapGuardAttributes(!isOpen || dismissing ? 'closing' : undefined)}>
        {children}
      </div>
    </IonModal>
  );
}
