/*
 * Tests the two halves of the engine floor: finding syntax that a given engine lacks, and reading
 * the floor from the Capacitor config. The syntax cases pass their own targets, so they hold
 * whatever floor the project declares. Importing the module already reads the real config, so an
 * invalid floor there fails this whole file before any case runs.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findNewerSyntax, readWebViewFloor } from './engine-floor.ts';

describe('the syntax check against an engine', () => {
  // Top-level await is tested at its exact boundary, 88 against 89, because it can't be lowered
  // and is found through the transformer's warning instead of a changed line.
  it.each([
    // [what, code, an engine too old for it, one that runs it]
    ['top-level await', 'await import("./start.js"); export {};', 88, 89],
    ['optional chaining', 'export const f = (a) => a?.b;', 79, 120],
    ['a class static block', 'export class A { static { this.x = 1; } }', 93, 120],
    ['a private brand check', 'export class A { #x; static has(o) { return #x in o; } }', 90, 120],
    ['a regular expression with indices', 'export const r = /a/d;', 89, 120],
  ])('finds %s on an engine too old for it, and nothing on one that runs it', async (_what, code, tooOld, recent) => {
    expect(await findNewerSyntax(code, 'chunk.js', `chrome${tooOld}`)).not.toEqual([]);
    expect(await findNewerSyntax(code, 'chunk.js', `chrome${recent}`)).toEqual([]);
  });

  it('finds nothing in code that only uses what the oldest module-capable engines have', async () => {
    const code = 'export async function f(a) { const { b, ...c } = await a; return [b, c, 2 ** 3]; }';
    expect(await findNewerSyntax(code, 'chunk.js', 'chrome61')).toEqual([]);
  });

  it('names the line that needs the newer engine', async () => {
    const code = 'export const a = 1;\nexport const b = (x) => x?.y;\n';
    expect(await findNewerSyntax(code, 'chunk.js', 'chrome89')).toEqual([
      { line: 2, text: 'export const b = (x) => x?.y;' },
    ]);
  });
});

describe('the declared WebView floor', () => {
  const configWith = (android: unknown) => {
    const path = join(mkdtempSync(join(tmpdir(), 'pelitara-floor-')), 'capacitor.config.json');
    // JSON leaves out an undefined value, so that case writes a file with no `android` key.
    writeFileSync(path, JSON.stringify({ appId: 'x', android }));
    return path;
  };

  it('is read from android.minWebViewVersion', () => {
    expect(readWebViewFloor(configWith({ minWebViewVersion: 89 }))).toBe(89);
  });

  // The string '89' fails the number check and 89.5 the whole-number check.
  it.each([undefined, {}, { minWebViewVersion: '89' }, { minWebViewVersion: 89.5 }])(
    'stops the build when it is missing or not a whole version (%j)',
    (android) => {
      expect(() => readWebViewFloor(configWith(android))).toThrow('android.minWebViewVersion');
    },
  );
});
