import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { PlatformProvider } from '../core/platform-context';
import { ReaderSettings } from '../core/reader-settings';
import { SettingsProvider, useSettings } from '../core/settings-context';
import { MainShell } from '../navigation/main-shell';
import { SplashScreen } from '../navigation/splash-screen';
import type { Platform } from '../platform';

/**
 * The application root: owns the one settings object for the app's lifetime,
 * sets up the system UI and hands everything below it the platform services.
 */
export function AppRoot({ platform }: { platform: Platform }) {
  const [settings] = useState(() => new ReaderSettings(() => platform.store));

  useEffect(() => {
    // Requests to the system; none is awaited and a refusal changes nothing.
    platform.systemBars.enterImmersiveSticky().catch(() => undefined);
    platform.orientation.lockPortrait().catch(() => undefined);
    platform.keepAwake.keepAwake().catch(() => undefined);
  }, [platform]);

  return (
    <PlatformProvider platform={platform}>
      <SettingsProvider settings={settings}>
        <AppFrame />
      </SettingsProvider>
    </PlatformProvider>
  );
}

/** The frame in the current theme: the splash first, then the shell in its place. */
function AppFrame() {
  const { nightMode } = useSettings();
  const [screen, setScreen] = useState<'splash' | 'shell'>('splash');

  useLayoutEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', nightMode);
  }, [nightMode]);

  return (
    <IonApp data-theme={nightMode ? 'dark' : 'light'}>
      {screen === 'splash' ? <SplashScreen onDone={() => setScreen('shell')} /> : <MainShell />}
    </IonApp>
  );
}
