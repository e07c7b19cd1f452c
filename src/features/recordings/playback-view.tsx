/*
 * Loads one recording's audio together with its half-line starts, then plays it with the bait
 * being heard marked on screen. Loading ends in a ready or a failed state, and the player is
 * mounted only once both parts are in. From then on a Playback object owns the position, repeat
 * and speed; the buttons call its methods and the screen redraws from its snapshots. The choice of
 * repeat count and the share note are the only state the player component keeps itself. Changed
 * starts remount the player, since a Playback keeps the starts it was built with.
 */
import { IonToast } from '@ionic/react';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { verseByNumber } from '../../poem/verses';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { HalfLineText } from '../../shared/ui/half-line';
import { faultMessages, lengthText } from './messages';
import { Playback, repeatCounts, speeds, type RepeatCount } from './playback';
import { recordingTitle, type Recordings } from './recordings';
import type { Recording } from './recordings-store';

/** The audio and its half-line starts, once both are in; a message when either is not. */
export type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly audio: Blob; readonly starts: readonly number[] }
  | { readonly state: 'failed'; readonly message: string };

/** Loads a recording's audio and finds its half-lines (once). */
export function useLoadedRecording(recordings: Recordings, recording: Recording): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const { id } = recording;
  useEffect(() => {
    // Cleared by the cleanup below, so a slow read that ends after the screen has gone, or after
    // the id has changed, can't overwrite the state.
    let live = true;
    // Both reads run side by side and both must succeed; a rejection of either one lands in the
    // catch and is told as unreadable audio.
    void Promise.all([recordings.audio(id), recordings.startsOf(id)])
      .then(([audio, starts]) => {
        if (!live) return;
        // Audio is checked before starts: when both are missing the learner is told the audio is
        // lost, not that it can't be read.
        if (!audio) setLoaded({ state: 'failed', message: faultMessages.lost });
        else if (!starts) setLoaded({ state: 'failed', message: faultMessages.unreadable });
        else setLoaded({ state: 'ready', audio, starts });
      })
      .catch(() => live && setLoaded({ state: 'failed', message: faultMessages.unreadable }));
    return () => {
      live = false;
    };
  }, [recordings, id]);
  // Starts moved on the other screen are the ones to follow.
  const starts = recording.starts;
  // The recording's own starts win over the loaded ones, compared by reference. The blob is
  // carried over, so moving a start doesn't read the audio again.
  if (loaded.state === 'ready' && starts && starts !== loaded.starts) return { ...loaded, starts };
  return loaded;
}

/** What a recording's screen says while its audio is read and its half-lines found, or when that failed. */
export function LoadingStatus({ loaded }: { loaded: Loaded }) {
  if (loaded.state === 'loading')
    return (
      <p className="rec-text" role="status">
        Mencari awal setiap paruh bait…
      </p>
    );
  if (loaded.state === 'failed')
    return (
      <p className="rec-problem" role="alert">
        {loaded.message}
      </p>
    );
  // Nothing is drawn once loading is done, so a parent can render this in any state without a
  // check of its own.
  return null;
}

/** One `Playback` for the screen's life. */
export function usePlayback(audio: Blob, starts: readonly number[], durationMs: number): Playback {
  const { audioOutput } = usePlatform();
  // The initializer runs on the first render only, so later changes to audio, starts or duration
  // are ignored here. A caller that gets new values has to remount, as PlaybackView does by using
  // the joined starts as the key.
  const [playback] = useState(() => new Playback(audioOutput, audio, starts, durationMs));
  // Closing stops the sound, cancels the frame loop and any pending repeat round, and closes the
  // opened player. Without it a recording could go on playing after the screen is left.
  useEffect(() => () => playback.close(), [playback]);
  return playback;
}

const speedText = (rate: number) => `${String(rate).replace('.', ',')}×`;
/**
 * A count of 0 means until stopped, so it gets a word in place of "0×".
 */
const repeatText = (count: RepeatCount) => (count === 0 ? 'Terus' : `${count}×`);

