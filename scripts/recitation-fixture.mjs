// Writes the recitation the fake microphone plays in the end-to-end journeys:
// voice-like bursts with known pauses (0.3–1.2 s) between four half-lines,
// as 16-bit PCM, and beside it the moments each half-line starts.
// Usage: node scripts/recitation-fixture.mjs [folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importTs } from '../bench/ts-import.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

/** Bait 1–2: four half-lines, with pauses of every length the journeys care about. */
export const fixtureShape = {
  sampleRate: 44_100,
  leadMs: 700,
  bursts: [1800, 2000, 1700, 1900],
  pauses: [300, 1200, 600],
  tailMs: 1500,
  noise: 0.003,
};

/** Makes the fixture in `folder`; returns the WAV's path and the starts. */
export async function writeRecitationFixture(folder = join(root, 'e2e/.fixtures')) {
  const { makeRecitation, wavBytes } = await importTs(join(root, 'src/test/recitation-audio.ts'));
  const recitation = makeRecitation(fixtureShape);
  mkdirSync(folder, { recursive: true });
  const wav = join(folder, 'recitation.wav');
  writeFileSync(wav, wavBytes(recitation));
  writeFileSync(
    join(folder, 'recitation.json'),
    JSON.stringify({ starts: recitation.starts, durationMs: recitation.durationMs }),
  );
  return { wav, starts: recitation.starts, durationMs: recitation.durationMs };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { wav, starts } = await writeRecitationFixture(process.argv[2] && resolve(process.argv[2]));
  console.log(`${wav}: half-lines start at ${starts.join(', ')} ms`);
}
