/** One recording's audio, as a backup carries it. */
export interface RecordingAudio {
  readonly id: string;
  /** Its media type, e.g. `audio/webm`. */
  readonly type: string;
  readonly data: Blob;
}

/**
 * Where the recordings' audio lives, as the backup sees it; the app adapts
 * the recordings' own store to it. The list of recordings is a stored key
 * like any other: the audio is written before a restore switches that list,
 * and removed only after, so the list never refers to audio that is not there.
 */
export interface RecordingAudioSource {
  /** The audio of every recording the list refers to now. */
  list(): Promise<readonly RecordingAudio[]>;
  /** Writes these recordings' audio; one under an id already kept replaces it. */
  write(audio: readonly RecordingAudio[]): Promise<void>;
  /** Removes the audio of every recording whose id is not in `ids`. */
  keepOnly(ids: readonly string[]): Promise<void>;
}

/** An audio source in memory for tests: `failing` makes writes reject. */
export function createFakeAudioSource(initial: readonly RecordingAudio[] = []) {
  const held = new Map(initial.map((audio) => [audio.id, audio]));
  const source = {
    held,
    /** The ids the list refers to; all held audio unless a test says otherwise. */
    listed: undefined as readonly string[] | undefined,
    failing: false,
    async list(): Promise<readonly RecordingAudio[]> {
      const ids = source.listed ?? [...held.keys()];
      return ids.flatMap((id) => held.get(id) ?? []);
    },
    async write(audio: readonly RecordingAudio[]) {
      if (source.failing) throw new Error('audio store unavailable');
      for (const item of audio) held.set(item.id, item);
    },
    async keepOnly(ids: readonly string[]) {
      for (const id of [...held.keys()]) if (!ids.includes(id)) held.delete(id);
    },
  } satisfies RecordingAudioSource & Record<string, unknown>;
  return source;
}
