import { IonApp } from '@ionic/react';
import { MainShell } from '../navigation/main-shell';
import { prefersReducedMotion } from '../platform';
import { ionicConfig, setupIonic } from './ionic-setup';

// With reduced motion asked for, sheets, the menu and pages appear without sliding.
setupIonic({ ...ionicConfig, animated: !prefersReducedMotion() });

/**
 * Ionic's app frame and, once `showPages`, the shell inside it. The frame
 * mounts as soon as this chunk is in (while the splash still covers the
 * screen), so Ionic's back-button handling is running before the reader
 * appears. This chunk loads while the splash stands.
 */
export function ShellFrame({ showPages }: { showPages: boolean }) {
  return <IonApp>{showPages && <MainShell />}</IonApp>;
}
