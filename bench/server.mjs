// A small static file server for the benchmark: serves folders under URL
// prefixes on 127.0.0.1 and gzips text the way an ordinary web host does.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Content types by file extension; `compress` marks the ones a host gzips. */
export const contentTypes = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.json': { type: 'application/json', compress: true },
  '.webmanifest': { type: 'application/manifest+json', compress: true },
  '.txt': { type: 'text/plain; charset=utf-8', compress: true },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.webp': { type: 'image/webp', compress: false },
  '.ico': { type: 'image/x-icon', compress: false },
  '.woff2': { type: 'font/woff2', compress: false },
  '.woff': { type: 'font/woff', compress: false },
};

/** The bytes a host sends for a file: gzip (level 6, the usual default) for text, as is otherwise. */
export function encodedSize(path, body) {
  const kind = contentTypes[extname(path).toLowerCase()];
  return kind?.compress ? gzipSync(body, { level: 6 }).length : body.length;
}

/**
 * Resolves a URL path against the mounts, longest prefix first. Returns null
 * for a path that would leave its folder.
 */
export function resolvePath(mounts, urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  for (const prefix of prefixes) {
    if (!pathname.startsWith(prefix)) continue;
    const root = resolve(mounts[prefix]);
    const rest = pathname.slice(prefix.length);
    const target = resolve(root, normalize(`./${rest}`));
    if (target !== root && !target.startsWith(root + sep)) return null;
    return target;
  }
  return null;
}

/**
 * Starts a server over `mounts` ({ '/': dir, '/x/': otherDir }) on 127.0.0.1.
 * Port 0 lets the system choose a free one. Resolves with { url, close }.
 */
export function serve(mounts, port = 0) {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    let path = resolvePath(mounts, request.url ?? '/');
    try {
      if (!path) throw Object.assign(new Error('outside'), { code: 'ENOENT' });
      if ((await stat(path)).isDirectory()) path = join(path, 'index.html');
      const kind = contentTypes[extname(path).toLowerCase()] ?? { type: 'application/octet-stream', compress: false };
      const wantsGzip = kind.compress && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const key = `${path}|${wantsGzip}`;
      let body = cache.get(key);
      if (!body) {
        const raw = await readFile(path);
        body = wantsGzip ? gzipSync(raw, { level: 6 }) : raw;
        cache.set(key, body);
      }
      const headers = {
        'content-type': kind.type,
        'content-length': body.length,
        'cache-control': 'no-cache',
      };
      if (kind.compress) headers.vary = 'accept-encoding';
      if (wantsGzip) headers['content-encoding'] = 'gzip';
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      const missing = error?.code === 'ENOENT' || error?.code === 'ENOTDIR';
      response.writeHead(missing ? 404 : 500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(missing ? 'not found' : 'server error');
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolveServer({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
