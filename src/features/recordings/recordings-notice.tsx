import { IonToast } from '@ionic/react';
import { useRecordings, useRecordingsSide } from './use-recordings';

/** What the recordings tell the learner outside their own page: a setoran that could not record, a bait that could not play. */
export function RecordingsNotice() {
  const recordings = useRecordings();
  const { notice } = useRecordingsSide(recordings);
  // Mounted only while there is something to say: an overlay element standing in the app confuses the sheets' focus trap.
  if (notice === null) return null;
  return (
    <IonToast
      className="rec-notice"
      isOpen
      message={notice}
      duration={5000}
      position="bottom"
      onDidDismiss={recordings.clearNotice}
    />
  );
}
