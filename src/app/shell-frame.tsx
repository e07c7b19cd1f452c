import { IonApp } from '@ionic/react';
import { MainShell } from '../shell/main-shell';
import { prefersReducedMotion } from '../platform';
import { latinLines } from '../poem/transliteration';
import { ionicConfig, setupIonic } from './ionic-setup';

// With reduced motion asked for, sheets, the menu and pages appear without sliding.
setupIonic({ ...ionicConfig, animated: !prefersReducedMotion() });

/**
 * Resolves once the poem's Latin readings are worked out, in a task of their
 * own: the reader's first render draws all 114 of them (hidden until "Teks
 * Latin" is on), and working them out inside it would make that long task
 * longer still.
 */
export function prepareShell(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      latinLines();
      resolve();
    }, 0),
  );
}

/**
 * Ionic's app frame and the shell inside it. Both mount as soon as this chunk
 * is in, while the splash still covers the screen: the reader is built and
 * laid out behind it (and placed at the verse it was left on), so the end of
 * the splash only has to show it. This chunk loads while the splash stands.
 */
export function ShellFrame({ showPages }: { showPages: boolean }) {
  return (
    <IonApp>
      <MainShell shown={showPages} />
    </IonApp>
  );
}