/**
 * A recording played back: its bait as in the reader, the half-line heard
 * highlighted and kept in view, a tap on a bait plays from there; "Putar" /
 * "Jeda", "Ulangi bait" with its count, the speed, "Atur awal paruh" and
 * "Kirim rekaman".
 */
export function PlaybackView({
  recordings,
  recording,
  onAdjust,
}: {
  recordings: Recordings;
  recording: Recording;
  onAdjust: () => void;
}) {
  const loaded = useLoadedRecording(recordings, recording);
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves focus to the title when the screen opens, so a screen reader starts there. The heading
  // can take focus from script because of its tabIndex of -1.
  useEffect(() => heading.current?.focus(), []);
  return (
    <section className="rec-play" aria-labelledby="rekaman-putar-title">
      <h2 className="rec-heading" id="rekaman-putar-title" tabIndex={-1} ref={heading}>
        {recordingTitle(recording)}
      </h2>
      <p className="rec-text rec-text--faded">{lengthText(recording.durationMs)}</p>
      <LoadingStatus loaded={loaded} />
      {loaded.state === 'ready' && (
        <Player
          key={loaded.starts.join()}
          recordings={recordings}
          recording={recording}
          audio={loaded.audio}
          starts={loaded.starts}
          onAdjust={onAdjust}
        />
      )}
    </section>
  );
}

/**
 * Draws the baits and controls around one Playback. It relies on being mounted with final audio
 * and starts, and on its key changing when the starts do.
 */
function Player({
  recordings,
  recording,
  audio,
  starts,
  onAdjust,
}: {
  recordings: Recordings;
  recording: Recording;
  audio: Blob;
  starts: readonly number[];
  onAdjust: () => void;
}) {
  const playback = usePlayback(audio, starts, recording.durationMs);
  // Both members are arrow properties, so they can be passed without binding. The snapshot stays
  // the same object until a value in it changes, which useSyncExternalStore needs to avoid
  // rendering endlessly.
  const state = useSyncExternalStore(playback.subscribe, playback.getSnapshot);
  // Used at the next press of "Ulangi bait". A repeat already running keeps the count it was
  // started with, because Playback copies it into its own state.
  const [count, setCount] = useState<RepeatCount>(3);
  const [note, setNote] = useState<string | null>(null);
  const { attributes: guard } = useTapGuard();
  const { fileSharer } = usePlatform();
  // Both ends of the range count, hence the + 1: from 11 to 13 gives 11, 12 and 13.
  const baits = Array.from({ length: recording.to - recording.from + 1 }, (_, i) => recording.from + i);
  const currentBait = Math.max(0, Math.floor(state.halfLine / 2));

  const send = async () => {
    const data = await recordings.audio(recording.id);
    // The audio is read afresh for sending, so it may have gone since the screen loaded it; the
    // learner is told so and nothing is shared.
    if (!data) {
      setNote(faultMessages.lost);
      return;
    }
    try {
      // Parameters after a semicolon are cut from the type: "audio/webm;codecs=opus" is handed
      // over as "audio/webm".
      const outcome = await fileSharer.shareFile({
        name: recordings.fileName(recording),
        type: recording.type.split(';')[0]!,
        data,
      });
      // Only a download gets a note, as it could otherwise pass unnoticed; other outcomes stay
      // quiet.
      if (outcome === 'downloaded') setNote('Rekaman diunduh');
    } catch (error) {
      // An AbortError is how the Web Share API reports that the user closed the share sheet, so it
      // isn't told as a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) setNote('Rekaman tidak bisa dikirim');
    }
  };

  // Told once per bait, not per frame: "Bait 2", or the round of a repeat.
  const told = state.repeat
    ? `Bait ${recording.from + state.repeat.bait}, ulangan ${state.repeat.round}${state.repeat.of ? ` dari ${state.repeat.of}` : ''}`
    : state.repeated
      ? `Bait ${recording.from + state.repeated.bait} sudah diulang ${state.repeated.rounds} kali`
      : state.playing && state.halfLine >= 0
        ? `Bait ${recording.from + currentBait}`
        : '';

  return (
    <>
      <ol className="rec-verses" aria-label="Bait rekaman" data-changed-at={state.changedAt}>
        {baits.map((n, i) => (
          <PlayedVerse
            key={n}
            verse={n}
            heard={state.halfLine >= 0 && currentBait === i ? (state.halfLine % 2) + 1 : 0}
            onPlay={() => playback.playFromHalfLine(i * 2)}
          />
        ))}
      </ol>
      <p className="rec-told" role="status" aria-live="polite" data-playing={state.playing || undefined}>
        {told}
      </p>
      <div className="rec-controls">
        <button
          type="button"
          className="rec-button rec-button--primary"
          onClick={() => (state.playing ? playback.pause() : playback.play())}
          {...guard}
        >
          {state.playing ? 'Jeda' : 'Putar'}
        </button>
        <button
          type="button"
          className="rec-button"
          onClick={() => playback.repeat(currentBait, count)}
          aria-describedby="rekaman-ulang-kali"
          {...guard}
        >
          Ulangi bait
        </button>
      </div>
      <div className="rec-choice" role="group" aria-labelledby="rekaman-ulang-kali">
        <span className="rec-choice__label" id="rekaman-ulang-kali">
          Ulangi {count === 0 ? 'terus sampai dihentikan' : `${count} kali`}
        </span>
        {repeatCounts.map((n) => (
          <button
            key={n}
            type="button"
            className="rec-chip"
            aria-pressed={count === n}
            aria-label={n === 0 ? 'Ulangi terus' : `Ulangi ${n} kali`}
            onClick={() => setCount(n)}
          >
            {repeatText(n)}
          </button>
        ))}
      </div>
      <div className="rec-choice" role="group" aria-labelledby="rekaman-kecepatan">
        <span className="rec-choice__label" id="rekaman-kecepatan">
          Kecepatan
        </span>
        {speeds.map((rate) => (
          <button
            key={rate}
            type="button"
            className="rec-chip"
            aria-pressed={state.rate === rate}
            aria-label={`Kecepatan ${speedText(rate)}`}
            onClick={() => playback.setRate(rate)}
          >
            {speedText(rate)}
          </button>
        ))}
      </div>
      <div className="rec-controls">
        <button type="button" className="rec-button" onClick={onAdjust} {...guard}>
          Atur awal paruh
        </button>
        <button type="button" className="rec-button" onClick={() => void send()} {...guard}>
          Kirim rekaman
        </button>
      </div>
      <IonToast
        className="rec-share-note"
        isOpen={note !== null}
        message={note ?? ''}
        duration={2500}
        position="bottom"
        onDidDismiss={() => setNote(null)}
      />
    </>
  );
}

