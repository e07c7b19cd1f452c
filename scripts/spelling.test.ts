/*
 * Searches the app's sources, its page and its manifest texts for non-standard spellings. The
 * texts are read once, at load, as pairs of path and content. Each row of the table becomes a test
 * that lists the paths containing its slip, and a last test guards against a list of texts that is
 * empty or misread.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesIn } from './shipped-files.ts';

/*
 * Our Indonesian texts keep the standard (KBBI) spelling. Each row is a
 * common non-standard form and the standard one; none may appear in the
 * app's sources or its page and manifest texts.
 */
const nonStandard: readonly (readonly [slip: string, standard: string])[] = [
  ['kokoh', 'kukuh'],
  ['praktek', 'praktik'],
  ['nasehat', 'nasihat'],
  ['sekedar', 'sekadar'],
  ['resiko', 'risiko'],
  ['jaman', 'zaman'],
  ['merubah', 'mengubah'],
  ['dirubah', 'diubah'],
  ['ijin', 'izin'],
  ['aktifitas', 'aktivitas'],
  ['apotik', 'apotek'],
  ['silahkan', 'silakan'],
  ['himbauan', 'imbauan'],
  ['obyek', 'objek'],
  ['sistim', 'sistem'],
  ['tehnik', 'teknik'],
  ['trampil', 'terampil'],
  ['antri', 'antre'],
  ['perduli', 'peduli'],
  ['jadual', 'jadwal'],
  ['mempengaruhi', 'memengaruhi'],
  ['terlanjur', 'telanjur'],
  ['kadaluarsa', 'kedaluwarsa'],
  ['hembus', 'embus'],
];

const root = join(import.meta.dirname, '..');

/**
 * `filesIn` compares the end of the name, so `.ts` does not take in `.tsx` and no file is read
 * twice.
 */
const sources = [...filesIn(join(root, 'src'), '.ts'), ...filesIn(join(root, 'src'), '.tsx')]
  .filter((path) => !/\.test\.tsx?$/.test(path))
  .map((path) => join('src', path));
const texts = [...sources, 'index.html', 'config/web-app.ts'].map(
  (path) => [path, readFileSync(join(root, path), 'utf8')] as const,
);

describe('the spelling of our texts', () => {
  it.each(nonStandard)('writes no "%s" (the standard form is "%s")', (slip) => {
    // Letters of any script bound the word, in any case: `ijin` is found in "Ijin," but not in
    // "ijinkan".
    const word = new RegExp(`(?<!\\p{L})${slip}(?!\\p{L})`, 'iu');
    expect(texts.filter(([, text]) => word.test(text)).map(([path]) => path)).toEqual([]);
  });

  it('reads the texts it checks', () => {
    expect(texts.find(([path]) => path === 'src/features/pages/history-text.ts')?.[1]).toMatch(/akidah kita kukuh/);
  });
});
