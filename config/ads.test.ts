/*
 * Checks the rule that decides which banner unit id a build accepts, first on the functions
 * themselves and then through a real Vite build. The direct cases cover the id's exact form, the
 * fallback to the test unit, trimming and the error message. The last case runs the build in a
 * child process, so it also proves that the build configuration calls the check.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bannerUnitIdFrom, isBannerUnitId, testBannerUnitId } from './ads.ts';

describe('the banner unit id setting', () => {
  // Each refused id breaks the form in one place, so loosening any part of the pattern fails a
  // row. The newline row needs `$` to match only at the very end of the string.
  it.each([
    [testBannerUnitId, true],
    ['ca-app-pub-1234567890123456/0987654321', true],
    ['ca-app-pub-3940256099942544~3347511713', false], // an application id, not a unit
    ['ca-app-pub-394025609994254/6300978111', false], // 15-digit publisher
    ['ca-app-pub-3940256099942544/630097811', false], // 9-digit unit
    ['ca-app-pub-3940256099942544/63009781110', false],
    ['pub-3940256099942544/6300978111', false],
    ['ca-app-pub-39402560999425x4/6300978111', false],
    [`${testBannerUnitId}\n`, false],
    ['', false],
  ])('%j is a unit id: %s', (value, valid) => {
    expect(isBannerUnitId(value)).toBe(valid);
  });

  it.each([{}, { ADMOB_BANNER_UNIT_ID: '' }])('defaults to the test unit when none is supplied (%j)', (env) => {
    expect(bannerUnitIdFrom(env)).toBe(testBannerUnitId);
  });

  it('takes a supplied unit, without stray spaces around it', () => {
    expect(bannerUnitIdFrom({ ADMOB_BANNER_UNIT_ID: ' ca-app-pub-1234567890123456/0987654321 ' })).toBe(
      'ca-app-pub-1234567890123456/0987654321',
    );
  });

  it('refuses a malformed unit with a message that names the setting and the form', () => {
    expect(() => bannerUnitIdFrom({ ADMOB_BANNER_UNIT_ID: 'ca-app-pub-123/456' })).toThrow(
      /ADMOB_BANNER_UNIT_ID .*"ca-app-pub-123\/456".*ca-app-pub-<16 digits>\/<10 digits>/,
    );
  });

  it('stops a real build that is given a malformed unit', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'pelitara-build-'));
    try {
      // The path to Vite is relative, so the tests must run from the project root.
      const build = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
        {
          env: { ...process.env, ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/63009781' },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // A build killed at the timeout has a null status, which passes here too; the message below
      // shows that the id stopped it.
      expect(build.status).not.toBe(0);
      expect(build.stdout + build.stderr).toContain('ADMOB_BANNER_UNIT_ID is not an ad unit id');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
