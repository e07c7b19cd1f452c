import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton } from './icon-button';
import { usePageStack } from '../state/page-stack';
import './page-bar.css';

/**
 * The bar of a page pushed over the reader: "Kembali", which pops it (or runs
 * `onBack`, for a page with a step of its own to go back from), and the
 * title. It takes the header gradient by day and the plain dark bar at night.
 */
export function PageBar({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  const pageStack = usePageStack();
  return (
    <IonHeader>
      <IonToolbar className="page-bar">
        <div slot="start" className="page-bar__leading">
          <IconButton icon={chevronBack} flipRtl label="Kembali" onClick={onBack ?? (() => pageStack.pop())} />
        </div>
        <IonTitle>{title}</IonTitle>
        {children && (
          <div slot="end" className="page-bar__trailing">
            {children}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
