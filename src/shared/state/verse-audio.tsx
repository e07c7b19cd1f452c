import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** A range of bait, both ends included. */
export interface BaitRange {
  readonly from: number;
  readonly to: number;
}

/** A recitation recorded during a setoran rehearsal, kept with the other recordings. */
export interface RecitationTake {
  readonly id: string;
  /** The recording's media type, e.g. `audio/webm;codecs=opus`. */
  readonly type: string;
  readonly durationMs: number;
  /**
   * Sends the audio with the report's text through the share sheet, or as a
   * download where files cannot be shared. Rejects when the learner backed out
   * or the audio is gone.
   */
  send(text: string): Promise<void>;
}

/** A recitation being recorded. */
export interface RecitationRecording {
  /** Stops, keeps the recording and resolves with it; null when nothing usable was recorded. */
  finish(): Promise<RecitationTake | null>;
  /** Stops and throws the recording away. */
  discard(): Promise<void>;
}

/**
 * What the learner's own recordings offer the rest of the app: the reader's
 * verse sheet ("Putar rekaman"), Hafalan practice ("Dengarkan") and the
 * setoran rehearsal ("Rekam setoran", "Kirim rekaman"). The recordings
 * feature provides it through the app; without it, nothing is covered.
 */
export interface VerseAudio {
  /** Tells listeners when the recordings (and so `covers`) change. */
  subscribe(listener: () => void): () => void;
  /** Whether a kept recording covers the bait. */
  covers(verse: number): boolean;
  /**
   * Plays the bait from the newest recording that covers it. Resolves when it
   * has played through or was stopped; never rejects (a fault is shown to the
   * learner by the recordings feature).
   */
  playVerse(verse: number): Promise<void>;
  /** Stops what `playVerse` started; nothing when nothing plays. */
  stopPlaying(): void;
  /**
   * Starts recording a recitation of the range. Resolves once the microphone
   * is live, or with null when the learner refused it or it failed (the
   * message has been shown).
   */
  startRecitation(range: BaitRange): Promise<RecitationRecording | null>;
}

/** No recordings at all: what screens see outside the app, and in tests that do not care. */
export const noVerseAudio: VerseAudio = {
  subscribe: () => () => undefined,
  covers: () => false,
  playVerse: () => Promise.resolve(),
  stopPlaying: () => undefined,
  startRecitation: () => Promise.resolve(null),
};

const VerseAudioContext = createContext<VerseAudio>(noVerseAudio);

/** Provided by the app, from the recordings feature. */
export const VerseAudioProvider = VerseAudioContext.Provider;

export function useVerseAudio(): VerseAudio {
  return useContext(VerseAudioContext);
}

/** Whether a recording covers the bait, re-rendering only when that answer changes. */
export function useVerseCovered(verse: number): boolean {
  const audio = useVerseAudio();
  const covered = useCallback(() => audio.covers(verse), [audio, verse]);
  return useSyncExternalStore(audio.subscribe, covered, covered);
}
