import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePlatform } from '../core/platform-context';
import { ExitSheet } from './exit-sheet';
import { ReaderBody } from './reader-body';
import './reader.css';

/** The reader's own back handling runs when the shell has no page to pop. */
export const readerBackPriority = 5;

/** The poem: an opening calligraphy and the 57 verses, in the reader's settings. */
export function ReaderScreen() {
  const { backButton, appExit } = usePlatform();
  const [exitSheetOpen, setExitSheetOpen] = useState(false);

  useEffect(() => backButton.register(readerBackPriority, () => setExitSheetOpen(true)), [backButton]);

  return (
    <IonPage className="reader">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pelitara</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ReaderBody />
      </IonContent>
      <ExitSheet isOpen={exitSheetOpen} onCancel={() => setExitSheetOpen(false)} onExit={() => appExit.exit()} />
    </IonPage>
  );
}
