/**
 * Where each half-line of a recitation starts. The audio is measured in
 * 20 ms frames; a frame is quiet below a threshold set between the noise
 * floor and the voice; the longest quiet runs are the pauses between
 * half-lines. The learner's "Bait berikutnya" taps, where there are any,
 * mark the bait and the pauses are looked for within each bait.
 */

export const frameMs = 20;
/** A quiet run shorter than this is a breath inside a word, not a pause. */
const shortestPauseMs = 100;
/** A tap is moved to a pause ending this close to it: a learner taps a little before or after starting. */
const tapReachMs = 800;

/** The channels of a decoded recording, at one sample rate. */
export interface Samples {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

/** The number of frames in the audio. */
export function frameCount({ channels, sampleRate }: Samples): number {
  const length = channels[0]?.length ?? 0;
  return Math.ceil(length / ((sampleRate * frameMs) / 1000));
}

/** Measures frames `from` to `to` (not included) into `into`, in decibels of the mean square over every channel. */
export function measureFrames({ channels, sampleRate }: Samples, from: number, to: number, into: Float32Array) {
  const size = (sampleRate * frameMs) / 1000;
  const length = channels[0]?.length ?? 0;
  for (let frame = from; frame < to; frame++) {
    const start = Math.floor(frame * size);
    const end = Math.min(length, Math.floor((frame + 1) * size));
    let sum = 0;
    for (const channel of channels) {
      for (let i = start; i < end; i++) sum += channel[i]! * channel[i]!;
    }
    const mean = end > start ? sum / ((end - start) * channels.length) : 0;
    into[frame] = 10 * Math.log10(mean + 1e-10);
  }
}

/** Every frame's loudness at once, for tests and for work that may take its time. */
export function loudness(samples: Samples): Float32Array {
  const frames = new Float32Array(frameCount(samples));
  measureFrames(samples, 0, frames.length, frames);
  return frames;
}

/**
 * The loudness measured a slice at a time, handing the page back after
 * `sliceMs` of work, so a long recording never holds a frame.
 */
export async function loudnessInSlices(
  samples: Samples,
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
  sliceMs = 8,
): Promise<Float32Array> {
  const frames = new Float32Array(frameCount(samples));
  let at = 0;
  while (at < frames.length) {
    const began = performance.now();
    do {
      const to = Math.min(frames.length, at + 100);
      measureFrames(samples, at, to, frames);
      at = to;
    } while (at < frames.length && performance.now() - began < sliceMs);
    if (at < frames.length) await pause();
  }
  return frames;
}

/** A quiet run: its first frame and the frame after its last. */
export interface Pause {
  readonly start: number;
  readonly end: number;
}

function percentile(sorted: Float32Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? -100;
}

/** Which frames are voiced: above a threshold a third of the way from the noise floor to the voice. */
export function voicedFrames(frames: Float32Array): Uint8Array {
  const voiced = new Uint8Array(frames.length);
  if (frames.length === 0) return voiced;
  const sorted = Float32Array.from(frames).sort();
  const floor = percentile(sorted, 0.1);
  const voice = percentile(sorted, 0.95);
  // Nothing stands out of the noise: no voice, so no pauses either.
  if (voice - floor < 6) return voiced;
  const threshold = floor + (voice - floor) / 3;
  for (let i = 0; i < frames.length; i++) voiced[i] = frames[i]! > threshold ? 1 : 0;
  // A lone loud frame in a pause is a click, not a voice.
  for (let i = 1; i < frames.length - 1; i++) {
    if (voiced[i] && !voiced[i - 1] && !voiced[i + 1]) voiced[i] = 0;
  }
  return voiced;
}

/** The voice's first frame and the frame after its last; null when nothing is voiced. */
function voiceSpan(voiced: Uint8Array): Pause | null {
  const first = voiced.indexOf(1);
  if (first < 0) return null;
  return { start: first, end: voiced.lastIndexOf(1) + 1 };
}

/** The quiet runs between voiced frames, long enough to be pauses, in order. */
export function pausesIn(voiced: Uint8Array): Pause[] {
  const span = voiceSpan(voiced);
  if (!span) return [];
  const pauses: Pause[] = [];
  const shortest = shortestPauseMs / frameMs;
  let start = -1;
  for (let i = span.start; i < span.end; i++) {
    if (!voiced[i] && start < 0) start = i;
    if (voiced[i] && start >= 0) {
      if (i - start >= shortest) pauses.push({ start, end: i });
      start = -1;
    }
  }
  return pauses;
}

/**
 * `count` starts in [from, to): `from`, then the ends of the `count − 1`
 * longest pauses inside (earlier first when equal). Too few pauses: the
 * longest stretches are halved until there are enough.
 */
function startsWithin(pauses: readonly Pause[], from: number, to: number, count: number): number[] {
  const inside = pauses.filter((p) => p.start > from && p.end < to);
  const chosen = [...inside]
    .sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start)
    .slice(0, count - 1)
    .map((p) => p.end);
  const starts = [from, ...chosen].sort((a, b) => a - b);
  while (starts.length < count) {
    const bounds = [...starts, to];
    let widest = 0;
    for (let i = 1; i < starts.length; i++)
      if (bounds[i + 1]! - bounds[i]! > bounds[widest + 1]! - bounds[widest]!) widest = i;
    starts.splice(widest + 1, 0, (bounds[widest]! + bounds[widest + 1]!) / 2);
  }
  return starts;
}

/** What the splitting found: each half-line's start, and how many came from the audio rather than a guess. */
export interface Split {
  /** Milliseconds from the recording's start, one per half-line, increasing. */
  readonly starts: readonly number[];
  /** How many of the starts after the first were found at a pause or a tap. */
  readonly found: number;
}

/**
 * The starts of `halfLines` half-lines (two per bait) in audio measured
 * into `frames`. `taps` are the moments "Bait berikutnya" was pressed, in
 * milliseconds: the start of the second bait, the third, and so on.
 */
export function splitRecitation(frames: Float32Array, halfLines: number, taps: readonly number[] = []): Split {
  const count = Math.max(1, Math.floor(halfLines));
  const voiced = voicedFrames(frames);
  const pauses = pausesIn(voiced);
  const span = voiceSpan(voiced) ?? { start: 0, end: frames.length };
  const end = Math.max(span.end, span.start + count);

  // Each tap moves to the end of the pause nearest it, or stands where it was pressed.
  const reach = tapReachMs / frameMs;
  const bounds: number[] = [];
  const baitCount = Math.ceil(count / 2);
  for (const tap of taps.slice(0, baitCount - 1)) {
    const at = Math.round(tap / frameMs);
    const near = pauses
      .map((p) => p.end)
      .filter((e) => Math.abs(e - at) <= reach)
      .sort((a, b) => Math.abs(a - at) - Math.abs(b - at))[0];
    const bound = near ?? at;
    if (bound > (bounds[bounds.length - 1] ?? span.start) && bound < end) bounds.push(bound);
  }

  // The taps cut the take into bait; the last stretch holds every bait left.
  const starts: number[] = [];
  let found = 0;
  const stretches = [span.start, ...bounds, end];
  for (let i = 0; i < stretches.length - 1; i++) {
    const last = i === stretches.length - 2;
    const lines = last ? count - starts.length : 2;
    const from = stretches[i]!;
    const to = stretches[i + 1]!;
    const within = startsWithin(pauses, from, to, lines);
    found += (i > 0 ? 1 : 0) + pauses.filter((p) => within.includes(p.end) && p.end !== from).length;
    starts.push(...within);
  }
  return { starts: starts.map((frame) => Math.round(frame * frameMs)), found };
}
