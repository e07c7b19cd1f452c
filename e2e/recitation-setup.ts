// @ts-expect-error: a plain Node script without type declarations.
import { writeRecitationFixture } from '../scripts/recitation-fixture.mjs';

/** Makes the recitation the fake microphone plays, before any journey starts. */
export default async function recitationSetup() {
  await writeRecitationFixture();
}
