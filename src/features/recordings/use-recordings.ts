import { useSyncExternalStore } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { useStoreValue } from '../../shared/state/use-store';
import { recordingsFor, type Recordings } from './recordings';
import type { Recording } from './recordings-store';

/** The app's recordings, for this feature's screens. */
export function useRecordings(): Recordings {
  return recordingsFor(usePlatform());
}

/** The list, newest first. */
export function useRecordingList(recordings: Recordings): readonly Recording[] {
  return useStoreValue(recordings.store, (value) => value.items);
}

/** Which recordings have lost their audio, and the notice standing. */
export function useRecordingsSide(recordings: Recordings) {
  return useSyncExternalStore(recordings.subscribe, recordings.side);
}