/** One bait as in the reader; the half-line heard (1 or 2) is marked and kept in view. */
const PlayedVerse = memo(function PlayedVerse({
  verse,
  heard,
  onPlay,
}: {
  verse: number;
  heard: number;
  onPlay: () => void;
}) {
  // The lookup is asserted to succeed, so the recording's range must lie within the poem's verses;
  // a number outside it would throw here.
  const { first, second } = verseByNumber(verse)!;
  const item = useRef<HTMLLIElement>(null);
  useEffect(() => {
    // "nearest" scrolls as little as possible and not at all when the bait is already in view. It
    // runs again when the second half begins, which brings the row back if the learner scrolled
    // away meanwhile.
    if (heard > 0) item.current?.scrollIntoView({ block: 'nearest' });
  }, [heard]);
  return (
    <li className="rec-verse" ref={item} data-heard={heard || undefined}>
      <button type="button" className="rec-verse__button" aria-label={`Putar dari bait ${verse}`} onClick={onPlay}>
        <span className="rec-verse__number" aria-hidden="true">
          {verse}
        </span>
        <span
          className="rec-verse__half"
          lang="ar"
          dir="rtl"
          aria-current={heard === 1 ? 'true' : undefined}
          data-half={1}
        >
          <HalfLineText text={first} />
        </span>
        <span
          className="rec-verse__half"
          lang="ar"
          dir="rtl"
          aria-current={heard === 2 ? 'true' : undefined}
          data-half={2}
        >
          <HalfLineText text={second} />
        </span>
      </button>
    </li>
  );
});
