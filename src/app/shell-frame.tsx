import { IonApp } from '@ionic/react';
import { MainShell } from '../shell/main-shell';
import { prefersReducedMotion } from '../platform';
import { ionicConfig, setupIonic } from './ionic-setup';

// With reduced motion asked for, sheets, the menu and pages appear without sliding.
setupIonic({ ...ionicConfig, animated: !prefersReducedMotion() });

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
