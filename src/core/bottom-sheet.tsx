import { IonModal } from '@ionic/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

// One array for every render: a new one would make the modal re-sort its breakpoints on each render.
const sheetBreakpoints = [0, 1];

/**
 * A modal sheet rising from the bottom edge with rounded upper corners. It
 * closes on a tap outside, a downward drag and the back button; every way of
 * closing ends in `onClose`. `label` names the dialog and may change while
 * the sheet stays mounted.
 */
export function BottomSheet({
  isOpen,
  onClose,
  onDismissed,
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
  height: number;
  radius: number;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Ionic copies the name to its inner dialog box once, as the modal first loads.
  useLayoutEffect(() => {
    modal.current?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  }, [label, isOpen]);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={() => {
        onClose();
        onDismissed?.();
      }}
      breakpoints={sheetBreakpoints}
      initialBreakpoint={1}
      handle={false}
      aria-label={label}
      className={`bottom-sheet ${className ?? ''}`}
      style={{ '--sheet-height': `${height}px`, '--sheet-radius': `${radius}px` } as React.CSSProperties}
    >
      <div className="bottom-sheet__content">{children}</div>
    </IonModal>
  );
}
