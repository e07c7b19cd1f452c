/*
 * Builds a small folder tree under the system's temporary folder, then checks it in two ways: by
 * calling resolvePath directly and by fetching from a live server. Both groups share the same
 * mounts. The tree is written while the module loads, so it is in place before beforeAll starts
 * the server on a port the system picks.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolvePath, serve } from './server.mjs';

const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
const app = join(root, 'app');
const other = join(root, 'other');
mkdirSync(app);
mkdirSync(other);
writeFileSync(join(app, 'index.html'), '<!doctype html><p>app</p>');
writeFileSync(join(app, 'main.js'), 'console.log("x");'.repeat(200));
writeFileSync(join(app, 'face.woff2'), Buffer.alloc(2000, 7));
writeFileSync(join(other, 'index.html'), '<p>other</p>');
// Lies beside the mounted folders, not in them, so a path that climbs one level out of app has a
// real file to hit.
writeFileSync(join(root, 'secret.txt'), 'outside');

const mounts = { '/': app, '/other/': other };

describe('paths', () => {
  it.each([
    ['/', app],
    ['/main.js?v=1', join(app, 'main.js')],
    ['/other/index.html', join(other, 'index.html')],
  ])('%s resolves inside its mount', (url, expected) => {
    expect(resolvePath(mounts, url)).toBe(expected);
  });

  // The last path is a UTF-8 sequence cut short: decodeURIComponent throws on it and resolvePath
  // turns that into null. The others climb out with dots or encoded slashes.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/other/..%2f..%2fsecret.txt', '/%E0%A4%A'])(
    '%s never leaves the mounted folders',
    (url) => {
      expect(resolvePath(mounts, url)).toBeNull();
    },
  );
});

describe('serving', () => {
  let server;
  beforeAll(async () => {
    server = await serve(mounts);
  });
  afterAll(() => server.close());

  it('gzips text when asked, like a web host', async () => {
    const response = await fetch(`${server.url}/main.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toContain('console.log');
  });

  it('sends compressed formats as they are', async () => {
    const response = await fetch(`${server.url}/face.woff2`, { headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    // 2000 equal bytes would shrink greatly under gzip, so the full length shows they were sent
    // raw.
    expect((await response.arrayBuffer()).byteLength).toBe(2000);
  });

  it('serves a folder by its index.html and answers 404 for anything missing or outside', async () => {
    expect(await (await fetch(`${server.url}/other/`)).text()).toBe('<p>other</p>');
    expect((await fetch(`${server.url}/nothing.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/%2e%2e/secret.txt`)).status).toBe(404);
  });
});
