import {
  countsOf,
  currentTexts,
  hasOwn,
  initialTexts,
  keysOf,
  type BackedUpStore,
  type SummaryCount,
} from './backed-up-store';
import type { RecordingAudio } from './recording-audio';

/** The format this version writes; see docs/backup-format.md. */
export const currentFormat = 1;

/** The largest file taken, archive or plain; checked before it is read. */
export const archiveLimitBytes = 50 * 1024 * 1024;
/** The largest JSON taken, on its own or inside the archive. */
export const jsonLimitBytes = 5 * 1024 * 1024;

/** The JSON's name inside the archive. */
export const archiveJsonName = 'cadangan.json';

/** Brings a document of format `n` to format `n + 1`. */
export type Migration = (document: Record<string, unknown>) => Record<string, unknown>;
/** Each older format's step to the next; none yet, format 1 is the first. */
export const migrations: Readonly<Record<number, Migration>> = {};

/** Why a file is not taken. */
export type BackupProblem = 'corrupt' | 'other-app' | 'too-large' | 'newer' | 'bad-values';

export class BackupRefused extends Error {
  constructor(
    readonly problem: BackupProblem,
    /** The keys whose values were refused, for 'bad-values'. */
    readonly keys: readonly string[] = [],
  ) {
    super(`backup refused: ${problem}${keys.length ? ` (${keys.join(', ')})` : ''}`);
  }
}

/** What the learner is told, and that nothing changed. */
export function problemMessage(error: BackupRefused): string {
  switch (error.problem) {
    case 'corrupt':
      return 'Berkas ini rusak atau tidak lengkap, jadi tidak bisa dipulihkan. Data di ponsel ini tidak berubah.';
    case 'other-app':
      return 'Berkas ini bukan cadangan Pelitara. Data di ponsel ini tidak berubah.';
    case 'too-large':
      return 'Berkas ini terlalu besar untuk cadangan Pelitara (paling besar 50 MB). Data di ponsel ini tidak berubah.';
    case 'newer':
      return 'Cadangan ini dibuat oleh versi Pelitara yang lebih baru. Perbarui aplikasi dulu, lalu coba lagi. Data di ponsel ini tidak berubah.';
    case 'bad-values':
      return `Cadangan ini berisi nilai yang tidak bisa dipakai (${error.keys.join(', ')}). Data di ponsel ini tidak berubah.`;
  }
}

/** A backup read and checked in full: what a restore writes. */
export interface CheckedBackup {
  readonly createdAt: Date;
  /** The text of every key the stores keep: the file's, or the value before anything is stored. */
  readonly texts: ReadonlyMap<string, string>;
  /** The recordings the file's list refers to. */
  readonly recordings: readonly string[];
  /** Their audio, when the file is an archive that carries it. */
  readonly audio: readonly RecordingAudio[];
  readonly counts: readonly SummaryCount[];
}

/** The file's name for a backup made at `now`, by the device's calendar. */
export function backupFileName(now: Date, archive: boolean): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `pelitara-cadangan-${day}.${archive ? 'zip' : 'json'}`;
}

const extensionOf = (type: string) => /^audio\/([a-z0-9]+)/i.exec(type)?.[1]?.toLowerCase() ?? 'bin';

/** The backup of the stores as they are now, with the recordings' audio when `audio` is given. */
export async function makeBackupFile(
  stores: readonly BackedUpStore[],
  recordings: readonly RecordingAudio[],
  { now, withAudio }: { now: Date; withAudio: boolean },
): Promise<{ name: string; type: string; data: Blob }> {
  const values: Record<string, unknown> = {};
  for (const [key, text] of currentTexts(stores)) values[key] = JSON.parse(text);
  const document: Record<string, unknown> = {
    app: 'pelitara',
    kind: 'cadangan',
    format: currentFormat,
    createdAt: now.toISOString(),
    stores: values,
    recordings: recordings.map(({ id }) => id),
  };
  const name = backupFileName(now, withAudio);
  const json = JSON.stringify(document);
  // A file this app would refuse to read back is never made.
  if (new TextEncoder().encode(json).length > jsonLimitBytes) throw new BackupRefused('too-large');
  if (!withAudio) {
    return { name, type: 'application/json', data: new Blob([json], { type: 'application/json' }) };
  }
  const files: Record<string, Uint8Array> = {};
  const audio = await Promise.all(
    recordings.map(async ({ id, type, data }, i) => {
      const file = `rekaman/${i + 1}.${extensionOf(type)}`;
      files[file] = new Uint8Array(await data.arrayBuffer());
      return { id, type, file };
    }),
  );
  files[archiveJsonName] = new TextEncoder().encode(JSON.stringify({ ...document, audio }));
  // The archive code comes only with the first archive made or read, not with the page.
  const { zipSync } = await import('fflate');
  // Audio is compressed already; only the JSON is worth deflating.
  const zipped = zipSync(
    Object.fromEntries(
      Object.entries(files).map(([file, bytes]) => [file, [bytes, { level: file === archiveJsonName ? 6 : 0 }]]),
    ),
  );
  if (zipped.length > archiveLimitBytes) throw new BackupRefused('too-large');
  return { name, type: 'application/zip', data: new Blob([zipped], { type: 'application/zip' }) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether two JSON values are the same, key order aside. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => hasOwn(b, key) && sameJson(a[key], b[key]));
}

const isZip = (head: Uint8Array) => head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;

function parseJson(bytes: Uint8Array): unknown {
  if (bytes.length > jsonLimitBytes) throw new BackupRefused('too-large');
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BackupRefused('corrupt');
  }
}

