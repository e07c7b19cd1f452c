import type { AudioOutput, Player } from '../../platform';

/** How many times "Ulangi bait" plays the bait; 0 for until stopped. */
export type RepeatCount = 1 | 3 | 5 | 10 | 0;
export const repeatCounts: readonly RepeatCount[] = [1, 3, 5, 10, 0];
export const speeds = [0.75, 1, 1.25] as const;

/** The short pause between two rounds of a repeated bait. */
export const repeatGapMs = 700;

export interface PlaybackState {
  readonly playing: boolean;
  /** The half-line heard now (0 for the range's first), or -1 before the first start. */
  readonly halfLine: number;
  /** While a bait repeats: which one (index in the range), the round and how many. */
  readonly repeat: { readonly bait: number; readonly round: number; readonly of: RepeatCount } | null;
  readonly rate: number;
  /** Where in the recording the heard half-line last changed, in milliseconds. */
  readonly changedAt: number;
  /** The last repeat that ran its course: which bait and how many rounds were heard. */
  readonly repeated: { readonly bait: number; readonly rounds: number } | null;
}

/** Which half-line is heard at `ms`. */
export function halfLineAt(starts: readonly number[], ms: number): number {
  let found = -1;
  for (let i = 0; i < starts.length; i++) if (starts[i]! <= ms + 1) found = i;
  return found;
}

/**
 * Plays one recording and follows it half-line by half-line. It looks at the
 * player's clock once a frame while playing, and tells listeners only when
 * the half-line, the round or the state changes.
 */
export class Playback {
  private readonly player: Player;
  private current: PlaybackState = {
    playing: false,
    halfLine: -1,
    repeat: null,
    rate: 1,
    repeated: null,
    changedAt: 0,
  };
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private gap: ReturnType<typeof setTimeout> | undefined;
  /** Where playing stops on its own: the end of a span asked for. */
  private stopAt: number | undefined;
  private stopDetach: () => void;

  constructor(
    output: AudioOutput,
    audio: Blob,
    private readonly starts: readonly number[],
    private readonly durationMs: number,
  ) {
    this.player = output.open(audio);
    this.stopDetach = this.player.onEnded(() => this.ended());
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly getSnapshot = () => this.current;

  private set(patch: Partial<PlaybackState>) {
    const next = { ...this.current, ...patch };
    const same = (Object.keys(next) as Array<keyof PlaybackState>).every((key) => next[key] === this.current[key]);
    if (same) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  /** Where bait `bait` (index in the range) starts and ends. */
  baitSpan(bait: number) {
    return { from: this.starts[bait * 2] ?? 0, to: this.starts[bait * 2 + 2] ?? this.durationMs };
  }

  private tick = () => {
    this.frame = 0;
    if (!this.current.playing) return;
    const at = this.player.time();
    if (this.stopAt !== undefined && at >= this.stopAt) {
      this.spanDone();
      return;
    }
    // A span played on its own never shows the half-line after it, whatever a late frame reads.
    const halfLine = halfLineAt(this.starts, this.stopAt === undefined ? at : Math.min(at, this.stopAt - 2));
    if (halfLine !== this.current.halfLine) this.set({ halfLine, changedAt: Math.round(at) });
    this.frame = requestAnimationFrame(this.tick);
  };

  private async run(from: number, stopAt: number | undefined) {
    clearTimeout(this.gap);
    this.stopAt = stopAt;
    this.player.seek(from);
    this.set({ playing: true, halfLine: halfLineAt(this.starts, from) });
    try {
      await this.player.play();
    } catch {
      this.set({ playing: false });
      return;
    }
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(this.tick);
  }

  /** "Putar": from `ms`, or from where it stands. */
  play(ms?: number) {
    this.set({ repeat: null });
    void this.run(ms ?? this.player.time(), undefined);
  }

  /** Plays from the start of half-line `index` on. */
  playFromHalfLine(index: number) {
    this.play(this.starts[index] ?? 0);
  }

  /** "Jeda" */
  pause() {
    clearTimeout(this.gap);
    cancelAnimationFrame(this.frame);
    this.player.pause();
    this.set({ playing: false, repeat: null });
  }

  /** "Ulangi bait": bait `bait` (index in the range) `of` times, or until stopped. */
  repeat(bait: number, of: RepeatCount) {
    this.set({ repeat: { bait, round: 1, of }, repeated: null });
    const span = this.baitSpan(bait);
    void this.run(span.from, span.to);
  }

  /** One span, played once: a half-line to check, a bait from the verse sheet. */
  playSpan(from: number, to: number) {
    this.set({ repeat: null });
    void this.run(from, to);
  }

  private spanDone() {
    const repeat = this.current.repeat;
    if (repeat && (repeat.of === 0 || repeat.round < repeat.of)) {
      this.player.pause();
      this.set({ repeat: { ...repeat, round: repeat.round + 1 } });
      this.gap = setTimeout(() => {
        const span = this.baitSpan(repeat.bait);
        void this.run(span.from, span.to);
      }, repeatGapMs);
      return;
    }
    this.pause();
    // The bait just repeated stays marked, ready for "Putar" or another round.
    if (repeat) this.set({ repeated: { bait: repeat.bait, rounds: repeat.round }, halfLine: repeat.bait * 2 + 1 });
  }

  private ended() {
    if (this.current.repeat) this.spanDone();
    else this.pause();
  }

  setRate(rate: number) {
    this.player.setRate(rate);
    this.set({ rate });
  }

  /** The moment heard now, in milliseconds. */
  time() {
    return this.player.time();
  }

  close() {
    this.pause();
    this.stopDetach();
    this.player.close();
    this.listeners.clear();
  }
}
