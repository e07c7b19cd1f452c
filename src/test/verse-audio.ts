/*
 * Stands in for a VerseAudio in tests, logging calls in order and answering from fields the test
 * can change at will. A recitation runs from `startRecitation` through `finish` to the take's
 * `send`, and each step reads its field when it is called, so an answer can be switched midway.
 * Nothing is played or recorded.
 */
import type { BaitRange, RecitationRecording, RecitationTake, VerseAudio } from '../shared/state/verse-audio';

/**
 * A VerseAudio that records what was asked of it: `covered` says which bait
 * a recording covers, `startAnswer` what starting a recitation gives,
 * `sendFails` what `send` rejects with.
 */
export function createFakeVerseAudio({ covered = [] as number[] } = {}) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const sentTexts: string[] = [];
  const audio = {
    calls,
    sentTexts,
    covered: new Set(covered),
    startAnswer: 'recording' as 'recording' | 'refused',
    finishAnswer: 'take' as 'take' | 'nothing',
    sendFails: undefined as unknown,
    /** Holds `send` until `releaseSend` is called. */
    releaseSend: undefined as (() => void) | undefined,
    holdSend: false,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Looks up `audio.covered` on every call because `setCovered` replaces the whole set.
    covers: (verse: number): boolean => audio.covered.has(verse),
    async playVerse(verse: number) {
      calls.push(`play ${verse}`);
    },
    stopPlaying() {
      calls.push('stop');
    },
    async startRecitation(range: BaitRange): Promise<RecitationRecording | null> {
      // Logged before the refusal check, so a refused start still leaves its entry, such as `start
      // 3-5`.
      calls.push(`start ${range.from}-${range.to}`);
      if (audio.startAnswer === 'refused') return null;
      return {
        async finish(): Promise<RecitationTake | null> {
          calls.push('finish');
          if (audio.finishAnswer === 'nothing') return null;
          return {
            id: 'take-1',
            type: 'audio/webm',
            durationMs: 5000,
            async send(text: string) {
              calls.push('send');
              sentTexts.push(text);
              // `releaseSend` stays undefined until a held `send` gets here. The failure is
              // checked after release, so `sendFails` can still be set while waiting.
              if (audio.holdSend) await new Promise<void>((resolve) => (audio.releaseSend = resolve));
              if (audio.sendFails !== undefined) throw audio.sendFails;
            },
          };
        },
        async discard() {
          calls.push('discard');
        },
      };
    },
    /** A recording is made or removed elsewhere. */
    setCovered(verses: number[]) {
      // Swapped before listeners run, so one that calls `covers` sees the new verses.
      audio.covered = new Set(verses);
      listeners.forEach((l) => l());
    },
  } satisfies VerseAudio & Record<string, unknown>;
  return audio;
}
