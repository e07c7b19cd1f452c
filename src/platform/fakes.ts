import type { AdSize, AdsService, Banner, BannerListener } from './ads';
import type { AppExit, BackButton } from './app-lifecycle';
import type { AppState } from './app-state';
import type { Clipboard } from './clipboard';
import type { Platform } from './index';
import type { KeyValueStore } from './key-value-store';
import type { LinkLauncher } from './link-launcher';
import type { ScreenSize, Viewport } from './screen';
import type { FileShareOutcome, FileSharer, OutgoingFile } from './file-share';
import type { ReminderRequest, Reminders } from './reminders';
import type { ShareOutcome, ShareSheet } from './share-sheet';
import type { SystemTextScale } from './text-scale';
import type { AudioStore, UnfinishedTake } from './audio-store';
import type { AudioOutput, DecodedAudio, Player } from './audio-output';
import {
  MicrophoneError,
  type LiveRecording,
  type Microphone,
  type MicrophoneFault,
  type RecordingSink,
} from './microphone';

/**
 * An in-memory store; `failing` makes every call reject, as a broken store
 * would, and `failingKeys` only the writes of those keys. `writeFromElsewhere`
 * stands for another tab of the web app writing a key.
 */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const watchers = new Set<(key: string) => void>();
  const store = {
    values,
    failing: false,
    failingKeys: new Set<string>(),
    writes: [] as Array<[string, string]>,
    async get(key: string) {
      if (store.failing) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      if (store.failing || store.failingKeys.has(key)) throw new Error('store unavailable');
      store.writes.push([key, value]);
      values.set(key, value);
    },
    watch(onChange: (key: string) => void) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    writeFromElsewhere(key: string, value: string) {
      values.set(key, value);
      watchers.forEach((watcher) => watcher(key));
    },
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

/**
 * One store seen from several tabs of the web app: `tab()` gives a window's
 * view of it. A write through one tab reaches the others' watchers a moment
 * later, as the browser's storage event does, and `exclusive` is one lock
 * shared by all the tabs, as the browser's Web Locks are.
 */
export function createSharedStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const tabs: Array<Set<(key: string) => void>> = [];
  let lock: Promise<void> = Promise.resolve();
  const exclusive = (_name: string, task: () => Promise<void>) => {
    const run = lock.then(task);
    lock = run.catch(() => undefined);
    return run;
  };
  function tab() {
    const watchers = new Set<(key: string) => void>();
    tabs.push(watchers);
    return {
      async get(key: string) {
        return values.get(key) ?? null;
      },
      async set(key: string, value: string) {
        values.set(key, value);
        for (const other of tabs) {
          if (other !== watchers) setTimeout(() => other.forEach((watcher) => watcher(key)));
        }
      },
      watch(onChange: (key: string) => void) {
        watchers.add(onChange);
        return () => void watchers.delete(onChange);
      },
      exclusive,
    } satisfies KeyValueStore;
  }
  return { values, tab };
}

/** A memory store that a store under test obtains only once `release` is called. */
export function createGatedStore(initial: Record<string, string> = {}) {
  const kv = createMemoryStore(initial);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { kv, release, obtain: async () => (await gate, kv) };
}

/** A back button that tests press by hand; handlers run by priority, like Ionic's. */
export function createFakeBackButton() {
  const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
  return {
    register(priority: number, handler: (next: () => void) => void) {
      const entry = { priority, handler };
      handlers.push(entry);
      return () => {
        handlers.splice(handlers.indexOf(entry), 1);
      };
    },
    press() {
      const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
      const run = (i: number) => ordered[i]?.handler(() => run(i + 1));
      run(0);
    },
  } satisfies BackButton & Record<string, unknown>;
}

export function createFakeViewport(size: ScreenSize = { width: 411.43, height: 914 }) {
  const listeners = new Set<() => void>();
  let current = size;
  return {
    size: () => current,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resize(next: ScreenSize) {
      current = next;
      listeners.forEach((l) => l());
    },
  } satisfies Viewport & Record<string, unknown>;
}

/**
 * A link launcher that records each link as "open <href>" in `calls`.
 * `answer` is what the platform says: it took the link, refused it, threw,
 * or never answers at all.
 */
