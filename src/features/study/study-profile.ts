/**
 * What the setoran keeps besides the progress record: who sends the reports
 * (under `santri`) and the setoran done (under `setoran`, the last
 * `maxSetoranEntries`). One store over both keys.
 */
import { isVerseNumber } from '../../poem/verses';
import { createStore, oncePerStore, versionedField, type Store, type StoredField } from '../../shared/state/store';
import type { KeyValueStore } from '../../platform';
import { isDayKey } from './calendar';

/** The learner as the report names them; `group` ("Kelas / ustadz") may be empty. */
export interface Learner {
  readonly name: string;
  readonly group: string;
}

/** One setoran as "Riwayat setoran" lists it. */
export interface SetoranEntry {
  readonly day: string;
  readonly from: number;
  readonly to: number;
  readonly fluent: number;
  readonly total: number;
  /** The bait marked "Salah", in order. */
  readonly wrong: readonly number[];
}

export interface StudyProfile {
  /** Null until the first report asks for the name. */
  readonly learner: Learner | null;
  /** Oldest first. */
  readonly setoran: readonly SetoranEntry[];
}

export const maxSetoranEntries = 100;
/** The longest name or class kept. */
export const maxNameLength = 80;

const clean = (text: unknown) => (typeof text === 'string' ? text.trim().slice(0, maxNameLength) : '');

/** `{"v":1,"name":"Ahmad","group":"Kelas 2"}`; `{"v":1}` before a name is given. */
export const learnerField: StoredField<Learner | null> = versionedField(
  'santri',
  1,
  (record) => {
    if (record.name === undefined) return null;
    const name = clean(record.name);
    return name ? { name, group: clean(record.group) } : undefined;
  },
  (learner) => (learner ? { name: learner.name, group: learner.group } : {}),
);

function entryFrom(value: unknown): SetoranEntry | undefined {
  if (!Array.isArray(value)) return undefined;
  const [day, from, to, fluent, total, wrong] = value as unknown[];
  if (!isDayKey(day) || !isVerseNumber(from) || !isVerseNumber(to) || (to as number) < (from as number))
    return undefined;
  const count = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
  if (!count(fluent) || !count(total) || fluent > total || total > to - from + 1) return undefined;
  if (!Array.isArray(wrong) || !wrong.every((b) => isVerseNumber(b) && b >= from && b <= to)) return undefined;
  return { day, from, to, fluent, total, wrong: wrong as number[] };
}

/** `{"v":1,"entries":[["2026-12-31",1,3,2,3,[2]]]}` (day, from, to, fluent, marked, bait to repeat); unreadable entries are left out. */
export const setoranField: StoredField<readonly SetoranEntry[]> = versionedField(
  'setoran',
  1,
  (record) => {
    if (!Array.isArray(record.entries)) return undefined;
    return record.entries
      .map(entryFrom)
      .filter((e): e is SetoranEntry => e !== undefined)
      .slice(-maxSetoranEntries);
  },
  (entries) => ({ entries: entries.map((e) => [e.day, e.from, e.to, e.fluent, e.total, e.wrong]) }),
);

export const studyProfileFields = { learner: learnerField, setoran: setoranField } as const;

export interface StudyProfileStore {
  readonly store: Store<StudyProfile>;
  setLearner(learner: Learner): void;
  addSetoran(entry: SetoranEntry): void;
}

export function createStudyProfile(obtainStore: () => KeyValueStore | Promise<KeyValueStore>): StudyProfileStore {
  const store = createStore<StudyProfile>(
    { name: 'setoran', initial: { learner: null, setoran: [] }, fields: studyProfileFields },
    obtainStore,
  );
  return {
    store,
    setLearner(learner) {
      const name = clean(learner.name);
      if (name) store.set({ learner: { name, group: clean(learner.group) } });
    },
    addSetoran(entry) {
      store.set(({ setoran }) => ({ setoran: [...setoran, entry].slice(-maxSetoranEntries) }));
    },
  };
}

/** The app's one setoran profile over a key-value store. */
export const studyProfileFor = oncePerStore((kv) => createStudyProfile(() => kv));
