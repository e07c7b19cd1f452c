/*
 * Checks what a `createStore` store shows in memory against the text that ends up in storage. It
 * does so through the verse marks, the reader settings and a small cards store whose decoder
 * throws. Most cases build a fake key-value store, wait for `whenLoaded()`, change something, then
 * compare the snapshot with `kv.values`. Writes run in the background, so a case either awaits
 * `save()`, which drains the queue, or polls with `vi.waitFor`. A spy on `console.warn`, renewed
 * for each test, shows what was logged, and the last group replaces the browser globals so that it
 * decides when the page is idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform';
import { createGatedStore as gated, createMemoryStore, createSharedStore } from '../../platform/fakes';
import { backupKey, createStore, type StoredField } from './store';
import { createReaderSettings } from './reader-settings';
import { createVerseMarks } from './verse-marks';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real `console.warn` back, so the call counts of one test never reach the next.
afterEach(() => vi.restoreAllMocks());

describe('reading what is stored', () => {
  // Texts it cannot read are in the table of every stored value (app/stored-values.test.ts).
  it.each([
    ['nothing stored', {}, []],
    ['a record of this version', { bookmarks: '{"v":1,"marked":[31,12]}' }, [12, 31]],
    [
      'numbers out of the poem, twice or not whole',
      { bookmarks: '{"v":1,"marked":[0,12,12,58,3.5,"7",31]}' },
      [12, 31],
    ],
  ] as Array<[string, Record<string, string>, number[]]>)('marks: %s', async (_case, stored, expected) => {
    const kv = createMemoryStore(stored);
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    expect(marks.store.getSnapshot().marked).toEqual(expected);
    // Loading cleans the value in memory only: the third row shows as [12, 31] while its text
    // stays as it was until a change is written.
    expect(kv.writes).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves an unreadable value where it is when it cannot be kept aside, and never writes over it', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":9}' });
    // With the backup refused, `readField` adds the key to `untouchable`, and `write` then leaves
    // that key out.
    kv.failingKeys.add(backupKey('bookmarks'));
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    marks.toggle(12);
    // `save()` still resolves: a write that skips its only key counts as done, so mark 12 lives on
    // in memory alone.
    await marks.store.save();
    expect(kv.values.get('bookmarks')).toBe('{"v":9}');
    expect(marks.isMarked(12)).toBe(true);
  });
});

describe('changing a value', () => {
  it('writes a versioned record under its own key', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    marks.toggle(31);
    marks.toggle(12);
    // Each toggle is a write of its own, so the text passes through a record with 31 alone before
    // it holds both.
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}'));
    marks.toggle(31);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12]}'));
  });

  it('keeps a mark made before the stored marks arrived, beside them', async () => {
    const { kv, release, obtain } = gated({ bookmarks: '{"v":1,"marked":[5]}' });
    const marks = createVerseMarks(obtain);
    // Nothing is loaded yet, so the update is applied to the empty initial value and stays queued.
    // Once [5] is read, it is replayed over it, which gives [5, 40].
    marks.toggle(40);
    expect(marks.isMarked(40)).toBe(true);
    release();
    await marks.store.whenLoaded();
    expect(marks.store.getSnapshot().marked).toEqual([5, 40]);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[5,40]}'));
  });

  it('takes in what another tab wrote, so its own next write keeps it', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    // The load has to be over first: the `watch` callback ignores keys that change before `loaded`
    // is true.
    await marks.store.whenLoaded();
    const listener = vi.fn();
    marks.store.subscribe(listener);
    kv.writeFromElsewhere('bookmarks', '{"v":1,"marked":[12]}');
    await vi.waitFor(() => expect(marks.isMarked(12)).toBe(true));
    expect(listener).toHaveBeenCalled();
    // This write reads the stored record again before applying the toggle, so 12 is kept beside
    // 31.
    marks.toggle(31);
    await vi.waitFor(() => expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12,31]}'));
  });

  it('ignores an unreadable value written by another tab', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":1,"marked":[3]}' });
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    kv.writeFromElsewhere('bookmarks', 'rusak');
    // The backup appears only after the foreign text has been read, so waiting for it keeps the
    // next check from passing before anything has happened.
    await vi.waitFor(() => expect(kv.values.get(backupKey('bookmarks'))).toBe('rusak'));
    expect(marks.store.getSnapshot().marked).toEqual([3]);
  });

  it('goes on in memory when the store refuses to write, and says so once per write', async () => {
    const kv = createMemoryStore();
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    kv.failing = true;
    marks.toggle(7);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('bookmarks: could not save the bookmarks', expect.any(Error)),
    );
    // A failed write goes back to the head of the queue and `current` is not rolled back, so the
    // mark stays visible.
    expect(marks.isMarked(7)).toBe(true);
  });
});

describe('a stored value whose reading fails', () => {
  const cardsField: StoredField<Record<string, number>> = {
    key: 'kartu',
    decode(text) {
      // A decoder that throws on what it cannot read, as one relying on a missing built-in would.
      const record = JSON.parse(text) as { cards: Record<string, number> };
      // The text used below has no `cards` property, so `Object.entries(undefined)` throws a
      // TypeError, which `readField` treats like a refused text.
      return Object.fromEntries(Object.entries(record.cards).map(([bait, due]) => [bait, due]));
    },
    encode: (cards) => JSON.stringify({ cards }),
  };
  const cardsStore = (kv: KeyValueStore) =>
    createStore<{ cards: Record<string, number> }>(
      { name: 'study', initial: { cards: {} }, fields: { cards: cardsField } },
      () => kv,
    );

  it('keeps the text aside when the decoder throws, before anything is written over it', async () => {
    const text = '{"kartu":{"1":5,"2":6,"3":7}}';
    const kv = createMemoryStore({ kartu: text });
    const store = cardsStore(kv);
    await store.whenLoaded();
    expect(kv.values.get(backupKey('kartu'))).toBe(text);
    store.set(({ cards }) => ({ cards: { ...cards, 4: 1 } }));
    await store.save();
    expect(kv.values.get(backupKey('kartu'))).toBe(text);
    // The write meets the same unreadable text again, but `unreadable` remembers it under its key,
    // so it is neither logged nor backed up a second time.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never writes over a value it could not read, and writes the change once it can', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":1,"marked":[1]}' });
    kv.failing = true;
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    marks.toggle(5);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('bookmarks: could not save the bookmarks', expect.any(Error)),
    );
    // `write` reads before it writes, so a read that fails ends it before any `set` is reached.
    expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[1]}');
    kv.failing = false;
    // A failed update is tried again only when something starts a new flush. This toggle does: 5
    // goes first over the stored [1], then 6, giving [1, 5, 6].
    marks.toggle(6);
    await marks.store.save();
    expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[1,5,6]}');
    expect(marks.store.getSnapshot().marked).toEqual([1, 5, 6]);
  });
});

describe('two tabs changing the same record', () => {
  it('keeps both marks when two tabs mark a verse at the same moment', async () => {
    const shared = createSharedStore({ bookmarks: '{"v":1,"marked":[3]}' });
    const [one, two] = [createVerseMarks(shared.tab), createVerseMarks(shared.tab)];
    await Promise.all([one.store.whenLoaded(), two.store.whenLoaded()]);
    one.toggle(11);
    two.toggle(40);
    two.toggle(3);
    await Promise.all([one.store.save(), two.store.save()]);
    // From [3], tab one adds 11 while tab two adds 40 and removes 3. Every write starts from the
    // text stored at that moment, so none undoes another.
    expect(shared.values.get('bookmarks')).toBe('{"v":1,"marked":[11,40]}');
    await vi.waitFor(() => expect(one.store.getSnapshot().marked).toEqual([11, 40]));
    expect(two.store.getSnapshot().marked).toEqual([11, 40]);
  });

  it("shows another tab's write with this tab's unwritten change over it", async () => {
    const shared = createSharedStore({ bookmarks: '{"v":1,"marked":[3]}' });
    // The first write of tab one waits for the lock until the test opens it.
    let open!: () => void;
    // A promise's executor runs synchronously, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const writer = shared.tab();
    // Only the lock is held back; reading and watching work as before, so tab one can take in a
    // foreign write while its own is pending.
    const slow = {
      ...writer,
      exclusive: (name: string, task: () => Promise<void>) => gate.then(() => writer.exclusive(name, task)),
    };
    const one = createVerseMarks(() => slow);
    const two = createVerseMarks(shared.tab);
    await Promise.all([one.store.whenLoaded(), two.store.whenLoaded()]);
    one.toggle(11);
    two.toggle(40);
    await two.store.save();
    // Tab one's stored value becomes [3, 40], and `refresh` replays the unwritten 11 over it.
    await vi.waitFor(() => expect(one.store.getSnapshot().marked).toEqual([3, 11, 40]));
    open();
    await one.store.save();
    expect(shared.values.get('bookmarks')).toBe('{"v":1,"marked":[3,11,40]}');
  });
});

describe('what a backup reads through a store', () => {
  it.each([
    ['a size in range', 'sizeArab', '31', '31'],
    ['a size the rules bring into range', 'sizeArab', '999', '40'],
    ['a size of the wrong type', 'sizeArab', '"big"', undefined],
    ['not JSON', 'temaku', '{', undefined],
    ['a key the store does not keep', 'bookmarks', '{"v":1,"marked":[]}', undefined],
  ])('keeps %s as the text it would write', (_case, key, text, kept) => {
    // `keptText` decodes over the initial values and never looks at what is stored, so there is no
    // load to wait for.
    const settings = createReaderSettings(() => createMemoryStore());
    expect(settings.store.keptText(key, text)).toBe(kept);
  });

  it('reloads what was written underneath, dropping an update that could not be written', async () => {
    const kv = createMemoryStore({ bookmarks: '{"v":1,"marked":[5]}' });
    const marks = createVerseMarks(() => kv);
    await marks.store.whenLoaded();
    kv.failingKeys.add('bookmarks');
    marks.toggle(9);
    await marks.store.save();
    // Put straight into `values`, past the `set` that refuses this key, as a restore would write
    // underneath the store.
    kv.values.set('bookmarks', '{"v":1,"marked":[12]}');
    const seen: number[][] = [];
    marks.store.subscribe(() => seen.push([...marks.store.getSnapshot().marked]));
    await marks.store.reload();
    // One notification only: `reload` tries 9 again, fails, empties the queue and then shows what
    // it read, with no step in between.
    expect(seen).toEqual([[12]]);
    kv.failingKeys.clear();
    // Writing works again, so a 9 still in the queue would reach the text now.
    await marks.store.save();
    expect(kv.values.get('bookmarks')).toBe('{"v":1,"marked":[12]}');
  });
});

describe('a store that writes when the page is idle', () => {
  // A page in node: idle moments come when the test says, and the page can be hidden or left.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // Both targets are made once for the group, not per test: `store.ts` adds its leave listeners a
  // single time per module, so fresh targets would never be listened to.
  const view = new EventTarget();
  let idle = new Map<number, () => void>();
  const beIdle = () => {
    // The map is replaced before the callbacks run, so one that is requested meanwhile waits for
    // the next idle moment.
    const due = [...idle.values()];
    idle = new Map();
    due.forEach((callback) => callback());
  };
  beforeEach(() => {
    page.visibilityState = 'visible';
    idle = new Map();
    let id = 0;
    vi.stubGlobal('document', page);
    vi.stubGlobal('window', view);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle.set(++id, callback);
      return id;
    });
    vi.stubGlobal('cancelIdleCallback', (cancelled: number) => idle.delete(cancelled));
    // Frames come straight away: what waits is the idle moment after them.
    const cancelled = new Set<number>();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => {
      const frame = ++id;
      // The cancel is checked when the microtask runs, so a second change in the same task still
      // stops the first one's frame.
      queueMicrotask(() => cancelled.has(frame) || callback());
      return frame;
    });
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => cancelled.add(frame));
  });
  afterEach(() => vi.unstubAllGlobals());

  const loaded = async () => {
    const kv = createMemoryStore();
    const settings = createReaderSettings(() => kv);
    await settings.store.whenLoaded();
    return { kv, settings };
  };

  it('shows changes at once and writes them, in order, at the next idle moment', async () => {
    const { kv, settings } = await loaded();
    settings.toggleNightMode();
    settings.toggleTranslation();
    expect(settings.store.getSnapshot()).toMatchObject({ nightMode: true, showTranslation: true });
    // The write is waiting for the idle moment, not done.
    await vi.waitFor(() => expect(idle.size).toBe(1));
    expect(kv.writes).toEqual([]);
    beIdle();
    await vi.waitFor(() => expect(kv.values.get('tampil')).toBe('true'));
    // Both flips share one idle moment, yet each is a write of all three keys. The first still has
    // `tampil=false`, because it applies only the night mode flip to what is stored.
    expect(kv.writes.map(([key, value]) => `${key}=${value}`)).toEqual([
      'temaku=true',
      'tampil=false',
      'sizeArab=25',
      'temaku=true',
      'tampil=true',
      'sizeArab=25',
    ]);
  });

  it.each([
    ['the page is left', () => view.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // Set before the event is sent, because the listener reads the state and runs the waiting
        // writes only when it is `hidden`.
        page.visibilityState = 'hidden';
        page.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes without waiting when %s first', async (_case, leave) => {
    const { kv, settings } = await loaded();
    settings.setArabicTextSize(31);
    leave();
    await vi.waitFor(() => expect(kv.values.get('sizeArab')).toBe('31'));
    // Leaving comes before the frame's microtask, so the frame is cancelled and no idle callback
    // is ever requested.
    expect(idle.size).toBe(0);
  });

  it('writes at once on a hidden page, and in time on a page that is never idle', async () => {
    const { kv, settings } = await loaded();
    page.visibilityState = 'hidden';
    settings.toggleNightMode();
    await vi.waitFor(() => expect(kv.values.get('temaku')).toBe('true'));
    expect(idle.size).toBe(0);
    page.visibilityState = 'visible';
    settings.toggleNightMode();
    // `beIdle` is never called here, so the write comes from the 500 ms deadline that `flushSoon`
    // sets.
    await vi.waitFor(() => expect(kv.values.get('temaku')).toBe('false'), { timeout: 3000 });
  });
});
