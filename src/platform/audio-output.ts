/** A recording decoded: its channels at one sample rate. */
export interface DecodedAudio {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

/** One recording loaded for playing. Times are in milliseconds from its start. */
export interface Player {
  /** Resolves once it plays; rejects when the system will not play it. */
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  time(): number;
  isPlaying(): boolean;
  /** The speed, with the pitch kept. */
  setRate(rate: number): void;
  /** Called when it plays to its end; returns a way to stop listening. */
  onEnded(listener: () => void): () => void;
  /** Stops and lets the audio go. */
  close(): void;
}

/** Decoding and playing recordings. */
export interface AudioOutput {
  /** Rejects when the audio cannot be read. */
  decode(audio: Blob): Promise<DecodedAudio>;
  open(audio: Blob): Player;
}

/**
 * Enough for finding pauses in speech. The browser hands the decoded samples
 * over on the main thread: at 16 kHz five minutes took one task of about
 * 65 ms on a slowed CPU, at 8 kHz none over 50 ms.
 */
const decodeRate = 8000;

/** The web platform's audio: decoding off the main thread, playing through a media element that keeps the pitch. */
export const browserAudioOutput: AudioOutput = {
  async decode(audio) {
    const context = new OfflineAudioContext(1, 1, decodeRate);
    const buffer = await context.decodeAudioData(await audio.arrayBuffer());
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, i) => buffer.getChannelData(i));
    return { channels, sampleRate: buffer.sampleRate };
  },
  open(audio) {
    const url = URL.createObjectURL(audio);
    const element = new Audio(url);
    element.preload = 'auto';
    element.preservesPitch = true;
    return {
      play: () => element.play(),
      pause: () => element.pause(),
      seek(ms) {
        element.currentTime = Math.max(0, ms / 1000);
      },
      time: () => element.currentTime * 1000,
      isPlaying: () => !element.paused && !element.ended,
      setRate(rate) {
        element.playbackRate = rate;
      },
      onEnded(listener) {
        element.addEventListener('ended', listener);
        return () => element.removeEventListener('ended', listener);
      },
      close() {
        element.pause();
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(url);
      },
    };
  },
};
