/** Why the microphone could not record. */
export type MicrophoneFault = 'refused' | 'none' | 'busy' | 'failed';

export class MicrophoneError extends Error {
  constructor(
    readonly fault: MicrophoneFault,
    readonly reason?: unknown,
  ) {
    super(`microphone: ${fault}`);
    this.name = 'MicrophoneError';
  }
}

/** What a recording hands its owner while it runs. */
export interface RecordingSink {
  /** A piece of the audio, in order; the pieces joined are the recording. */
  chunk(data: Blob): void;
  /** The recorder stopped on its own (the device went away, the encoder failed). */
  fault(fault: MicrophoneFault): void;
}

/** A recording under way. */
export interface LiveRecording {
  /** The media type the chunks are in, e.g. `audio/webm;codecs=opus`. */
  readonly type: string;
  /** The loudness now, 0 (silence) to 1. */
  level(): number;
  /** Stops; resolves once the last chunk has been handed over and the microphone is released. */
  stop(): Promise<void>;
}

/** The device's microphone, through the web platform in the browser and in Android's WebView alike. */
export interface Microphone {
  /** Whether the system has already let the app use the microphone, refused it, or will ask. */
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Starts recording; rejects with a `MicrophoneError`. */
  start(sink: RecordingSink): Promise<LiveRecording>;
}

/** The formats tried, best first: opus in webm, opus in mp4, aac in mp4. */
export const recordingTypes = ['audio/webm;codecs=opus', 'audio/mp4;codecs=opus', 'audio/mp4;codecs=mp4a.40.2'];

/** About 15 MB an hour: enough for a voice. */
export const speechBitrate = 32_000;

/** How often a chunk is handed over, so an interrupted recording loses at most this much. */
export const chunkMs = 1000;

/** The first type of `types` that `supports` takes. */
export function firstSupported(supports: (type: string) => boolean, types = recordingTypes): string | undefined {
  return types.find((type) => {
    try {
      return supports(type);
    } catch {
      return false;
    }
  });
}

/** The fault a getUserMedia or MediaRecorder error stands for. */
export function faultOf(error: unknown): MicrophoneFault {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return 'none';
  if (name === 'NotReadableError' || name === 'AbortError' || name === 'TrackStartError') return 'busy';
  return 'failed';
}

/** A loudness meter over the stream: the RMS of the latest samples, read when asked, never per frame. */
function meterOf(stream: MediaStream): { level(): number; close(): void } {
  try {
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    return {
      level() {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (let i = 0; i < samples.length; i++) sum += samples[i]! * samples[i]!;
        // Speech sits around 0.05–0.3 RMS; a square root spreads it over the meter.
        return Math.min(1, Math.sqrt(Math.sqrt(sum / samples.length)) * 1.4);
      },
      close: () => void context.close().catch(() => undefined),
    };
  } catch {
    return { level: () => 0, close: () => undefined };
  }
}

/** getUserMedia and MediaRecorder, as Chromium and Android's WebView have them. */
export const browserMicrophone: Microphone = {
  async permission() {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  },
  async start(sink) {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new MicrophoneError('none');
    }
    const type = firstSupported((t) => MediaRecorder.isTypeSupported(t)) ?? '';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: true, autoGainControl: true },
      });
    } catch (error) {
      throw new MicrophoneError(faultOf(error), error);
    }
    const release = () => stream.getTracks().forEach((track) => track.stop());
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: speechBitrate });
    } catch (error) {
      release();
      throw new MicrophoneError('failed', error);
    }
    const meter = meterOf(stream);
    let stopped = false;
    // A page going out of sight may not come back (the tab closed, the app killed): what is recorded so far is handed over.
    const onHidden = () => {
      if (document.visibilityState === 'hidden' && recorder.state === 'recording') recorder.requestData();
    };
    document.addEventListener('visibilitychange', onHidden);
    const ended = new Promise<void>((resolve) => {
      recorder.onstop = () => {
        document.removeEventListener('visibilitychange', onHidden);
        meter.close();
        release();
        resolve();
      };
    });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) sink.chunk(event.data);
    };
    recorder.onerror = (event) => {
      if (!stopped) sink.fault(faultOf((event as unknown as { error?: unknown }).error));
    };
    for (const track of stream.getAudioTracks()) {
      track.onended = () => {
        if (!stopped) sink.fault('busy');
        if (recorder.state !== 'inactive') recorder.stop();
      };
    }
    try {
      recorder.start(chunkMs);
    } catch (error) {
      document.removeEventListener('visibilitychange', onHidden);
      meter.close();
      release();
      throw new MicrophoneError(faultOf(error), error);
    }
    return {
      type: recorder.mimeType || type || 'audio/webm',
      level: meter.level,
      async stop() {
        stopped = true;
        if (recorder.state !== 'inactive') recorder.stop();
        else {
          meter.close();
          release();
          return;
        }
        await ended;
      },
    };
  },
};
