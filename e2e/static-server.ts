import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves a private copy of the production build under /app/ on a port of its
 * own, so a test can put a "new version" in place without touching the shared
 * build. `/watch.html`, an empty page outside the app's scope, can look at the
 * app's service worker without being one of its pages.
 */
export async function serveCopyOfBuild() {
  const root = mkdtempSync(join(tmpdir(), 'pelitara-build-'));
  cpSync('dist', root, { recursive: true });
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (path === '/watch.html') {
      response.writeHead(200, { 'content-type': types['.html']! }).end('<!doctype html><title>watch</title>');
      return;
    }
    if (!path.startsWith('/app/')) {
      response.writeHead(404).end();
      return;
    }
    const inApp = path.slice('/app'.length);
    const file = join(root, inApp.endsWith('/') ? `${inApp}index.html` : inApp);
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/app/`,
    watchUrl: `http://127.0.0.1:${port}/watch.html`,
    root,
    async close() {
      // The browser may still hold a connection open (the watcher page, a worker's fetch); close() alone waits for it.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
