import { IonContent, IonPage } from '@ionic/react';
import { lazyPart } from '../core/lazy-part';

// The Hafalan page and the study logic (the scheduler among it) are a chunk
// of their own: the start-up does not carry them.
const hafalan = lazyPart(
  'the Hafalan page',
  () => import('./hafalan-page').then(({ HafalanPage }) => HafalanPage),
  // Pushed before its code is in, the page slides in blank in the theme's background.
  <IonPage>
    <IonContent />
  </IonPage>,
);

/** The Hafalan page, for the page stack. */
export const HafalanPage = hafalan.Part;

/** Fetches the Hafalan page's code ahead of need; never rejects. */
export const preloadHafalan = hafalan.preload;
