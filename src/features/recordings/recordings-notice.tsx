import { IonToast } from '@ionic/react';
import { useRecordings, useRecordingsSide } from './use-recordings';

/** What the recordings tell the learner outside their own page: a setoran that could not record, a bait that could not play. */
export function RecordingsNotice() {
  const recordings = useRecordings();
  const { notice } = useRecordingsSide(recordings);
  return (
    <IonToast
      className="rec-notice"
      isOpen={notice !== null}
      message={notice ?? ''}
      duration={5000}
      position="bottom"
      onDidDismiss={recordings.clearNotice}
    />
  );
}
