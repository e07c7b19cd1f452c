import { setupIonicReact } from '@ionic/react';

type IonicConfig = NonNullable<Parameters<typeof setupIonicReact>[0]>;

/** How the app runs Ionic: Material look, hardware back on in every build (so a back event reaches the same handlers). */
export const ionicConfig: IonicConfig = { mode: 'md', hardwareBackButton: true };

let done = false;

/** Sets Ionic up once, before its first component renders; later calls change nothing. */
export function setupIonic(config: IonicConfig = ionicConfig): void {
  if (done) return;
  done = true;
  setupIonicReact(config);
}
