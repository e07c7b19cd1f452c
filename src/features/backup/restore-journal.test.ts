import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import {
  finishUnfinishedRestore,
  pendingRestoreKey,
  readUndo,
  RestoreFailed,
  runRestore,
  undoKey,
} from './restore-journal';

const before = { bookmarks: '{"v":1,"marked":[3]}', sizeArab: '25', temaku: 'false' };
const after = { bookmarks: '{"v":1,"marked":[12,31]}', sizeArab: '33', temaku: 'true' };
const oldUndo = JSON.stringify({
  v: 1,
  savedAt: '2026-01-01T00:00:00.000Z',
  texts: { sizeArab: '20' },
  recordings: [],
});
const undo = { savedAt: '2026-12-31T05:00:00.000Z', texts: before, recordings: ['r1'] };

/**
 * A memory store whose `at`-th write (from 1) fails: once (`fail`), or with the
 * app closed (`close`), when that write and every call after it never happen.
 */
function faultyStore(mode: 'fail' | 'close', at: number) {
  const kv = createMemoryStore({ ...before, [undoKey]: oldUndo });
  let writes = 0;
  let closed = false;
  const set = kv.set.bind(kv);
  const get = kv.get.bind(kv);
  return {
    kv,
    store: {
      async get(key: string) {
        if (closed) throw new Error('the app is closed');
        return get(key);
      },
      async set(key: string, value: string) {
        writes += 1;
        if (closed) throw new Error('the app is closed');
        if (writes === at) {
          if (mode === 'close') closed = true;
          throw new Error('write failed');
        }
        await set(key, value);
      },
    },
  };
}

const dataIn = (kv: ReturnType<typeof createMemoryStore>) =>
  Object.fromEntries(Object.keys(before).map((key) => [key, kv.values.get(key)]));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('a restore', () => {
  // The writes: the record, three keys, the undo record, the record cleared.
  const writes = 6;
  const table = (['fail', 'close'] as const).flatMap((mode) =>
    Array.from({ length: writes }, (_, i) => {
      const at = i + 1;
      // A failed write is undone at once; the last, clearing the record, leaves every key new.
      // With the app closed, the next start carries through any restore whose record was written.
      const outcome = mode === 'fail' ? (at === writes ? 'new' : 'old') : at === 1 ? 'old' : 'new';
      return [mode, at, outcome] as const;
    }),
  );

  it.each(table)('with a %s at write %i leaves, after the next start, the whole %s data', async (mode, at, outcome) => {
    const { kv, store } = faultyStore(mode, at);
    const run = runRestore(store, { texts: after, previous: before, undo });
    // Only the clearing of the record may fail unseen: every key holds the new data by then.
    if (at === writes) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeInstanceOf(RestoreFailed);

    // The next start, on a store that works again.
    await finishUnfinishedRestore(kv);
    expect(dataIn(kv)).toEqual(outcome === 'new' ? after : before);
    if (outcome === 'new') expect(await readUndo(kv)).toEqual(undo);
    else expect(kv.values.get(undoKey)).toBe(oldUndo);
    expect(kv.values.get(pendingRestoreKey) ?? 'null').toBe('null');
  });

  it('says whether the data is whole now or will be at the next start', async () => {
    const failed = faultyStore('fail', 3);
    await expect(runRestore(failed.store, { texts: after, previous: before, undo })).rejects.toMatchObject({
      finishedAtStart: false,
    });
    const closed = faultyStore('close', 3);
    await expect(runRestore(closed.store, { texts: after, previous: before, undo })).rejects.toMatchObject({
      finishedAtStart: true,
    });
  });

  it.each([
    ['nothing pending', undefined],
    ['a record already cleared', 'null'],
    ['an unreadable record', '{"v":1,"texts":'],
    ['a record of another version', '{"v":9,"texts":{"sizeArab":"40"}}'],
    ['a record whose texts are not text', '{"v":1,"texts":{"sizeArab":40}}'],
  ])('leaves the data alone at start with %s', async (_case, record) => {
    const kv = createMemoryStore({ ...before, ...(record === undefined ? {} : { [pendingRestoreKey]: record }) });
    await finishUnfinishedRestore(kv);
    expect(dataIn(kv)).toEqual(before);
  });

  it('keeps no undo record when the restore was itself an undo', async () => {
    const kv = createMemoryStore({ ...after, [undoKey]: oldUndo });
    await runRestore(kv, { texts: before, previous: after, undo: null });
    expect(dataIn(kv)).toEqual(before);
    expect(await readUndo(kv)).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['texts that are not text', JSON.stringify({ v: 1, savedAt: 'x', texts: { a: 1 }, recordings: [] })],
    ['no list of recordings', JSON.stringify({ v: 1, savedAt: 'x', texts: {} })],
  ])('reads an undo record that is %s as none', async (_case, text) => {
    expect(await readUndo(createMemoryStore({ [undoKey]: text }))).toBeNull();
  });
});
