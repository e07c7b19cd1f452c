/*
 * Runs `makeBackupFile` and `readBackupFile` against the small stores of `testSources`, so files
 * are made and read with real decoders but no page. The first tests write a backup and read it
 * back; the later ones start from a valid `document()`, spoil one thing and expect a particular
 * `BackupProblem`. `refusal` turns the thrown `BackupRefused` into plain data, which lets one
 * table cover the bad files. The sizes in the table are built from the exported limits, so they
 * follow when a limit changes.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { testSources } from './backup-test-stores';
import {
  archiveLimitBytes,
  BackupRefused,
  backupFileName,
  jsonLimitBytes,
  makeBackupFile,
  problemMessage,
  readBackupFile,
  type BackupProblem,
} from './backup-file';

const now = new Date('2026-12-31T05:00:00Z');

/**
 * The spread is shallow: an override of `stores` replaces the whole object, so `{ sizeArab: 999 }`
 * leaves no bookmarks or temaku behind. Keep `v` before `marked`, since the deep nesting case
 * finds the bookmarks record by its exact JSON text.
 */
const document = (overrides: Record<string, unknown> = {}) => ({
  app: 'pelitara',
  kind: 'cadangan',
  format: 1,
  createdAt: now.toISOString(),
  stores: { bookmarks: { v: 1, marked: [3, 12] }, sizeArab: 30, temaku: true },
  recordings: [],
  ...overrides,
});
const jsonFile = (value: unknown) => new Blob([JSON.stringify(value)]);
/**
 * The cast is for the types alone: `Blob` wants bytes backed by an `ArrayBuffer`, which the
 * declared result of `zipSync` doesn't promise.
 */
const zipFile = (files: Record<string, Uint8Array>) => new Blob([zipSync(files) as Uint8Array<ArrayBuffer>]);

/**
 * Reads against fresh stores on each call and returns what a refusal carries, with the learner's
 * message worked out from the same error.
 */
async function refusal(file: Blob, options?: Parameters<typeof readBackupFile>[2]) {
  const { sources } = testSources();
  try {
    await readBackupFile(file, sources.stores, options);
  } catch (error) {
    if (error instanceof BackupRefused)
      return { problem: error.problem, keys: error.keys, message: problemMessage(error) };
    // An error of another kind must fail the test: an exception escaping the reader is not a
    // refusal.
    throw error;
  }
  // Reached only when the read resolved, as both ways through the catch leave the function.
  throw new Error('the file was taken');
}

/** A blob that says it is `size` bytes long and cannot be read: the size is checked first. */
const hugeBlob = (size: number, head: string) =>
  ({
    size,
    // Gives the same head whatever range is asked for. The reader looks at these first four bytes
    // to choose between the JSON and the archive limit.
    slice: () => new Blob([head]),
    // Reading the body before checking the size would surface this plain error, which `refusal`
    // throws on instead of reporting 'too-large'.
    arrayBuffer: () => Promise.reject(new Error('read in full')),
  }) as unknown as Blob;

