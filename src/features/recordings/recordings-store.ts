import type { KeyValueStore } from '../../platform';
import { isVerseNumber } from '../../poem/verses';
import { createStore, versionedField, type Store } from '../../shared/state/store';

/** A recitation kept on the device; its audio sits in the audio store under the same id. */
export interface Recording {
  readonly id: string;
  /** The learner's name for it; empty for the range's own ("Bait 1–10"). */
  readonly name: string;
  readonly from: number;
  readonly to: number;
  /** The media type the audio was recorded in. */
  readonly type: string;
  /** When the recording started, as an ISO date. */
  readonly createdAt: string;
  readonly durationMs: number;
  /** The moments "Bait berikutnya" was pressed, in milliseconds. */
  readonly taps: readonly number[];
  /** Where each half-line starts, in milliseconds, two per bait; null until the audio has been split. */
  readonly starts: readonly number[] | null;
  /** Made in the setoran rehearsal, or on the Rekaman page. */
  readonly kind: 'own' | 'setoran';
}

export interface RecordingsValue {
  /** Newest first. */
  readonly items: readonly Recording[];
}

const isTime = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** Whether `starts` are a start for each half-line of the range, in order. */
export function startsFit(starts: readonly unknown[], from: number, to: number): starts is number[] {
  if (starts.length !== (to - from + 1) * 2 || !starts.every(isTime)) return false;
  return starts.every((s, i) => i === 0 || s > starts[i - 1]!);
}

/**
 * One stored recording, or undefined when what makes it a recording (its id,
 * range, type, date) is unreadable. A part that can be found again (the
 * starts, the taps) or done without (the name) is dropped instead.
 */
function readRecording(raw: unknown): Recording | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  const { id, from, to, type, createdAt } = r;
  if (typeof id !== 'string' || id === '' || typeof type !== 'string' || type === '') return undefined;
  if (!isVerseNumber(from) || !isVerseNumber(to) || to < from) return undefined;
  if (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt))) return undefined;
  const taps = Array.isArray(r.taps) ? r.taps.filter(isTime) : [];
  const starts = Array.isArray(r.starts) && startsFit(r.starts, from, to) ? r.starts : null;
  return {
    id,
    name: typeof r.name === 'string' ? r.name.slice(0, 80) : '',
    from,
    to,
    type,
    createdAt,
    durationMs: isTime(r.durationMs) ? r.durationMs : 0,
    taps,
    starts,
    kind: r.kind === 'setoran' ? 'setoran' : 'own',
  };
}

/** Newest first, each id once. */
function tidy(items: readonly Recording[]): Recording[] {
  const seen = new Set<string>();
  return [...items]
    .filter((item) => !seen.has(item.id) && seen.add(item.id))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/**
 * Stored as `{"v":1,"items":[…]}`. A record that is not one (corrupt, a
 * newer version) is refused and so kept aside by the store; within a
 * readable record an unreadable entry is dropped and the others kept.
 */
export const recordingsField = versionedField<readonly Recording[]>(
  'rekaman',
  1,
  (record) => {
    if (!Array.isArray(record.items)) return undefined;
    return tidy(record.items.map(readRecording).filter((item): item is Recording => item !== undefined));
  },
  (items) => ({ items }),
);

export function createRecordingsStore(
  obtainStore: () => KeyValueStore | Promise<KeyValueStore>,
): Store<RecordingsValue> {
  return createStore<RecordingsValue>(
    {
      name: 'recordings',
      initial: { items: [] },
      fields: { items: recordingsField },
      normalise: (value) => ({ items: tidy(value.items) }),
    },
    obtainStore,
  );
}

/** The recordings whose audio is not on the device (cleared by the system, or never saved): shown as lost, never played. */
export function withoutAudio(items: readonly Recording[], audioIds: ReadonlySet<string>): Set<string> {
  return new Set(items.filter((item) => !audioIds.has(item.id)).map((item) => item.id));
}

/**
 * The recording to play bait `verse` from: the newest that covers it and
 * whose audio is here, one recorded as such before a setoran's.
 */
export function recordingFor(
  items: readonly Recording[],
  verse: number,
  missing: ReadonlySet<string>,
): Recording | undefined {
  const covering = items.filter((item) => item.from <= verse && verse <= item.to && !missing.has(item.id));
  return covering.find((item) => item.kind === 'own') ?? covering[0];
}

/** The part of the recording that holds the bait: from its first half-line's start to the next bait's. */
export function baitSpan(recording: Recording, starts: readonly number[], verse: number): { from: number; to: number } {
  const i = (verse - recording.from) * 2;
  return { from: starts[i] ?? 0, to: starts[i + 2] ?? recording.durationMs };
}
