/**
 * A recitation made up for tests: voice-like bursts (a hum with harmonics,
 * swelling syllable by syllable) with pauses of known lengths between them,
 * over a noise floor. No imports, so the fixture script and the benchmark
 * load it from plain Node too.
 */

export interface RecitationShape {
  readonly sampleRate?: number;
  /** Quiet before the first burst. */
  readonly leadMs?: number;
  /** Each half-line's length of voice. */
  readonly bursts: readonly number[];
  /** The pause after each burst but the last. */
  readonly pauses: readonly number[];
  /** Quiet after the last burst. */
  readonly tailMs?: number;
  /** The noise's amplitude, 0–1 (the voice peaks near 0.5). */
  readonly noise?: number;
}

export interface MadeRecitation {
  readonly channels: Float32Array[];
  readonly sampleRate: number;
  /** Where each burst starts, in milliseconds. */
  readonly starts: number[];
  readonly durationMs: number;
}

/** A small fixed-seed generator, so each run hears the same noise. */
function random(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export function makeRecitation(shape: RecitationShape): MadeRecitation {
  const rate = shape.sampleRate ?? 16_000;
  const lead = shape.leadMs ?? 400;
  const tail = shape.tailMs ?? 400;
  const starts: number[] = [];
  let at = lead;
  shape.bursts.forEach((burst, i) => {
    starts.push(at);
    at += burst + (shape.pauses[i] ?? 0);
  });
  const last = shape.bursts.length - 1;
  const durationMs = (last >= 0 ? starts[last]! + shape.bursts[last]! : lead) + tail;
  const samples = new Float32Array(Math.round((durationMs / 1000) * rate));
  const noise = random(7);
  const noiseLevel = shape.noise ?? 0.002;
  for (let i = 0; i < samples.length; i++) samples[i] = noise() * noiseLevel;
  shape.bursts.forEach((burst, n) => {
    const from = Math.round((starts[n]! / 1000) * rate);
    const length = Math.round((burst / 1000) * rate);
    const pitch = 150 + 20 * (n % 3);
    for (let i = 0; i < length && from + i < samples.length; i++) {
      const t = i / rate;
      const ms = (i / rate) * 1000;
      // Syllables of about 200 ms that never fall silent inside the burst; a short rise and fall at its edges.
      const syllable = 0.6 + 0.4 * Math.cos(2 * Math.PI * (ms / 200));
      const edge = Math.min(1, ms / 15, (burst - ms) / 15);
      const f = pitch * (1 + 0.02 * Math.sin(2 * Math.PI * 5 * t));
      const voice =
        Math.sin(2 * Math.PI * f * t) + 0.5 * Math.sin(4 * Math.PI * f * t) + 0.25 * Math.sin(6 * Math.PI * f * t);
      samples[from + i]! += 0.3 * voice * syllable * edge;
    }
  });
  return { channels: [samples], sampleRate: rate, starts, durationMs };
}

/** The recitation as a 16-bit PCM WAV file, mono. */
export function wavBytes({ channels, sampleRate }: { channels: Float32Array[]; sampleRate: number }): Uint8Array {
  const samples = channels[0]!;
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), true);
  }
  return bytes;
}
