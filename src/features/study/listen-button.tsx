import { useEffect, useRef } from 'react';
import { useVerseAudio, useVerseCovered } from '../../shared/state/verse-audio';

/**
 * "Dengarkan": plays the bait from the learner's own recording, shown only
 * while a recording covers it. What it started stops when it goes (the bait
 * hidden, graded or left).
 */
export function ListenButton({ bait, guard }: { bait: number; guard: Readonly<Record<string, string>> }) {
  const audio = useVerseAudio();
  const covered = useVerseCovered(bait);
  const started = useRef(false);
  useEffect(
    () => () => {
      if (started.current) audio.stopPlaying();
      started.current = false;
    },
    [audio, bait],
  );
  if (!covered) return null;
  return (
    <button
      type="button"
      className="study-button study-listen"
      onClick={() => {
        started.current = true;
        void audio.playVerse(bait).catch(() => undefined);
      }}
      {...guard}
    >
      Dengarkan
    </button>
  );
}
