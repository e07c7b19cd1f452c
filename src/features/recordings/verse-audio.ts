/*
 * Adapts the recordings to the `VerseAudio` interface: a verse or a range goes in, and a recording
 * is looked up, played, made or shared. The playback under way sits in one closure variable that
 * `playVerse` fills and `stopPlaying` empties, so asking for a verse first ends the one playing. A
 * finished recitation comes back as a take, which reads its audio only when sent. `verseAudioFor`
 * keeps one instance per platform store, so screens sharing a store also share that playback.
 */
import type { Platform } from '../../platform';
import type { RecitationRecording, RecitationTake, VerseAudio } from '../../shared/state/verse-audio';
import { faultMessages } from './messages';
import { Playback } from './playback';
import { recordingFor, type Recording } from './recordings-store';
import { recordingsFor, type Recordings } from './recordings';

/**
 * The recordings as the other screens see them: which bait a recording
 * covers, a bait played from the newest one, a setoran recorded and sent.
 * A fault is told through the recordings' notice, never thrown.
 */
export function createVerseAudio(
  recordings: Recordings,
  platform: Pick<Platform, 'audioOutput' | 'fileSharer'>,
): VerseAudio {
  let playing: { playback: Playback; done: () => void } | undefined;
  // Empties `playing` before closing, so a notification raised by `close` finds no current
  // playback and does not re-enter here. `done` then settles the promise `playVerse` is waiting
  // on.
  const stopPlaying = () => {
    const current = playing;
    playing = undefined;
    current?.playback.close();
    current?.done();
  };
  // Listens to both sources because `pick` reads both: a new item or a recording gone missing can
  // each change what `covers` answers.
  const subscribe = (listener: () => void) => {
    const offStore = recordings.store.subscribe(listener);
    const offSide = recordings.subscribe(listener);
    return () => {
      offStore();
      offSide();
    };
  };
  const pick = (verse: number) => recordingFor(recordings.store.getSnapshot().items, verse, recordings.side().missing);

  const take = (recording: Recording): RecitationTake => ({
    id: recording.id,
    type: recording.type,
    durationMs: recording.durationMs,
    async send(text) {
      // Lost audio rejects the promise here instead of raising a notice, so the caller of `send`
      // has to handle it.
      const audio = await recordings.audio(recording.id);
      if (!audio) throw new Error(faultMessages.lost);
      // Parameters after the first semicolon are dropped: `audio/webm;codecs=opus` is shared as
      // `audio/webm`.
      await platform.fileSharer.shareFile(
        { name: recordings.fileName(recording), type: recording.type.split(';')[0]!, data: audio },
        text,
      );
    },
  });

  return {
    subscribe,
    covers: (verse) => pick(verse) !== undefined,
    stopPlaying,
    async playVerse(verse) {
      stopPlaying();
      const recording = pick(verse);
      if (!recording) return;
      try {
        const [starts, audio] = await Promise.all([recordings.startsOf(recording.id), recordings.audio(recording.id)]);
        if (!starts || !audio) {
          recordings.notify(faultMessages.lost);
          return;
        }
        const playback = new Playback(platform.audioOutput, audio, starts, recording.durationMs);
        // Stays pending while the span plays and resolves only through `stopPlaying`, so awaiting
        // `playVerse` means waiting for the sound to end.
        await new Promise<void>((resolve) => {
          playing = { playback, done: resolve };
          // Counted from the recording's first bait: verse 14 in a recording that starts at 12
          // gives 2.
          const bait = verse - recording.from;
          const span = playback.baitSpan(bait);
          // A notification before the sound begins also reads as not playing; without this flag it
          // would end the playback at once. The identity check keeps a late notification from an
          // old playback from stopping a newer one.
          let started = false;
          playback.subscribe(() => {
            if (playback.getSnapshot().playing) started = true;
            else if (started && playing?.playback === playback) stopPlaying();
          });
          playback.playSpan(span.from, span.to);
        });
      } catch {
        recordings.notify(faultMessages.unreadable);
      }
    },
    async startRecitation(range): Promise<RecitationRecording | null> {
      const outcome = await recordings.start(range, 'setoran');
      if (!outcome.ok) {
        recordings.notify(outcome.message);
        return null;
      }
      const { session } = outcome;
      session.onStopped((_kept, message) => recordings.notify(message));
      return {
        async finish() {
          const kept = await session.finish();
          return kept ? take(kept) : null;
        },
        discard: () => session.discard(),
      };
    },
  };
}

/**
 * Keyed weakly by the store, so an entry does not keep a discarded store alive.
 */
const made = new WeakMap<object, VerseAudio>();
/** The app's one `VerseAudio`, over its recordings. */
export function verseAudioFor(platform: Platform): VerseAudio {
  let audio = made.get(platform.store);
  if (!audio) {
    audio = createVerseAudio(recordingsFor(platform), platform);
    made.set(platform.store, audio);
  }
  return audio;
}