const audioTypePattern = /^audio\/[a-z0-9.+-]+(;[ a-z0-9=.+-]*)?$/i;
const idLimit = 200;
const recordingsLimit = 1000;

const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= idLimit;

/**
 * Reads a file and checks all of it against the stores: its kind, its format
 * (an older one migrated step by step, a newer one refused), and every value
 * with the decoder and the rules its store reads its key with. A value the
 * store would refuse or change refuses the whole file; keys no store keeps
 * are left out. Throws `BackupRefused`.
 */
export async function readBackupFile(
  file: Blob,
  stores: readonly BackedUpStore[],
  { format = currentFormat, steps = migrations }: { format?: number; steps?: Readonly<Record<number, Migration>> } = {},
): Promise<CheckedBackup> {
  if (file.size > archiveLimitBytes) throw new BackupRefused('too-large');
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  let parsed: unknown;
  let entries: Record<string, Uint8Array> = {};
  if (isZip(head)) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const { unzipSync } = await import('fflate');
    let total = 0;
    try {
      entries = unzipSync(bytes, {
        filter(entry) {
          total += entry.originalSize;
          if (total > archiveLimitBytes || (entry.name === archiveJsonName && entry.originalSize > jsonLimitBytes)) {
            throw new BackupRefused('too-large');
          }
          return true;
        },
      });
    } catch (error) {
      throw error instanceof BackupRefused ? error : new BackupRefused('corrupt');
    }
    const json = entries[archiveJsonName];
    if (!hasOwn(entries, archiveJsonName) || !json) throw new BackupRefused('other-app');
    parsed = parseJson(json);
  } else {
    if (file.size > jsonLimitBytes) throw new BackupRefused('too-large');
    parsed = parseJson(new Uint8Array(await file.arrayBuffer()));
  }
  try {
    return checkDocument(parsed, stores, entries, format, steps);
  } catch (error) {
    // A decoder or a check that throws on a value it never met (a stack overflow on deep nesting, say).
    throw error instanceof BackupRefused ? error : new BackupRefused('corrupt');
  }
}

/**
 * A versioned record the store read as an older version and keeps as its
 * own (a backup made before a store's record changed shape): the store's
 * migration decides what it keeps, as it does for the phone's own data.
 */
function isOlderVersion(value: unknown, kept: unknown): boolean {
  return (
    isRecord(value) && isRecord(kept) && typeof value.v === 'number' && typeof kept.v === 'number' && value.v < kept.v
  );
}

/** The text the store keeps for the file's value, when it keeps that value exactly; a value too deep to walk is refused too. */
function keptValue(part: BackedUpStore, key: string, value: unknown): string | undefined {
  try {
    const text = JSON.stringify(value);
    const kept = text === undefined ? undefined : part.store.keptText(key, text);
    if (kept === undefined) return undefined;
    const keptJson: unknown = JSON.parse(kept);
    return sameJson(keptJson, value) || isOlderVersion(value, keptJson) ? kept : undefined;
  } catch {
    return undefined;
  }
}

function checkDocument(
  parsed: unknown,
  stores: readonly BackedUpStore[],
  entries: Readonly<Record<string, Uint8Array>>,
  format: number,
  steps: Readonly<Record<number, Migration>>,
): CheckedBackup {
  if (!isRecord(parsed) || parsed.app !== 'pelitara' || parsed.kind !== 'cadangan')
    throw new BackupRefused('other-app');
  let document = parsed;
  if (typeof document.format !== 'number' || !Number.isInteger(document.format) || document.format < 0) {
    throw new BackupRefused('corrupt');
  }
  if (document.format > format) throw new BackupRefused('newer');
  while ((document.format as number) < format) {
    const step = steps[document.format as number];
    if (!step) throw new BackupRefused('corrupt');
    document = { ...step(document), format: (document.format as number) + 1 };
  }

  const createdAt = typeof document.createdAt === 'string' ? new Date(document.createdAt) : undefined;
  if (!createdAt || Number.isNaN(createdAt.getTime()) || !isRecord(document.stores)) throw new BackupRefused('corrupt');
  const values = document.stores;

  const texts = initialTexts(stores);
  const refused: string[] = [];
  for (const part of stores) {
    for (const key of keysOf([part])) {
      if (!hasOwn(values, key)) continue;
      const kept = keptValue(part, key, values[key]);
      if (kept === undefined) refused.push(key);
      else texts.set(key, kept);
    }
  }
  if (refused.length > 0) throw new BackupRefused('bad-values', refused);

  const recordings = document.recordings ?? [];
  if (!Array.isArray(recordings) || recordings.length > recordingsLimit || !recordings.every(isId)) {
    throw new BackupRefused('corrupt');
  }
  const audio: RecordingAudio[] = [];
  if (Object.keys(entries).length > 0 && document.audio !== undefined) {
    if (!Array.isArray(document.audio) || document.audio.length > recordingsLimit) throw new BackupRefused('corrupt');
    for (const item of document.audio as unknown[]) {
      if (
        !isRecord(item) ||
        !isId(item.id) ||
        !recordings.includes(item.id) ||
        typeof item.type !== 'string' ||
        !audioTypePattern.test(item.type) ||
        typeof item.file !== 'string' ||
        item.file === archiveJsonName ||
        !hasOwn(entries, item.file)
      ) {
        throw new BackupRefused('corrupt');
      }
      const type = item.type;
      audio.push({ id: item.id, type, data: new Blob([entries[item.file] as Uint8Array<ArrayBuffer>], { type }) });
    }
  }
  return {
    createdAt,
    texts,
    recordings: [...new Set(recordings)],
    audio,
    counts: [...countsOf(stores, texts), ['rekaman', new Set(recordings).size]],
  };
}
