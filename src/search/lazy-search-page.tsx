import { IonContent, IonPage } from '@ionic/react';
import { lazyPart } from '../core/lazy-part';

// The search page and the search itself are fetched once the reader is on
// screen, not at start-up.
const search = lazyPart(
  'the search page',
  () => import('./search-page').then(({ SearchPage }) => SearchPage),
  // Pushed before its code is in, the page slides in blank in the theme's background.
  <IonPage>
    <IonContent />
  </IonPage>,
);

/** The search page, for the page stack. */
export const SearchPage = search.Part;

/** Fetches the search page's code ahead of need; never rejects. */
export const preloadSearchPage = search.preload;
