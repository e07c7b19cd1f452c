import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { lazyPart } from './lazy-part';

/**
 * A page for the page stack in a chunk of its own (see `lazyPart`). Pushed
 * before its code is in, it slides in blank in the theme's background and
 * fills a moment later. Kept apart from `lazy-part.tsx`, which the start-up
 * uses and which must not bring Ionic along.
 */
export function lazyPage<P extends object>(name: string, fetch: () => Promise<ComponentType<P>>) {
  return lazyPart(
    name,
    fetch,
    <IonPage>
      <IonContent />
    </IonPage>,
  );
}
