/*
 * Captures the learner's recitations piece by piece, stores and lists them, and finds their
 * half-line starts on request. The store holds the list of recordings, `audioStore` holds the
 * sound, and `audioIds` with `side` track where the two disagree. A take runs from `start` through
 * the chunk callback into `audioStore`, with a note rewritten after each saved piece, until
 * `close` lists it or removes it. If the app ends before that, `recover` uses the note to list the
 * take later, once the store has loaded.
 */
import type { MicrophoneFault, Platform } from '../../platform';
import { MicrophoneError, isQuotaError } from '../../platform';
import type { BaitRange } from '../../poem/bait-range';
import { baitRangeText } from '../../poem/bait-range';
import { logFailure } from '../../shared/lib/log';
import { whenIdle } from '../../shared/lib/scheduling';
import type { Store } from '../../shared/state/store';
import { faultMessages, stoppedMessage } from './messages';
import {
  createRecordingsStore,
  startsFit,
  withoutAudio,
  type Recording,
  type RecordingsValue,
} from './recordings-store';
import { loudnessInSlices, splitRecitation } from './split';

/** A recording under way. */
export interface RecordingSession {
  readonly id: string;
  readonly range: BaitRange;
  readonly type: string;
  /** Milliseconds since it started. */
  elapsed(): number;
  level(): number;
  /**
   * Milliseconds since the start, in the order pressed. This is the session's own growing array,
   * not a copy.
   */
  taps(): readonly number[];
  /** "Bait berikutnya": the next bait starts now. */
  tap(): void;
  /** Stops and keeps it; null when nothing was kept (nothing recorded, the device full). */
  finish(): Promise<Recording | null>;
  /**
   * Stops and drops the take. If `finish` was called first, that outcome stands and this just
   * waits for it.
   */
  discard(): Promise<void>;
  /** Called once when it stopped on its own; it has been kept as far as it went. */
  onStopped(listener: (recording: Recording | null, message: string) => void): void;
}

/**
 * A microphone that cannot start comes back as a value with a message to show, not as a rejection.
 */
export type StartOutcome =
  | { readonly ok: true; readonly session: RecordingSession }
  | { readonly ok: false; readonly fault: MicrophoneFault; readonly message: string };

/** Which recordings have no audio, and what the app is telling the learner. */
interface Side {
  missing: ReadonlySet<string>;
  /**
   * False until the stored audio ids have been read once, and it stays false if that read fails.
   * Before then `missing` proves nothing either way.
   */
  checked: boolean;
  notice: string | null;
}

export interface Recordings {
  readonly store: Store<RecordingsValue>;
  /** A snapshot of what is not in the store: the lost audio, the notice. */
  side(): Side;
  subscribe(listener: () => void): () => void;
  start(range: BaitRange, kind: Recording['kind']): Promise<StartOutcome>;
  /** The half-line starts, found once from the audio; null when the audio is gone or unreadable. */
  startsOf(id: string): Promise<readonly number[] | null>;
  setStarts(id: string, starts: readonly number[]): void;
  rename(id: string, name: string): void;
  remove(id: string): Promise<void>;
  audio(id: string): Promise<Blob | null>;
  usage(): Promise<number>;
  /** Whether the system will ask for the microphone (so the reason is due first), or has answered already. */
  microphoneAsked(): Promise<boolean>;
  notify(message: string): void;
  clearNotice(): void;
  /** A file name for the recording, e.g. `setoran-bait-1-10-2026-12-31.webm`. */
  fileName(recording: Recording): string;
}

/** What a recording's name says when the learner gave none. */
export const recordingTitle = (recording: Recording) => recording.name || baitRangeText(recording);