export function createFakeLinkLauncher(calls: string[] = []) {
  const launcher = {
    opened: [] as string[],
    answer: true as boolean | 'throw' | 'never',
    open(uri: URL): Promise<boolean> {
      calls.push(`open ${uri.href}`);
      launcher.opened.push(uri.href);
      if (launcher.answer === 'never') return new Promise(() => undefined);
      if (launcher.answer === 'throw') return Promise.reject(new Error('no app takes this link'));
      return Promise.resolve(launcher.answer);
    },
  } satisfies LinkLauncher & Record<string, unknown>;
  return launcher;
}

/**
 * A share sheet that records each text as "share" in `calls`. `answer` is how
 * the share ends; with 'hold' it waits until the test calls `settle`.
 */
export function createFakeShareSheet(calls: string[] = []) {
  let held: ((outcome: ShareOutcome | Error) => void) | undefined;
  const sheet = {
    texts: [] as string[],
    answer: 'shared' as ShareOutcome | 'cancel' | 'hold',
    shareText(text: string): Promise<ShareOutcome> {
      calls.push('share');
      sheet.texts.push(text);
      if (sheet.answer === 'cancel') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      if (sheet.answer !== 'hold') return Promise.resolve(sheet.answer);
      return new Promise((resolve, reject) => {
        held = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
    /** Ends a held share with an outcome, or fails it with an error. */
    settle(outcome: ShareOutcome | Error) {
      held?.(outcome);
      held = undefined;
    },
  } satisfies ShareSheet & Record<string, unknown>;
  return sheet;
}

/**
 * A file sharer that keeps each file it is handed and records "shareFile" in
 * `calls`. `answer` is how the share ends.
 */
export function createFakeFileSharer(calls: string[] = []) {
  const sharer = {
    files: [] as { file: OutgoingFile; text: string | undefined }[],
    answer: 'shared' as FileShareOutcome | 'cancel' | 'fail',
    shareFile(file: OutgoingFile, text?: string): Promise<FileShareOutcome> {
      calls.push('shareFile');
      sharer.files.push({ file, text });
      if (sharer.answer === 'cancel') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      if (sharer.answer === 'fail') return Promise.reject(new Error('the share sheet failed'));
      return Promise.resolve(sharer.answer);
    },
  } satisfies FileSharer & Record<string, unknown>;
  return sharer;
}

/**
 * Ads that record every call and answer only when the test says so:
 * `answerSize` settles the pending size request, `loaded`, `failed` and
 * `resized` fire the listener of the last banner made.
 */
export function createFakeAds() {
  let answer: (size: AdSize | null) => void = () => undefined;
  const made: Array<{ banner: Banner; listener: BannerListener; unitId: string; size: AdSize; request: object }> = [];
  const ads = {
    calls: [] as string[],
    made,
    async initialise() {
      ads.calls.push('initialise');
    },
    adaptiveBannerSize(width: number) {
      ads.calls.push(`size ${width}`);
      return new Promise<AdSize | null>((resolve) => {
        answer = resolve;
      });
    },
    createBanner({ unitId, request, size, listener }: Parameters<AdsService['createBanner']>[0]) {
      ads.calls.push('create');
      const banner: Banner = { unitId, size, display: () => () => undefined };
      made.push({ banner, listener, unitId, size, request });
      return banner;
    },
    async load(banner: Banner) {
      ads.calls.push(`load ${made.findIndex((m) => m.banner === banner)}`);
    },
    dispose(banner: Banner) {
      ads.calls.push(`dispose ${made.findIndex((m) => m.banner === banner)}`);
    },
    answerSize(size: AdSize | null) {
      answer(size);
    },
    loaded() {
      const last = made.at(-1)!;
      last.listener.onLoaded(last.banner);
    },
    failed() {
      const last = made.at(-1)!;
      last.listener.onFailedToLoad(last.banner, new Error('no fill'));
    },
    resized(size: AdSize) {
      const last = made.at(-1)!;
      last.listener.onSizeChanged(last.banner, size);
    },
  } satisfies AdsService & Record<string, unknown>;
  return ads;
}

/** A clipboard that keeps what was written; `refusing` makes it reject, as a denied permission would. */
export function createFakeClipboard() {
  const clipboard = {
    texts: [] as string[],
    refusing: false,
    async writeText(text: string) {
      if (clipboard.refusing) throw new DOMException('Write permission denied.', 'NotAllowedError');
      clipboard.texts.push(text);
    },
  } satisfies Clipboard & Record<string, unknown>;
  return clipboard;
}

/** An app state that tests send to the background by hand. */
export function createFakeAppState() {
  const listeners = new Set<() => void>();
  return {
    onBackground(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    goToBackground() {
      listeners.forEach((listener) => listener());
    },
  } satisfies AppState & Record<string, unknown>;
}

/** The system's text size as the test sets it: `scale`, or a refusal with `failing`. */
export function createFakeTextScale() {
  const textScale = {
    scale: 1,
    failing: false,
    async take(): Promise<number> {
      if (textScale.failing) throw new Error('text zoom unavailable');
      return textScale.scale;
    },
  } satisfies SystemTextScale & Record<string, unknown>;
  return textScale;
}

/**
 * Reminders kept in memory: `state.set` is what is set now, `supported`
 * and `state.granting` say what the device allows, `state.failing` makes
 * setting reject, and `open()` stands for a tap on a reminder.
 */
export function createFakeReminders() {
  const listeners = new Set<() => void>();
  const state = { supported: true, granting: true, failing: false, permissionAsked: 0, set: [] as ReminderRequest[] };
  const reminders = {
    get supported() {
      return state.supported;
    },
    set supported(on: boolean) {
      state.supported = on;
    },
    state,
    async requestPermission(): Promise<boolean> {
      state.permissionAsked += 1;
      return state.granting;
    },
    async replaceAll(next: readonly ReminderRequest[]): Promise<void> {
      if (state.failing) throw new Error('notifications unavailable');
      state.set = [...next];
    },
    onOpened(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open() {
      listeners.forEach((listener) => listener());
    },
  } satisfies Reminders & Record<string, unknown>;
  return reminders;
}

/** A whole platform of fakes that records what the app asked of it. */
export function createFakePlatform({ store = createMemoryStore(), ads = createFakeAds() as AdsService } = {}) {
  const calls: string[] = [];
  const appExit = {
    exit() {
      calls.push('exit');
    },
  } satisfies AppExit;
  const platform = {
    store,
    systemBars: {
      async enterImmersiveSticky() {
        calls.push('immersiveSticky');
      },
    },
    orientation: {
      async lockPortrait() {
        calls.push('lockPortrait');
      },
    },
    keepAwake: {
      async keepAwake() {
        calls.push('keepAwake');
      },
    },
    appExit,
    backButton: createFakeBackButton(),
    viewport: createFakeViewport(),
    links: createFakeLinkLauncher(calls),
    shareSheet: createFakeShareSheet(calls),
    fileSharer: createFakeFileSharer(calls),
    clipboard: createFakeClipboard(),
    appState: createFakeAppState(),
    textScale: createFakeTextScale(),
    reminders: createFakeReminders(),
    microphone: createFakeMicrophone(),
    audioStore: createMemoryAudioStore(),
    audioOutput: createFakeAudioOutput(),
    ads,
    async prepare() {
      calls.push('prepare');
    },
  };
  return { platform: platform satisfies Platform, calls };
}

/**
 * A microphone the test drives: `answer` is how the next start ends (a fault
 * rejects it), `say` hands the running recording a chunk, `breakDown` stops
 * it from the device's side. `live` tells whether the microphone is held.
 */
export function createFakeMicrophone() {
  let sink: RecordingSink | undefined;
  const mic = {
    answer: 'record' as 'record' | MicrophoneFault | 'hold',
    permissionState: 'prompt' as 'granted' | 'denied' | 'prompt',
    type: 'audio/webm;codecs=opus',
    level: 0.5,
    live: false,
    starts: 0,
    release: undefined as (() => void) | undefined,
    async permission(): Promise<'granted' | 'denied' | 'prompt'> {
      return mic.permissionState;
    },
    start(next: RecordingSink): Promise<LiveRecording> {
      mic.starts += 1;
      if (mic.answer !== 'record' && mic.answer !== 'hold') {
        if (mic.answer === 'refused') mic.permissionState = 'denied';
        return Promise.reject(new MicrophoneError(mic.answer));
      }
      const recording: LiveRecording = {
        type: mic.type,
        level: () => mic.level,
        async stop() {
          mic.live = false;
          sink = undefined;
        },
      };
      const begin = () => {
        mic.permissionState = 'granted';
        sink = next;
        mic.live = true;
        return recording;
      };
      if (mic.answer === 'hold') return new Promise((resolve) => (mic.release = () => resolve(begin())));
      return Promise.resolve(begin());
    },
    say(text = 'suara'): void {
      sink?.chunk(new Blob([text], { type: mic.type }));
    },
    breakDown(fault: MicrophoneFault = 'busy'): void {
      const current = sink;
      mic.live = false;
      sink = undefined;
      current?.fault(fault);
    },
  } satisfies Microphone & Record<string, unknown>;
  return mic;
}

/** The recordings' audio in memory; `full` makes every write fail as a full device does. */
export function createMemoryAudioStore() {
  const chunks = new Map<string, Map<number, Blob>>();
  const notes = new Map<string, UnfinishedTake>();
  const claims = new Set<string>();
  const store = {
    chunks,
    notes,
    full: false,
    persisted: false,
    async addChunk(id: string, index: number, data: Blob) {
      if (store.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const pieces = chunks.get(id) ?? new Map<number, Blob>();
      pieces.set(index, data);
      chunks.set(id, pieces);
    },
    async audio(id: string, type: string) {
      const pieces = chunks.get(id);
      if (!pieces || pieces.size === 0) return null;
      return new Blob(
        [...pieces.entries()].sort(([a], [b]) => a - b).map(([, blob]) => blob),
        { type },
      );
    },
    async ids() {
      return [...chunks.keys()];
    },
    async remove(id: string) {
      chunks.delete(id);
      notes.delete(id);
    },
    async usage() {
      let bytes = 0;
      for (const pieces of chunks.values()) for (const blob of pieces.values()) bytes += blob.size;
      return bytes;
    },
    async markUnfinished(take: UnfinishedTake) {
      notes.set(take.id, take);
    },
    async markFinished(id: string) {
      notes.delete(id);
    },
    async unfinished() {
      return [...notes.values()];
    },
    claims,
    claim(id: string): () => void {
      claims.add(id);
      return () => void claims.delete(id);
    },
    async claimed(id: string): Promise<boolean> {
      return claims.has(id);
    },
    async persist() {
      store.persisted = true;
      return true;
    },
  } satisfies AudioStore & Record<string, unknown>;
  return store;
}

/**
 * Audio output that decodes every recording to `decoded` (a test sets the
 * samples it means) and plays on a clock the test moves with `advance`.
 */
export function createFakeAudioOutput() {
  const players: Array<Player & { rate: number; ended: Set<() => void> }> = [];
  const output = {
    decoded: { channels: [new Float32Array(16_000)], sampleRate: 16_000 } as DecodedAudio,
    failing: false,
    durationMs: 10_000,
    players,
    async decode(): Promise<DecodedAudio> {
      if (output.failing) throw new DOMException('Unable to decode audio data', 'EncodingError');
      return output.decoded;
    },
    open(): Player {
      let at = 0;
      let playing = false;
      const ended = new Set<() => void>();
      const player = {
        rate: 1,
        ended,
        async play() {
          playing = true;
        },
        pause() {
          playing = false;
        },
        seek(ms: number) {
          at = Math.max(0, ms);
        },
        time: () => at,
        isPlaying: () => playing,
        setRate(rate: number) {
          player.rate = rate;
        },
        onEnded(listener: () => void) {
          ended.add(listener);
          return () => void ended.delete(listener);
        },
        close() {
          playing = false;
        },
      };
      players.push(player);
      return player;
    },
    /** Moves the playing player's clock on; past the end, it ends. */
    advance(ms: number) {
      const player = players.at(-1);
      if (!player?.isPlaying()) return;
      const next = player.time() + ms * player.rate;
      if (next >= output.durationMs) {
        player.seek(output.durationMs);
        player.pause();
        player.ended.forEach((listener) => listener());
      } else player.seek(next);
    },
  } satisfies AudioOutput & Record<string, unknown>;
  return output;
}
