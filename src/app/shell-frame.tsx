import { IonApp } from '@ionic/react';
import { useMemo } from 'react';
import { MainShell } from '../shell/main-shell';
import { prefersReducedMotion } from '../platform';
import type { BackupSources } from '../features/backup/backup';
import { BackupSourcesProvider } from '../features/backup/backup-sources';
import { RecordingsNotice } from '../features/recordings/recordings-notice';
import { verseAudioFor } from '../features/recordings/verse-audio';
import { usePlatform } from '../shared/lib/platform-context';
import { VerseAudioProvider } from '../shared/state/verse-audio';
import { ionicConfig, setupIonic } from './ionic-setup';

// With reduced motion asked for, sheets, the menu and pages appear without sliding.
setupIonic({ ...ionicConfig, animated: !prefersReducedMotion() });

/**
 * Ionic's app frame and the shell inside it. Both mount as soon as this chunk
 * is in, while the splash still covers the screen: the reader is built and
 * laid out behind it (and placed at the verse it was left on), so the end of
 * the splash only has to show it. This chunk loads while the splash stands.
 * The learner's recordings are handed to every screen from here.
 */
export function ShellFrame({ showPages }: { showPages: boolean }) {
  const platform = usePlatform();
  // The stores the backup carries are composed in a chunk of their own, fetched when the backup asks.
  const loadBackupSources = useMemo(() => {
    let sources: BackupSources | undefined;
    return async () => (sources ??= (await import('./backed-up-stores')).backupSourcesFor(platform));
  }, [platform]);
  return (
    <IonApp>
      <BackupSourcesProvider load={loadBackupSources}>
        <VerseAudioProvider value={verseAudioFor(platform)}>
          <MainShell shown={showPages} />
        </VerseAudioProvider>
      </BackupSourcesProvider>
      <RecordingsNotice />
    </IonApp>
  );
}