const extensionOf = (type: string) => (type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm');

const newId = () => `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** Plain data kept beside the audio while a recording runs, so a take cut short can be listed. */
interface TakeNote {
  from: number;
  to: number;
  type: string;
  createdAt: string;
  kind: Recording['kind'];
  taps: number[];
  durationMs: number;
}

/**
 * Stored details are untyped, so they are checked field by field. Without a range, type or
 * creation time there is no recording to list and the result is undefined; a bad kind, tap or
 * duration falls back to a default instead.
 */
function noteOf(details: Readonly<Record<string, unknown>>): TakeNote | undefined {
  const d = details as Partial<TakeNote>;
  if (typeof d.from !== 'number' || typeof d.to !== 'number' || typeof d.type !== 'string') return undefined;
  if (typeof d.createdAt !== 'string') return undefined;
  return {
    from: d.from,
    to: d.to,
    type: d.type,
    createdAt: d.createdAt,
    kind: d.kind === 'setoran' ? 'setoran' : 'own',
    taps: Array.isArray(d.taps) ? d.taps.filter((t) => typeof t === 'number') : [],
    durationMs: typeof d.durationMs === 'number' ? d.durationMs : 0,
  };
}

export function createRecordings(
  platform: Pick<Platform, 'store' | 'microphone' | 'audioStore' | 'audioOutput'>,
): Recordings {
  const { microphone, audioStore, audioOutput } = platform;
  const store = createRecordingsStore(() => platform.store);
  const listeners = new Set<() => void>();
  let side: Side = { missing: new Set(), checked: false, notice: null };
  // Replaces the object rather than changing it, so a subscriber can tell by identity that
  // something changed.
  const setSide = (patch: Partial<Side>) => {
    side = { ...side, ...patch };
    listeners.forEach((listener) => listener());
  };
  let audioIds = new Set<string>();
  const checkAudio = async () => {
    try {
      audioIds = new Set(await audioStore.ids());
      setSide({ missing: withoutAudio(store.getSnapshot().items, audioIds), checked: true });
    } catch (error) {
      logFailure('recordings', 'could not read the stored audio', error);
    }
  };

  // Puts the item at the front, and replaces an entry with the same id, so adding twice leaves
  // one. `audioIds` is updated before `missing` is worked out, or the new recording would show as
  // having lost its audio.
  const add = async (item: Recording) => {
    store.set(({ items }) => ({ items: [item, ...items.filter((i) => i.id !== item.id)] }));
    audioIds.add(item.id);
    setSide({ missing: withoutAudio(store.getSnapshot().items, audioIds) });
    await store.save();
  };

  // Ids being recorded in this window, from before the microphone opens until `close` has
  // finished.
  const active = new Set<string>();
  // A take the app did not live to finish is listed with what it had saved.
  const recover = async () => {
    // Before the list has loaded, takes already in it would look unlisted.
    await store.whenLoaded();
    try {
      const listed = new Set(store.getSnapshot().items.map((item) => item.id));
      const present = new Set(await audioStore.ids());
      for (const take of await audioStore.unfinished()) {
        // One being recorded in this window is not cut short.
        if (active.has(take.id)) continue;
        const note = noteOf(take.details);
        // Another tab is recording it still.
        if (await audioStore.claimed(take.id)) continue;
        // An unlisted take with a usable note and stored audio is added. An unlisted one lacking
        // either is removed. One already listed only needs its unfinished mark cleared.
        if (!listed.has(take.id) && note && present.has(take.id)) {
          await add({ id: take.id, name: '', starts: null, ...note });
        } else if (!listed.has(take.id)) {
          await audioStore.remove(take.id);
          continue;
        }
        await audioStore.markFinished(take.id);
      }
    } catch (error) {
      logFailure('recordings', 'could not recover an unfinished recording', error);
    }
    // Outside the try, so the audio is still checked when recovery failed part way.
    await checkAudio();
  };
  // Once the first screen is drawn: the database is not needed for it.
  whenIdle(() => {
    void recover();
    void audioStore.persist().catch(() => false);
  });

  // One split per recording, shared by callers that ask while it runs. A failed split is taken out
  // again so that a later call can retry.
  const splitting = new Map<string, Promise<readonly number[] | null>>();
  const find = (id: string) => store.getSnapshot().items.find((item) => item.id === id);

  async function split(id: string): Promise<readonly number[] | null> {
    const recording = find(id);
    if (!recording) return null;
    const audio = await audioStore.audio(id, recording.type);
    if (!audio) {
      audioIds.delete(id);
      setSide({ missing: withoutAudio(store.getSnapshot().items, audioIds) });
      return null;
    }
    const decoded = await audioOutput.decode(audio);
    const frames = await loudnessInSlices(decoded);
    // Two half-lines to a bait, both ends of the range counted: bait 3 to 5 gives (5 - 3 + 1) * 2
    // = 6.
    const halfLines = (recording.to - recording.from + 1) * 2;
    const { starts } = splitRecitation(frames, halfLines, recording.taps);
    // Measured from the decoded samples, replacing the clock's figure: 96000 samples at 48000 per
    // second give 2000 ms.
    const durationMs = Math.round(((decoded.channels[0]?.length ?? 0) / decoded.sampleRate) * 1000);
    // Decoding takes time, and `setStarts` may have run meanwhile; starts already on the item win
    // over the ones found here.
    store.set(({ items }) => ({
      items: items.map((item) => (item.id === id ? { ...item, starts: item.starts ?? starts, durationMs } : item)),
    }));
    return find(id)?.starts ?? starts;
  }

  async function start(range: BaitRange, kind: Recording['kind']): Promise<StartOutcome> {
    const id = newId();
    active.add(id);
    const createdAt = new Date().toISOString();
    const taps: number[] = [];
    let chunks = 0;
    let full = false;
    // Each piece is saved as it comes, one after another.
    let saving: Promise<void> = Promise.resolve();
    let began = 0;
    let ended: number | undefined;
    let stoppedListener: ((recording: Recording | null, message: string) => void) | undefined;
    let closing: Promise<Recording | null> | undefined;
    let type = '';

    // The duration here counts each piece as one second, so three pieces give 3000. It matters for
    // a take cut short; `keepOrDrop` overwrites it with the measured time. The taps are copied
    // because the array keeps growing.
    const note = (): TakeNote => ({
      from: range.from,
      to: range.to,
      type,
      createdAt,
      kind,
      taps: [...taps],
      durationMs: chunks * 1000,
    });
    const elapsed = () => (ended ?? performance.now()) - began;

    let live: Awaited<ReturnType<typeof microphone.start>>;
    try {
      live = await microphone.start({
        chunk(data) {
          const index = chunks++;
          // The index is taken on arrival and the writes are chained, so pieces are stored in
          // order even when one write is slow. The note follows its piece, so it never counts a
          // piece ahead of the first write.
          saving = saving.then(async () => {
            if (full) return;
            try {
              await audioStore.addChunk(id, index, data);
              await audioStore.markUnfinished({ id, details: { ...note() } });
            } catch (error) {
              if (!isQuotaError(error)) logFailure('recordings', 'could not save a piece of the recording', error);
              // Any failed write ends the take: later pieces are skipped and `keepOrDrop` removes
              // what was stored.
              full = true;
              // Must not be awaited: `close` waits for `saving`, which includes this very step, so
              // neither would ever settle.
              void session.finish().then(() => stoppedListener?.(null, faultMessages.full));
            }
          });
        },
        fault(fault) {
          void session
            .finish()
            .then((kept) => stoppedListener?.(kept, kept ? stoppedMessage(fault) : faultMessages[fault]));
        },
      });
    } catch (error) {
      active.delete(id);
      const fault = error instanceof MicrophoneError ? error.fault : 'failed';
      return { ok: false, fault, message: faultMessages[fault] };
    }
    type = live.type;
    began = performance.now();
    // Held until `close` ends, so that `recover` in another tab sees the take as claimed and
    // leaves it alone.
    const unclaim = audioStore.claim(id);

    // The order matters. The clock is stopped first, so the time spent stopping is not counted.
    // `saving` is read only after the recorder has stopped, so pieces delivered during the stop
    // are waited for too.
    async function close(keep: boolean): Promise<Recording | null> {
      ended ??= performance.now();
      try {
        await live.stop();
      } catch (error) {
        logFailure('recordings', 'the recorder did not stop cleanly', error);
      }
      await saving;
      try {
        return await keepOrDrop(keep);
      } finally {
        active.delete(id);
        unclaim();
      }
    }

    async function keepOrDrop(keep: boolean): Promise<Recording | null> {
      if (!keep || full || chunks === 0) {
        await audioStore.remove(id).catch(() => undefined);
        return null;
      }
      const recording: Recording = { id, name: '', starts: null, ...note(), durationMs: Math.round(elapsed()) };
      // Listed before the mark is cleared: if the app dies in between, `recover` finds it listed
      // and just clears the mark. The other way round, the audio would be left with nothing
      // pointing to it.
      await add(recording);
      await audioStore.markFinished(id).catch(() => undefined);
      return recording;
    }

    const session: RecordingSession = {
      id,
      range,
      get type() {
        return type;
      },
      elapsed,
      level: () => (ended === undefined ? live.level() : 0),
      taps: () => taps,
      tap() {
        if (ended === undefined) taps.push(Math.round(elapsed()));
      },
      // The first of `finish`, `discard`, a fault or a failed write decides the outcome; later
      // calls share the same promise, so `close` runs once.
      finish: () => (closing ??= close(true)),
      async discard() {
        await (closing ??= close(false));
      },
      onStopped(listener) {
        stoppedListener = listener;
      },
    };
    return { ok: true, session };
  }

  return {
    store,
    side: () => side,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    start,
    startsOf(id) {
      const recording = find(id);
      if (recording?.starts) return Promise.resolve(recording.starts);
      let running = splitting.get(id);
      if (!running) {
        // The catch turns a failure into null for the callers. It runs after this turn, so its
        // delete comes after the `set` below.
        running = split(id).catch((error: unknown) => {
          logFailure('recordings', 'could not split the recording', error);
          splitting.delete(id);
          return null;
        });
        splitting.set(id, running);
      }
      return running;
    },
    // Starts that do not fit the recording's range are ignored without notice. The array is
    // copied, so later edits by the caller do not reach the store.
    setStarts(id, starts) {
      store.set(({ items }) => ({
        items: items.map((item) =>
          item.id === id && startsFit(starts, item.from, item.to) ? { ...item, starts: [...starts] } : item,
        ),
      }));
    },
    // Cut to 80 characters after trimming. A blank name becomes empty, and `recordingTitle` then
    // shows the range.
    rename(id, name) {
      const trimmed = name.trim().slice(0, 80);
      store.set(({ items }) => ({ items: items.map((item) => (item.id === id ? { ...item, name: trimmed } : item)) }));
    },
    async remove(id) {
      store.set(({ items }) => ({ items: items.filter((item) => item.id !== id) }));
      // The shortened list is saved before the audio goes, so a failed save leaves the sound in
      // place.
      await store.save();
      await audioStore.remove(id);
      audioIds.delete(id);
      setSide({ missing: withoutAudio(store.getSnapshot().items, audioIds) });
    },
    audio(id) {
      const recording = find(id);
      return recording ? audioStore.audio(id, recording.type) : Promise.resolve(null);
    },
    usage: () => audioStore.usage(),
    async microphoneAsked() {
      try {
        return (await microphone.permission()) !== 'prompt';
      } catch {
        // When the permission cannot be read, it counts as not yet asked.
        return false;
      }
    },
    notify: (message) => setSide({ notice: message }),
    clearNotice: () => setSide({ notice: null }),
    fileName(recording) {
      const made = new Date(recording.createdAt);
      const two = (n: number) => String(n).padStart(2, '0');
      // `createdAt` is in UTC but these getters use local time, so the name carries the learner's
      // own date.
      const day = `${made.getFullYear()}-${two(made.getMonth() + 1)}-${two(made.getDate())}`;
      const range = recording.from === recording.to ? `${recording.from}` : `${recording.from}-${recording.to}`;
      const lead = recording.kind === 'setoran' ? 'setoran' : 'rekaman';
      return `${lead}-bait-${range}-${day}.${extensionOf(recording.type)}`;
    },
  };
}

/**
 * Keyed by the platform's store, so platform objects sharing a store get the same recordings, and
 * recovery is scheduled once for it.
 */
const made = new WeakMap<object, Recordings>();
/** The app's one set of recordings over a platform. */
export function recordingsFor(
  platform: Pick<Platform, 'store' | 'microphone' | 'audioStore' | 'audioOutput'>,
): Recordings {
  let recordings = made.get(platform.store);
  if (!recordings) {
    recordings = createRecordings(platform);
    made.set(platform.store, recordings);
  }
  return recordings;
}