describe('a backup file', () => {
  it('is named by the local day, .json plain and .zip with audio', () => {
    // 05:00 UTC on the 31st is the 31st at noon in the tests' zone (UTC+7); 20:00 UTC is already the next day.
    expect(backupFileName(now, false)).toBe('pelitara-cadangan-2026-12-31.json');
    // 20:00 UTC is 03:00 on 1 January at UTC+7, so day, month and year all roll over; a name built
    // from UTC parts would still say 2026-12-31.
    expect(backupFileName(new Date('2026-12-31T20:00:00Z'), true)).toBe('pelitara-cadangan-2027-01-01.zip');
  });

  it('reads back what it was made of, with the keys it left out at their first values', async () => {
    const { sources, marks, settings } = testSources();
    // Loading is finished before the two changes, so they are made on loaded values.
    await Promise.all(sources.stores.map(({ store }) => store.whenLoaded()));
    marks.toggle(12);
    settings.setArabicTextSize(31);
    const made = await makeBackupFile(sources.stores, [], { now, withAudio: false });
    expect(made.type).toBe('application/json');
    const parsed = JSON.parse(await made.data.text());
    expect(parsed).toMatchObject({ app: 'pelitara', kind: 'cadangan', format: 1, createdAt: now.toISOString() });
    // Keys that were not touched are written too, and each value is plain JSON, not the store's
    // text wrapped in a string.
    expect(parsed.stores).toEqual({
      bookmarks: { v: 1, marked: [12] },
      temaku: false,
      tampil: false,
      sizeArab: 31,
    });

    // Only bookmarks stays in this file. The live store still holds size 31, but the missing key
    // reads as '25', because the reader starts from each store's initial value and not from its
    // present one.
    const read = await readBackupFile(
      jsonFile({ ...parsed, stores: { bookmarks: parsed.stores.bookmarks } }),
      sources.stores,
    );
    expect(Object.fromEntries(read.texts)).toEqual({
      bookmarks: '{"v":1,"marked":[12]}',
      temaku: 'false',
      tampil: 'false',
      sizeArab: '25',
    });
    expect(read.createdAt).toEqual(now);
    // Stores without a `count` add nothing, while the recordings are counted last in every case,
    // even at 0.
    expect(read.counts).toEqual([
      ['penanda', 1],
      ['rekaman', 0],
    ]);
  });

  it('carries the audio in an archive and reads each recording back whole', async () => {
    const { sources } = testSources();
    const audio = [
      { id: 'r1', type: 'audio/webm;codecs=opus', data: new Blob([new Uint8Array([1, 2, 3])]) },
      { id: 'r2', type: 'audio/mp4', data: new Blob([new Uint8Array([9])]) },
    ];
    // The entry names come from position and type: r1 becomes `rekaman/1.webm` and r2
    // `rekaman/2.mp4`. The ids are kept in the JSON's `audio` list, which ties each one to its
    // file.
    const made = await makeBackupFile(sources.stores, audio, { now, withAudio: true });
    expect(made.name).toMatch(/\.zip$/);
    const read = await readBackupFile(made.data, sources.stores);
    expect(read.recordings).toEqual(['r1', 'r2']);
    // The codecs parameter survives because the full type is stored in the JSON; the extension
    // alone would give back just webm.
    expect(read.audio.map(({ id, type }) => [id, type])).toEqual([
      ['r1', 'audio/webm;codecs=opus'],
      ['r2', 'audio/mp4'],
    ]);
    expect([...new Uint8Array(await read.audio[0]!.data.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(read.counts.at(-1)).toEqual(['rekaman', 2]);
  });

  it('is never made larger than it could be read back', async () => {
    const { sources } = testSources();
    // Audio goes into the archive uncompressed, so one byte over the limit can't shrink back under
    // it, even though these bytes are all zero.
    const big = [{ id: 'r1', type: 'audio/webm', data: new Blob([new Uint8Array(archiveLimitBytes + 1)]) }];
    await expect(makeBackupFile(sources.stores, big, { now, withAudio: true })).rejects.toMatchObject({
      problem: 'too-large',
    });
  });

  it('ignores keys no store keeps, __proto__ among them', async () => {
    const { sources } = testSources();
    // Written as text because `__proto__` in an object literal would set the prototype and vanish
    // from the JSON, whereas `JSON.parse` makes it an own property.
    const text = `{"app":"pelitara","kind":"cadangan","format":1,"createdAt":"${now.toISOString()}",
      "stores":{"__proto__":{"polluted":true},"somethingElse":1,"sizeArab":22},"recordings":[]}`;
    const read = await readBackupFile(new Blob([text]), sources.stores);
    expect(read.texts.get('sizeArab')).toBe('22');
    expect(read.texts.has('somethingElse')).toBe(false);
    // A new object would show the property if reading had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // 400,000 characters, well under the JSON limit, and it still parses. The refusal therefore
  // comes from checking the single value, which is why the row expects 'bad-values' with the key
  // and not 'corrupt'.
  const deep = '['.repeat(200_000) + ']'.repeat(200_000);
  const goodJson = JSON.stringify(document());
  const goodZip = () => zipFile({ 'cadangan.json': strToU8(goodJson) });
  // Each row gives a name, a function that builds the file when the row runs, the problem, and the
  // refused keys if there are some. The reader's order of checks decides the problem: the 40-byte
  // archive keeps its zip signature and fails in unpacking, while the blank JSON deflates to a
  // small file and is stopped by its declared unpacked size. Refused keys are gathered over all
  // stores before the throw, so two bad values are both named, in the stores' order.
  it.each<[string, () => Blob, BackupProblem, string[]?]>([
    ['not JSON at all', () => new Blob(['hello, world']), 'corrupt'],
    ['truncated JSON', () => new Blob([goodJson.slice(0, goodJson.length / 2)]), 'corrupt'],
    ['text that is not UTF-8', () => new Blob([new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])]), 'corrupt'],
    ['a truncated archive', () => goodZip().slice(0, 40), 'corrupt'],
    ['an archive without the backup in it', () => zipFile({ 'photo.jpg': new Uint8Array([1]) }), 'other-app'],
    ['JSON of another app', () => jsonFile({ ...document(), app: 'other' }), 'other-app'],
    ['JSON of another kind', () => jsonFile({ name: 'x' }), 'other-app'],
    ['a JSON array', () => jsonFile([1, 2]), 'other-app'],
    ['a newer format', () => jsonFile(document({ format: 2 })), 'newer'],
    ['a format that is no number', () => jsonFile(document({ format: '1' })), 'corrupt'],
    ['no creation date', () => jsonFile(document({ createdAt: 'yesterday' })), 'corrupt'],
    ['stores that are a list', () => jsonFile(document({ stores: [] })), 'corrupt'],
    ['recordings that are no list of ids', () => jsonFile(document({ recordings: [1] })), 'corrupt'],
    [
      'a deeply nested value',
      () => new Blob([goodJson.replace('{"v":1,"marked":[3,12]}', deep)]),
      'bad-values',
      ['bookmarks'],
    ],
    ['a JSON file over the limit', () => hugeBlob(jsonLimitBytes + 1, '{'), 'too-large'],
    ['an archive over the limit', () => hugeBlob(archiveLimitBytes + 1, 'PK\u0003\u0004'), 'too-large'],
    [
      'an archive whose JSON unpacks over the limit',
      () => zipFile({ 'cadangan.json': new Uint8Array(jsonLimitBytes + 1).fill(32) }),
      'too-large',
    ],
    [
      'a size out of range',
      () => jsonFile(document({ stores: { sizeArab: 999, bookmarks: { v: 1, marked: [1] } } })),
      'bad-values',
      ['sizeArab'],
    ],
    [
      'a mark on no verse, and a setting of the wrong type',
      () => jsonFile(document({ stores: { bookmarks: { v: 1, marked: [3, 99] }, temaku: 'yes' } })),
      'bad-values',
      ['bookmarks', 'temaku'],
    ],
    [
      'a record of a newer version',
      () => jsonFile(document({ stores: { bookmarks: { v: 2, marked: [3] } } })),
      'bad-values',
      ['bookmarks'],
    ],
    [
      'a huge string for a setting',
      () => jsonFile(document({ stores: { tampil: 'x'.repeat(1_000_000) } })),
      'bad-values',
      ['tampil'],
    ],
    [
      'audio that refers to no file in the archive',
      () =>
        zipFile({
          'cadangan.json': strToU8(
            JSON.stringify(
              document({ recordings: ['a'], audio: [{ id: 'a', type: 'audio/webm', file: 'rekaman/1.webm' }] }),
            ),
          ),
        }),
      'corrupt',
    ],
    [
      'audio of a type that is not audio',
      () =>
        zipFile({
          'cadangan.json': strToU8(
            JSON.stringify(document({ recordings: ['a'], audio: [{ id: 'a', type: 'text/html', file: 'x' }] })),
          ),
          x: new Uint8Array([1]),
        }),
      'corrupt',
    ],
  ])('refuses %s with a message', async (_case, file, problem, keys = []) => {
    const refused = await refusal(file());
    // Arrays must match in full here, so the rows without a fourth column also check that no key
    // is named.
    expect(refused).toMatchObject({ problem, keys });
    expect(refused.message).toMatch(/Data di ponsel ini tidak berubah\.$/);
    if (keys.length > 0) for (const key of keys) expect(refused.message).toContain(key);
  });

  it('migrates an older format step by step, and refuses one it has no step for', async () => {
    const { sources } = testSources();
    // Format 0 kept the marks as a bare list under "marks"; format 1 under the store's key.
    const steps = {
      // A step leaves `format` alone; the reader sets it to one more after each step. The leftover
      // `marks` does no harm, as only `stores` is searched for keys.
      0: (old: Record<string, unknown>) => ({ ...old, stores: { bookmarks: { v: 1, marked: old.marks } } }),
      1: (old: Record<string, unknown>) => old,
    };
    const old = { app: 'pelitara', kind: 'cadangan', format: 0, createdAt: now.toISOString(), marks: [5, 7] };
    // With `format` 2 the loop runs twice, 0 to 1 and 1 to 2. The steps are passed in because the
    // app's own table is empty.
    const read = await readBackupFile(jsonFile(old), sources.stores, { format: 2, steps });
    expect(read.texts.get('bookmarks')).toBe('{"v":1,"marked":[5,7]}');
    // Step 1 alone can't help a format 0 file: the lookup for 0 finds nothing, and the reader
    // refuses without skipping ahead.
    await expect(refusal(jsonFile(old), { format: 2, steps: { 1: steps[1] } })).resolves.toMatchObject({
      problem: 'corrupt',
    });
  });
});
