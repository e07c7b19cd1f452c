import { IonApp } from '@ionic/react';
import { MainShell } from '../navigation/main-shell';
import { setupIonic } from './ionic-setup';

setupIonic();

/**
 * Ionic's app frame around the shell. It and everything under it are a chunk
 * of their own, loaded while the splash stands.
 */
export function ShellFrame() {
  return (
    <IonApp>
      <MainShell />
    </IonApp>
  );
}
