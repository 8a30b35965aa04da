// A small static file server for built output: gzip for text types, long caching off,
// and a root that can be swapped while it runs (a second deploy at the same origin).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape names no file.
    return undefined;
  }
  return fileAt(root, normalize(decoded).replace(/^([/\\])+/, ''));
}

function fileAt(root, relative) {
  const path = resolve(root, relative === '' ? 'index.html' : relative);
  // Never answer outside the root.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) return fileAt(root, join(relative, 'index.html'));
    return { path, size: stat.size };
  } catch {
    return undefined;
  }
}

function sendRange(req, res, file, type) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!match) return false;
  const start = match[1] === '' ? Math.max(0, file.size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), file.size - 1) : file.size - 1;
  if (start > end) {
    res.writeHead(416, { 'Content-Range': `bytes */${file.size}` }).end();
    return true;
  }
  res.writeHead(206, { 'Content-Type': type, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1, 'Accept-Ranges': 'bytes' });
  createReadStream(file.path, { start, end }).pipe(res);
  return true;
}

/** Serves `root` on 127.0.0.1; `setRoot` swaps the folder served. */
export function serveStatic(root, port = 0) {
  let current = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = fileFor(current, url.pathname);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const ext = extname(file.path);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
    if (req.headers.range && sendRange(req, res, file, type)) return;
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file.path).pipe(createGzip({ level: 9 })).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': file.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.path).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        setRoot: (next) => {
          current = resolve(next);
        },
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
