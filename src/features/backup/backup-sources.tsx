import { createContext, useContext, type ReactNode } from 'react';
import type { BackupSources } from './backup';

/** Gives the stores and the audio the backup carries; the app composes them, in a chunk loaded when asked. */
export type LoadBackupSources = () => Promise<BackupSources>;

const BackupSourcesContext = createContext<LoadBackupSources | null>(null);

export function BackupSourcesProvider({ load, children }: { load: LoadBackupSources; children: ReactNode }) {
  return <BackupSourcesContext.Provider value={load}>{children}</BackupSourcesContext.Provider>;
}

export function useBackupSources(): LoadBackupSources {
  const load = useContext(BackupSourcesContext);
  if (!load) throw new Error('useBackupSources needs a BackupSourcesProvider above it');
  return load;
}
