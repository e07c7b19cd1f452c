import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A modal sheet rising from the bottom edge with rounded upper corners. It
 * closes on a tap outside, a downward drag and the back button; every way of
 * closing ends in `onClose`.
 */
export function BottomSheet({
  isOpen,
  onClose,
  height,
  radius,
  label,
  className,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  height: number;
  radius: number;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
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
