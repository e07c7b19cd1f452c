import type { Store } from '../../shared/state/store';

/** Whether `key` is an own property of `record`, never one it inherits (a file's `__proto__` among them). */
export const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** One count of the summary, e.g. `[ 'penanda', 3 ]` for "3 penanda". */
export type SummaryCount = readonly [noun: string, count: number];

/** A store whose keys a backup carries, with what the summary counts in its value. */
export interface BackedUpStore {
  // The value's type is the store's own; the backup only hands it back to `count`.
  readonly store: Store<object>;
  readonly count?: (value: object) => readonly SummaryCount[];
}

/** A store for the backup, typed once here so each line of the app's list stays one line. */
export function backedUp<T extends object>(
  store: Store<T>,
  count?: (value: T) => readonly SummaryCount[],
): BackedUpStore {
  return {
    store: store as unknown as Store<object>,
    count: count as ((value: object) => readonly SummaryCount[]) | undefined,
  };
}

/** Each stored field of a store: its property and its key. */
export function storedFieldsOf({ store }: BackedUpStore) {
  return Object.entries(store.fields).flatMap(([property, field]) =>
    field
      ? [{ property, field: field as { key: string; encode(value: unknown): string; decode(text: string): unknown } }]
      : [],
  );
}

/** The keys every store keeps, in the list's order. */
export const keysOf = (stores: readonly BackedUpStore[]) =>
  stores.flatMap((part) => storedFieldsOf(part).map(({ field }) => field.key));

/** The text of each key for the value of each store as it is now. */
export function currentTexts(stores: readonly BackedUpStore[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const part of stores) {
    const value = part.store.getSnapshot() as Record<string, unknown>;
    for (const { property, field } of storedFieldsOf(part)) texts.set(field.key, field.encode(value[property]));
  }
  return texts;
}

/** The text of each key for the values before anything is stored. */
export function initialTexts(stores: readonly BackedUpStore[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const part of stores) {
    const value = part.store.initial as Record<string, unknown>;
    for (const { property, field } of storedFieldsOf(part)) texts.set(field.key, field.encode(value[property]));
  }
  return texts;
}

/** The summary's counts for stored texts already checked, store by store. */
export function countsOf(stores: readonly BackedUpStore[], texts: ReadonlyMap<string, string>): SummaryCount[] {
  return stores.flatMap((part) => {
    if (!part.count) return [];
    let value = part.store.initial as Record<string, unknown>;
    for (const { property, field } of storedFieldsOf(part)) {
      const text = texts.get(field.key);
      const decoded = text === undefined ? undefined : field.decode(text);
      if (decoded !== undefined) value = { ...value, [property]: decoded };
    }
    return part.count(value);
  });
}
